/*
 * Checks that the registry keeps one instance per class, using two throwaway classes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { find, put, resetRegistry } from './instance_registry';

class Counter {
  static made = 0;
  readonly serial = ++Counter.made;
}
class Other {}

describe('instance registry', () => {
  // The registry is shared by the whole module. Without this reset, the `Counter` of one test
  // would still be registered in the next.
  afterEach(resetRegistry);

  it('keeps the first instance of a class and hands it back to later registrations', () => {
    const first = put(new Counter());
    const second = put(new Counter());
    expect(second).toBe(first);
    expect(Counter.made).toBe(2); // the dropped one was still built
    expect(find(Counter)).toBe(first);
  });

  it('keys by class, and fails clearly for an unregistered one', () => {
    put(new Counter());
    expect(() => find(Other)).toThrow('Other is not registered');
    expect(put(new Other())).toBeInstanceOf(Other);
  });
});
