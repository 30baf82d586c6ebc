// A shared file's name, whatever it was given: one plain name, never a path.

/** The name with anything but word characters, dots and dashes replaced, and no leading dot. */
export function plainName(name: string): string {
  const cleaned = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  if (cleaned === '') throw new Error(`Not a file name: ${JSON.stringify(name)}`);
  return cleaned;
}
