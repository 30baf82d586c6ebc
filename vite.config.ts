import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type HtmlTagDescriptor, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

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

// Files the first screen needs but the page would find only late: the fonts (named by a style
// that the app inserts) and the embedded document store with its seed (imported once start-up
// gets there). Fetched alongside the main script, they are at hand when asked for.
const FIRST_SCREEN_FONTS =
  /^assets\/(battambang-(khmer|latin)-(400|700)|arimo-latin-700)-normal-[\w-]+\.woff2$/;
const EMBEDDED_STORE = /^assets\/(document_store_embedded|seed)-[\w-]+\.js$/;

function firstScreenPreloads(embeddedStore: boolean): Plugin {
  return {
    name: 'ombrix-first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [];
        for (const fileName of Object.keys(context.bundle ?? {}).sort()) {
          const href = `/${fileName}`;
          if (FIRST_SCREEN_FONTS.test(fileName)) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', href, as: 'font', type: 'font/woff2', crossorigin: '' },
              injectTo: 'head',
            });
          } else if (embeddedStore && EMBEDDED_STORE.test(fileName)) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', href, crossorigin: '' },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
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

const LAZY_OVERLAYS = lazyOverlayModules(['ion-alert', 'ion-action-sheet']);
const fileName = (id: string) => id.split(/[\\/]/).pop() ?? id;

/** Packages the start loads, in groups of about the same size (React, Ionic's core, the rest). */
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
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  // Without Firebase options the app runs on the embedded store (see firebase_options.ts).
  const embeddedStore = !(env.VITE_FIREBASE_API_KEY?.trim() && env.VITE_FIREBASE_PROJECT_ID?.trim());
  // Pushes reach a browser only with the Firebase settings and the web push key.
  const browserPush = !embeddedStore && Boolean(env.VITE_FIREBASE_VAPID_KEY?.trim());
  const root = fileURLToPath(new URL('.', import.meta.url));
  return {
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
      // Only a build has a service worker (the development server serves none).
      'import.meta.env.VITE_SERVICE_WORKER': JSON.stringify(command === 'build'),
    },
    plugins: [
      react(),
      versionFile(),
      firstScreenPreloads(embeddedStore),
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
        workbox: {
          // The app, its fonts and images: everything needed to run offline after one visit.
          globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
          globIgnores: ['version.json', PUSH_WORKER],
          importScripts: browserPush ? [PUSH_WORKER] : [],
          navigateFallback: 'index.html',
          maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
        },
      }),
    ],
    build: {
      target: 'es2022',
      rolldownOptions: {
        // Ionic's component modules register custom elements as a side effect; treating only those
        // as side-effect free lets the bundler drop every component the app never imports.
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/.test(id),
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
              startGroup('ionic', 2, /node_modules[\\/](@ionic[\\/]core|ionicons|@stencil)[\\/]/),
              startGroup('vendor', 1, /node_modules[\\/]/),
            ],
          },
        },
      },
    },
  };
});
