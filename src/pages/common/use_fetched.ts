// A file of the file server as a page shows it: requested at each build round of the page
// (not on a change of tab), "loading" until the answer of the latest request arrives.
import { useEffect, useRef, useState } from 'react';

export type Fetched<T> = { state: 'loading' } | { state: 'done'; value: T };

/** `round` changes when the page is built anew; an answer to an older round is dropped. */
export function useFetched<T>(start: () => Promise<T>, round: number): Fetched<T> {
  const [answer, setAnswer] = useState<{ round: number; value: T } | undefined>(undefined);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    let live = true;
    latest.current().then(
      (value) => {
        if (live) setAnswer({ round, value });
      },
      (e: unknown) => console.error('fetch failed', e),
    );
    return () => {
      live = false;
    };
  }, [round]);
  return answer !== undefined && answer.round === round ? { state: 'done', value: answer.value } : { state: 'loading' };
}
