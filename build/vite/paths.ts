import { fileURLToPath } from 'node:url';

/** The file of an installed package, by its path under node_modules. */
export const nodeModule = (path: string) =>
  fileURLToPath(new URL(`../../node_modules/${path}`, import.meta.url));
