import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type HtmlTagDescriptor, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { woffToWoff2 } from './scripts/unhinted_fonts.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const nodeModule = (path: string) => fileURLToPath(new URL(`./node_modules/${path}`, import.meta.url));

// The web build's "store": `version.json` beside the app names the newest published build.
// It is never precached, so a running app always asks the server.
function versionFile(): Plugin {
  const body = `${JSON.stringify({ version })}\n`;
  return {
    name: 'ombrix-version-file',
    configureServer(server) {
      server.middlewares.use('/version.json', (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-store');
        response.end(body);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: body });
    },
  };
}

// Files the first screen needs but the page would find only late: the fonts, named by a style that
// the app inserts. Fetched alongside the main script, they are at hand when asked for.
const FIRST_SCREEN_FONTS =
  /^assets\/(battambang-(khmer|latin)-(400|700)|arimo-latin-700)-normal-[\w-]+\.woff2$/;

function firstScreenPreloads(): Plugin {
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

function inlineStartFiles(publicDir: string): Plugin {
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

// Battambang's files as the page fetches them: the same font without its hinting (see
// scripts/unhinted_fonts.ts), a little over half the bytes of Fontsource's WOFF2 files. The file
// names keep the hash of Fontsource's file, from which the shipped one follows.
function unhintedBattambang(): Plugin {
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

// Components that Ionic's React package defines for wrappers the first screen never renders (tabs,
// the back button, Ionicons' icon). Its import of each is served by a stand-in that loads the
// component once the page is idle, so they stay out of the start and still work wherever a
// screen uses them (an element on the page takes up its component as soon as it is defined).
// The package asks for some of them as it loads, which is why the stand-in waits.
const ON_FIRST_USE: Record<string, string> = Object.fromEntries(
  [
    '@ionic/core/components/ion-back-button.js',
    '@ionic/core/components/ion-tab-bar.js',
    '@ionic/core/components/ion-tab-button.js',
    '@ionic/core/components/ion-tab.js',
    '@ionic/core/components/ion-tabs.js',
    'ionicons/components/ion-icon.js',
  ].map((path) => [path, nodeModule(path)]),
);
const STAND_IN = '\0ombrix-on-first-use:';

function componentsOnFirstUse(): Plugin {
  return {
    name: 'ombrix-components-on-first-use',
    enforce: 'pre',
    resolveId(id, importer) {
      const fromIonicReact = importer !== undefined && /@ionic[\\/]react[\\/]/.test(importer);
      return fromIonicReact && id in ON_FIRST_USE ? STAND_IN + id : null;
    },
    load(id) {
      if (!id.startsWith(STAND_IN)) return null;
      const path = id.slice(STAND_IN.length);
      const tag = /(ion-[a-z-]+)\.js$/.exec(path)![1];
      return [
        'let loading;',
        'const idle = () => new Promise((done) =>',
        "  typeof requestIdleCallback === 'function' ? requestIdleCallback(done, { timeout: 3000 }) : setTimeout(done, 1000));",
        'export const defineCustomElement = () => {',
        `  if (typeof customElements === 'undefined' || customElements.get('${tag}')) return;`,
        `  loading ??= idle().then(() => import(${JSON.stringify(ON_FIRST_USE[path])})).then((m) => m.defineCustomElement());`,
        '};',
        // The tab's wrapper also names the element's class (for which of its props are properties):
        // a plain element class has none, and the tab's one prop, `tab`, works as an attribute.
        ...(tag === 'ion-tab'
          ? [
              "export const IonTab = typeof HTMLElement === 'undefined' ? class {} : class extends HTMLElement {};",
            ]
          : []),
      ].join('\n');
    },
  };
}

// Overlays that the app loads on first use (util/overlay_element.ts). Each Ionic component module
// re-exports a module that implements it; both must stay out of the start groups below, which
// would otherwise carry them into the start (Ionic's React package imports every component).
function lazyOverlayModules(components: readonly string[]): Set<string> {
  const folder = new URL('./node_modules/@ionic/core/components/', import.meta.url);
  const names = new Set<string>();
  for (const component of components) {
    const file = `${component}.js`;
    const before = names.size;
    names.add(file);
    for (const [, inner] of readFileSync(new URL(file, folder), 'utf8').matchAll(
      /from\s*"\.\/(p-[\w-]+\.js)"/g,
    )) {
      names.add(inner);
    }
    if (names.size === before + 1)
      throw new Error(`${file}: no implementing module found; has Ionic's layout changed?`);
  }
  return names;
}

// The web manifest is linked by the app once it has started (main.tsx). Linked in the page, it
// and its icon are fetched at the start, taking two of the few connections the start's scripts
// need; the browser reads it just as well when it is linked later.
const MANIFEST_FILE = 'manifest.webmanifest';

function manifestLinkedLater(): Plugin {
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

const PUSH_WORKER = 'push-sw.js';

// The service worker's part for pushes (src/platform/push_service_worker.ts), a classic script of
// its own that the app's service worker imports. Built only for a build that can receive pushes.
function pushServiceWorker(mode: string, root: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'ombrix-push-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          lib: {
            entry: 'src/platform/push_service_worker.ts',
            formats: ['iife'],
            name: 'ombrixPush',
            fileName: () => PUSH_WORKER,
          },
        },
      });
    },
  };
}

// Ionic's router outlet loads its swipe-back gesture (three small modules) as soon as it is on the
// page, and only then switches it on or off: off in the app's 'md' mode. Its import is served by a
// stand-in gesture that loads the real one the first time it is switched on, so the start never
// fetches it.
const SWIPE_BACK_STAND_IN = '\0ombrix-swipe-back-on-first-use';

