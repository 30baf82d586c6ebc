// How the lunar engine's vocabulary tables are built from a list of names: a leaf, so that the
// tables and the conversions that read them both use it without importing each other.

/** Element to its 0-based position; a repeated element keeps its later position. */
export function indexAsValueMap<T>(list: readonly T[]): Map<T, number> {
  const map = new Map<T, number>();
  for (let i = 0; i < list.length; i++) map.set(list[i], i);
  return map;
}

/** 0-based position to its element. */
export function indexAsKeyMap<T>(list: readonly T[]): Map<number, T> {
  const map = new Map<number, T>();
  for (let i = 0; i < list.length; i++) map.set(i, list[i]);
  return map;
}
