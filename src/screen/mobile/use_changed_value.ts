import { useCallback, useRef, useState } from 'react';

/**
 * State that is set only when an offered value differs from the one drawn. The comparison runs
 * before setting: an updater that hands back the same state still queues an update, which a
 * memoised component that never draws again keeps, with the value it holds, for good.
 */
export function useChangedValue<T>(initial: T, same: (drawn: T, next: T) => boolean): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const drawn = useRef(initial);
  const sameRef = useRef(same);
  sameRef.current = same;
  const offer = useCallback((next: T) => {
    if (sameRef.current(drawn.current, next)) return;
    drawn.current = next;
    setValue(next);
  }, []);
  return [value, offer];
}
