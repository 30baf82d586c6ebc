// What index.html carries for the start: the preloads of the first screen's fonts, the start's
// stylesheet and small pictures inlined, and no link to the web manifest.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { MANIFEST_FILE } from './web_release.ts';

// Files the first screen needs but the page would find only late: the fonts, named by a style that
// the app inserts. Fetched alongside the main script, they are at hand when asked for.
const FIRST_SCREEN_FONTS =
  /^assets\/(battambang-(khmer|latin)-(400|700)|arimo-latin-700)-normal-[\w-]+\.woff2$/;

export function firstScreenPreloads(): Plugin {
  return {
    name: 'ombrix-first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return Object.keys(context.bundle ?? {})
          .sort()
          .filter((fileName) => FIRST_SCREEN_FONTS.test(fileName))
          .map(
            (fileName): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: {
                rel: 'preload',
                href: `/${fileName}`,
                as: 'font',
                type: 'font/woff2',
                crossorigin: '',
              },
              injectTo: 'head',
            }),
          );
      },
    },
  };
}

// The start's stylesheet, small beside the scripts, goes into the page itself, and so do the
// small pictures that it and the page name (the sila mark, the today button, the splash's picture,
// the tab's icon): the splash paints without waiting for them, and none of them takes one of the
// few connections that a browser opens to the server at the start. The stylesheet's link stays, disabled (so never
// fetched): the loader of lazily imported code skips a stylesheet that the page already links, and
// would otherwise link it again for every chunk that lists it.
const INLINE_LIMIT = 4096; // Vite's own limit for the files it inlines
const PICTURE_TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' };

export function inlineStartFiles(publicDir: string): Plugin {
  const inlined = (path: string): string | undefined => {
    const type = PICTURE_TYPES[path.slice(path.lastIndexOf('.'))];
    const file = join(publicDir, path);
    if (!type || !existsSync(file) || statSync(file).size > INLINE_LIMIT) return undefined;
    return `data:${type};base64,${readFileSync(file).toString('base64')}`;
  };
  const pictures = (text: string) =>
    text
      .replace(/url\((\/[\w./-]+)\)/g, (whole, path: string) => {
        const data = inlined(path);
        return data ? `url(${data})` : whole;
      })
      .replace(/(<link rel="icon" href="|<img src=")(\/[\w./-]+)"/g, (whole, start: string, path: string) => {
        const data = inlined(path);
        return data ? `${start}${data}"` : whole;
      });
  return {
    name: 'ombrix-inline-start-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const withStyles = html.replace(
          /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
          (link, fileName) => {
            const asset = context.bundle?.[fileName];
            const css = asset?.type === 'asset' ? String(asset.source) : '';
            if (css === '' || css.includes('</')) return link;
            return `<style>${css}</style>\n    ${link.replace('>', ' disabled>')}`;
          },
        );
        return pictures(withStyles);
      },
    },
  };
}

// The web manifest is linked by the app once it has started (main.tsx). Linked in the page, it
// and its icon are fetched at the start, taking two of the few connections the start's scripts
// need; the browser reads it just as well when it is linked later.
export function manifestLinkedLater(): Plugin {
  return {
    name: 'ombrix-manifest-linked-later',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const html = String(page.source);
      const link = new RegExp(`<link rel="manifest" href="/${MANIFEST_FILE}"[^>]*>`);
      if (!link.test(html))
        this.error('index.html links no web manifest to move: has vite-plugin-pwa changed?');
      page.source = html.replace(link, '');
    },
  };
}
