// The window a scrolling list shows: where it is scrolled to and how high it is, kept up
// to date on scrolling and resizing, so a long list builds only the rows in view.
import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';

export interface ScrollWindow {
  top: number;
  height: number;
}

function windowOf(el: HTMLElement): ScrollWindow {
  return { top: el.scrollTop, height: el.clientHeight || window.innerHeight };
}

/** The scrolling element's ref, its window, and the scroll handler to put on it. */
export function useScrollWindow<E extends HTMLElement = HTMLDivElement>() {
  const ref = useRef<E>(null);
  const [view, setView] = useState<ScrollWindow>({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setView(windowOf(el));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const onScroll = (e: UIEvent<E>) => setView(windowOf(e.currentTarget));
  return { ref, view, onScroll };
}