function swipeBackOnFirstUse(): Plugin {
  const outlet = /@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/;
  const gestureImport = /\(await import\("(\.\/p-[\w-]+\.js)"\)\)\.createSwipeBackGesture\(/;
  return {
    name: 'ombrix-swipe-back-on-first-use',
    enforce: 'pre',
    resolveId: (id) => (id === SWIPE_BACK_STAND_IN ? id : null),
    load(id) {
      if (id !== SWIPE_BACK_STAND_IN) return null;
      return [
        'export const onFirstUse = async (load) => ({',
        '  createSwipeBackGesture: (...args) => {',
        '    let real, on = false, gone = false, loading;',
        '    return {',
        '      enable(value = true) {',
        '        on = value;',
        '        if (real) real.enable(value);',
        '        else if (value) loading ??= load().then((m) => {',
        '          if (gone) return;',
        '          real = m.createSwipeBackGesture(...args);',
        '          real.enable(on);',
        '        });',
        '      },',
        '      destroy() {',
        '        gone = true;',
        '        real?.destroy();',
        '      },',
        '    };',
        '  },',
        '});',
      ].join('\n');
    },
    transform(code, id) {
      if (!outlet.test(id)) return null;
      const found = gestureImport.exec(code);
      if (!found)
        throw new Error("ion-router-outlet.js: no swipe-back import found; has Ionic's layout changed?");
      return `import { onFirstUse as swipeBackOnFirstUse } from '${SWIPE_BACK_STAND_IN}';\n${code.replace(
        gestureImport,
        `(await swipeBackOnFirstUse(() => import(${JSON.stringify(found[1])}))).createSwipeBackGesture(`,
      )}`;
    },
  };
}

// Ionic's React package builds a few of its values with React calls that carry no pure mark, so a
// value the app never uses (the tab bar's wrapper, with the tab bar and tab button behind it) is
// still built and kept. Marking those top-level calls pure lets the bundler drop them.
function pureIonicReactValues(): Plugin {
  const file = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  return {
    name: 'ombrix-pure-ionic-react-values',
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id)) return null;
      return code.replace(/^(const \w+ = )(React\.(?:memo|createContext)\()/gm, '$1/*@__PURE__*/ $2');
    },
  };
}

const LAZY_OVERLAYS = lazyOverlayModules(['ion-alert', 'ion-action-sheet']);
const fileName = (id: string) => id.split(/[\\/]/).pop() ?? id;

/** Modules the start loads, in groups: React, then everything else. */
function startGroup(name: string, priority: number, packages: RegExp) {
  return {
    name,
    priority,
    // Only what the start loads; code only `import()` brings in stays in its own chunk.
    tags: ['$initial' as const],
    // A group takes its own modules only: pulling in their imports would drag the lazy overlays in.
    includeDependenciesRecursively: false,
    test: (id: string) => packages.test(id) && !LAZY_OVERLAYS.has(fileName(id)),
  };
}

export default defineConfig(({ command, mode }) => {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const env = loadEnv(mode, root, 'VITE_');
  // Pushes reach a browser only with the Firebase options and the web push key.
  const browserPush = Boolean(
    env.VITE_FIREBASE_API_KEY?.trim() &&
      env.VITE_FIREBASE_PROJECT_ID?.trim() &&
      env.VITE_FIREBASE_VAPID_KEY?.trim(),
  );
  return {
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
      // Only a build has a service worker (the development server serves none).
      'import.meta.env.VITE_SERVICE_WORKER': JSON.stringify(command === 'build'),
    },
    plugins: [
      react(),
      versionFile(),
      firstScreenPreloads(),
      inlineStartFiles(join(root, 'public')),
      unhintedBattambang(),
      componentsOnFirstUse(),
      swipeBackOnFirstUse(),
      pureIonicReactValues(),
      ...(browserPush ? [pushServiceWorker(mode, root)] : []),
      VitePWA({
        registerType: 'autoUpdate',
        // Registered by the app once the first screen is up (main.tsx): installing fetches every
        // file of the app, which must not compete with the start.
        injectRegister: false,
        manifest: {
          name: 'Ombrix',
          short_name: 'Ombrix',
          description:
            'Gregorian month calendar with the Khmer lunar date of every day, sila days and holidays.',
          lang: 'en',
          start_url: '.',
          scope: '.',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#E8F5E9',
          theme_color: '#FFFFFF',
          icons: [
            { src: 'icons/app-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/app-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        manifestFilename: MANIFEST_FILE,
        workbox: {
          // The app, its fonts and images: everything needed to run offline after one visit.
          globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
          globIgnores: ['version.json', PUSH_WORKER],
          importScripts: browserPush ? [PUSH_WORKER] : [],
          navigateFallback: 'index.html',
          maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
        },
      }),
      manifestLinkedLater(),
    ],
    build: {
      target: 'es2022',
      // Every browser the app runs in (Chromium's WebView, current browsers) preloads modules.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // Ionic's component modules (and Ionicons' icon) register custom elements as a side effect;
        // treating only those as side-effect free lets the bundler drop every component the app
        // never imports.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/(@ionic[\\/]core|ionicons)[\\/]components[\\/](ion-[a-z-]+|index)\.js$/.test(id),
          // Ionic React's component factories only build components; unused ones can go too.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        },
        // The start's code comes as a few scripts of similar size that the browser fetches and
        // compiles side by side instead of one long script; on a slow phone the first screen is
        // up noticeably sooner. The app's own code stays in the entry.
        output: {
          codeSplitting: {
            groups: [
              startGroup('react', 3, /node_modules[\\/](react|react-dom|scheduler)[\\/]/),
              startGroup('start', 1, /(?:)/),
            ],
          },
        },
      },
    },
  };
});
