// A stand-in that loads a facility's implementation on its first call, so start-up wires the
// facility without carrying its code in the first load. A failed load is tried again at the next call.
import { loadOnce } from './load_once';

/** The methods of a facility that has nothing but async methods. */
type AsyncMethodsOf<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A stand-in for a facility made of async methods only (`methods` names them all): the first call
 * loads the implementation, every call is handed to it.
 */
export function loadOnFirstCall<T extends object>(
  load: () => Promise<T>,
  methods: readonly (AsyncMethodsOf<T> & string)[],
): T {
  const real = loadOnce(load);
  const stand: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of methods) {
    stand[method] = async (...args) => {
      const loaded = (await real()) as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return loaded[method](...args);
    };
  }
  return stand as unknown as T;
}
