// The window's title while a page is shown; the one before comes back when it closes.
import { useEffect } from 'react';

export function useWindowTitle(title: string): void {
  useEffect(() => {
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title]);
}
