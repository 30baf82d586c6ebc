// Ionic overlays register their custom element from a module of their own. Loading that module on
// first use keeps a dialog the first screen rarely shows out of the code the start has to run.
import { loadOnce } from '../platform/load_once';

interface ElementModule {
  defineCustomElement(): void;
}

/**
 * A preparer that loads and defines the element once; calls share the first one's load, and a
 * failed load (say, the network was down) is tried again on the next call.
 */
export function overlayElement(load: () => Promise<ElementModule>): () => Promise<void> {
  return loadOnce(() => load().then((element) => element.defineCustomElement()));
}
