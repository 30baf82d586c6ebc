// Versions of dotted numbers, as both stores name them.

/** The parts of a version of dotted numbers ("1.10.2"), or null for any other text ("beta", "1.0-rc"). */
export function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/**
 * Compares two versions of dotted numbers part by part ("1.10" > "1.9", "1.0" = "1.0.0"); null when
 * either is not such a version, which can never count as newer.
 */
export function compareVersions(a: string, b: string): number | null {
  const x = parseVersion(a);
  const y = parseVersion(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

// A store version we cannot read offers nothing, whatever the store says of it.
export function readable(storeVersion: string): boolean {
  if (parseVersion(storeVersion)) return true;
  console.warn(
    `Store version ${JSON.stringify(storeVersion)} is not a version of dotted numbers: no update offered`,
  );
  return false;
}
