// The window's title while a page is shown; the one before comes back when it closes.
import { useEffect } from 'react';
import { usePageShown } from './navigator';

export function useWindowTitle(title: string): void {
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return;
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title, shown]);
}
