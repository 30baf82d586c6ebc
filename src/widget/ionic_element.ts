// One React component for an Ionic element, without Ionic's React wrappers (see ionic_elements.ts).
// React sets the props of a custom element as its properties and listens to "onionChange"
// as the event "ionChange"; `onIonChange` and the like are renamed to that form.
import { type CSSProperties, createElement, type ReactNode } from 'react';

export interface Common {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  slot?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
}

export type Handler<D> = (event: CustomEvent<D>) => void;

export function element<P>(tag: string, define: () => void) {
  define();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per element, when this module loads
  return function IonicElement(props: P & Common) {
    const own: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props as Record<string, unknown>)) {
      // A custom element would get `aria-hidden=""` for true, which is no state at all.
      if (key.startsWith('aria-') && typeof value === 'boolean') own[key] = String(value);
      else own[/^onIon[A-Z]/.test(key) ? `onion${key.slice(5)}` : key] = value;
    }
    return createElement(tag, own);
  };
}
