// The one place where the app finds its outside facilities (device store,
// document store, splash, ...). Each facility module adds its own entry to
// `Facilities` by declaration merging:
//
//   declare module './facilities' { interface Facilities { keyValueStore: KeyValueStore } }
//
// Start-up wires the phone or browser implementations with `provideFacilities`;
// tests wire the in-memory ones. Screens and controllers only call `facility(name)`.

// biome-ignore lint/suspicious/noEmptyInterface: filled in by each facility module
export interface Facilities {}

const wired: Partial<Facilities> = {};

export function provideFacilities(facilities: Partial<Facilities>): void {
  Object.assign(wired, facilities);
}

export function facility<K extends keyof Facilities>(name: K): Facilities[K] {
  const found = wired[name];
  if (found === undefined) throw new Error(`The facility "${String(name)}" is not wired`);
  return found as Facilities[K];
}

/** Forget every wired facility (tests). */
export function resetFacilities(): void {
  for (const key of Object.keys(wired)) delete (wired as Record<string, unknown>)[key];
}
