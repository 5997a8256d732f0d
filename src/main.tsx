import { createRoot } from 'react-dom/client';

function App() {
  return <div data-testid="app">Quillmark</div>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<App />);
