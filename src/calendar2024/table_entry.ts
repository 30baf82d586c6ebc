/** The entry of `key` in `table`; a missing entry is a fault, never a silent fallback. */
export function entryOf<K, V>(table: ReadonlyMap<K, V>, key: K, what: string): V {
  const value = table.get(key);
  if (value === undefined) throw new RangeError(`No ${what} for ${String(key)}`);
  return value;
}
