// The one polite live region of the app: what a screen reader says, unasked, after a key.
// The screen on show hands in the texts it wants heard (a result, the text being typed),
// most important first; after every rebuild the first of them that changed is said, once.
// Nothing else is said: the key itself is said by its name as it takes the focus.
// The texts are worked out after the frame that shows the rebuild, so a key paints without
// waiting for them; rebuilds before that frame are said as one, from what the screen shows.
import { useEffect, useRef } from 'react';
import { subscribe as onRebuild } from './rebuild';
import { afterNextPaint } from './after_paint';

/** The texts a screen wants heard, most important first; "" for one it has not. */
export type AnnouncementSource = () => readonly string[];

/**
 * What to say when the texts go from `before` to `after`: the first one that changed and
 * is not empty, or nothing.
 */
export function pickAnnouncement(before: readonly string[], after: readonly string[]): string | undefined {
  for (let i = 0; i < after.length; i++) {
    if (after[i] !== (before[i] ?? '') && after[i] !== '') return after[i];
  }
  return undefined;
}

interface Said {
  text: string;
  /** counts the announcements, so that the same words said again are a new announcement */
  count: number;
}

const sources: AnnouncementSource[] = [];
let heard: readonly string[] = [];
let said: Said = { text: '', count: 0 };
const listeners = new Set<() => void>();

function read(): readonly string[] {
  const source = sources[sources.length - 1];
  if (!source) return [];
  try {
    return source();
  } catch (e) {
    // a text that cannot be built is not said; the screen itself shows what it can
    console.error('announcement', e);
    return heard;
  }
}

/** After a rebuild: says the first text that changed since the last one. */
export function refreshAnnouncement(): void {
  const next = read();
  const text = pickAnnouncement(heard, next);
  heard = next;
  if (text === undefined) return;
  said = { text, count: said.count + 1 };
  for (const l of listeners) l();
}

let pending: Promise<void> | undefined;

/** After a rebuild: says the first text that changed, once the rebuild is on the screen. */
export function refreshAnnouncementAfterPaint(): void {
  if (pending) return;
  pending = new Promise((resolve) =>
    afterNextPaint(() => {
      pending = undefined;
      refreshAnnouncement();
      resolve();
    }),
  );
}

/** Resolves once what the rebuilds so far have to say is said; for tests. */
export function announcementsSaid(): Promise<void> {
  return pending ?? Promise.resolve();
}

/**
 * Makes `source` the texts to be heard until the returned function is called; the last one
 * added is heard. What its texts are when it is added or uncovered is not said.
 */
export function addAnnouncementSource(source: AnnouncementSource): () => void {
  sources.push(source);
  heard = read();
  return () => {
    const at = sources.lastIndexOf(source);
    if (at >= 0) sources.splice(at, 1);
    heard = read();
  };
}

/** The texts of `source` are heard while the calling part is shown. */
export function useAnnouncements(source: AnnouncementSource, active = true): void {
  // added once (while active); the source reads the model afresh each time
  useEffect(() => (active ? addAnnouncementSource(source) : undefined), [active]);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** What was said last; for tests. */
export function lastAnnouncement(): string {
  return said.text;
}

/** No sources, nothing said; for tests. */
export function resetAnnouncementsForTests(): void {
  sources.length = 0;
  heard = [];
  said = { text: '', count: 0 };
}

/** Puts what was said last in the region: a new element each time, so the same words said again are heard again. */
function showSaid(region: HTMLElement): void {
  if (said.text === '') {
    region.replaceChildren();
    return;
  }
  const words = document.createElement('span');
  words.textContent = said.text;
  region.replaceChildren(words);
}

/**
 * The region itself, out of sight; the app frame draws it once. Its words are put in
 * directly as they are said: a key press builds no part of the page for them.
 */
export function LiveRegion() {
  const region = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = region.current;
    if (!el) return undefined;
    let shown = said;
    const update = () => {
      if (said === shown) return;
      shown = said;
      showSaid(el);
    };
    if (said.text !== '') showSaid(el);
    const stopListening = subscribe(update);
    const stopRebuilds = onRebuild(refreshAnnouncementAfterPaint);
    return () => {
      stopListening();
      stopRebuilds();
    };
  }, []);
  return <div ref={region} role="status" aria-live="polite" aria-atomic="true" data-testid="live-region" className="qm-visually-hidden" />;
}
