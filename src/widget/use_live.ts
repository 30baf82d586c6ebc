// A live read of the document store held by a screen: started when the screen mounts, stopped when
// it closes.
import { useEffect, useState } from 'react';

/** The latest delivery of `watch`: null until the first one arrives, and again after a failure. */
export function useLive<T>(
  watch: (next: (value: T) => void, fail: (error: unknown) => void) => () => void,
  key: string,
): T | null {
  const [value, setValue] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the watch is restarted for a new key only
  useEffect(() => {
    setValue(null);
    return watch(setValue, (error) => {
      // Not shown to the user: the screen shows its empty body.
      console.warn(`${key}: the live read failed`, error);
      setValue(null);
    });
  }, [key]);
  return value;
}
