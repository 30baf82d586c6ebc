// The minimal Ionic React page that the start figures are compared with (see minimal_ionic/).
import { fileURLToPath } from 'node:url';
import { buildApp } from '../../e2e/support/server';

const CONFIG = fileURLToPath(new URL('./minimal_ionic/vite.config.ts', import.meta.url));

export function buildMinimalPage(): Promise<string> {
  return buildApp({}, ['--config', CONFIG]);
}
