// A live read of the document store held by a screen: open while the screen is shown. The router
// keeps a page that was left (for a page pushed over it, and for a while after going back), so the
// read ends when the page is left and starts again when it is shown again.
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';

/**
 * The latest delivery of `watch`: null until the first one arrives, and again after a failure.
 * On a return to the page the last delivery stays shown until the next one arrives.
 */
export function useLive<T>(
  watch: (next: (value: T) => void, fail: (error: unknown) => void) => () => void,
  key: string,
): T | null {
  const [delivered, setDelivered] = useState<{ key: string; value: T } | null>(null);
  // A page outside the router's lifecycle (a screen shown on its own) counts as shown.
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewDidLeave(() => setShown(false));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the watch is restarted for a new key only
  useEffect(() => {
    if (!shown) return undefined;
    return watch(
      (value) => setDelivered({ key, value }),
      (error) => {
        // Not shown to the user: the screen shows its empty body.
        console.warn(`${key}: the live read failed`, error);
        setDelivered(null);
      },
    );
  }, [key, shown]);
  return delivered?.key === key ? delivered.value : null;
}
