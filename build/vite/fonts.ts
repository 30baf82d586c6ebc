import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { nodeModule } from './paths.ts';
import { woffToWoff2 } from './unhinted_fonts.ts';

// Battambang's files as the page fetches them: the same font without its hinting (see
// unhinted_fonts.ts), a little over half the bytes of Fontsource's WOFF2 files. The file
// names keep the hash of Fontsource's file, from which the shipped one follows.
export function unhintedBattambang(): Plugin {
  const emitted = /^assets\/(battambang-[a-z]+-\d+-normal)-[\w-]+\.woff2$/;
  return {
    name: 'ombrix-unhinted-battambang',
    apply: 'build',
    async generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        const name = file.type === 'asset' ? emitted.exec(file.fileName)?.[1] : undefined;
        if (file.type !== 'asset' || name === undefined) continue;
        file.source = await woffToWoff2(
          readFileSync(nodeModule(`@fontsource/battambang/files/${name}.woff`)),
        );
      }
    },
  };
}
