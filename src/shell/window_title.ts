// The window's title while a page is shown; the one before comes back when it closes.
import { useShownEffect } from './navigator';

export function useWindowTitle(title: string): void {
  useShownEffect(() => {
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title]);
}
