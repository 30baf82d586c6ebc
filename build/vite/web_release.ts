// What the web build publishes beside the app: the version file its update check reads, the
// service worker that keeps it offline with the manifest that makes it installable, and the
// service worker's part for pushes.
import { build, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { FEED_FOLDER } from '../../src/appconst/feed_folder.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';
const PUSH_WORKER = 'push-sw.js';

/** Pushes reach a browser only with the Firebase options and the web push key. */
export function receivesBrowserPushes(env: Record<string, string | undefined>): boolean {
  return Boolean(
    env.VITE_FIREBASE_API_KEY?.trim() &&
      env.VITE_FIREBASE_PROJECT_ID?.trim() &&
      env.VITE_FIREBASE_VAPID_KEY?.trim(),
  );
}

// The web build's "store": `version.json` beside the app names the newest published build.
// It is never precached, so a running app always asks the server.
export function versionFile(version: string): Plugin {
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

// The service worker's part for pushes (src/push_service_worker.ts), a classic script of
// its own that the app's service worker imports. Built only for a build that can receive pushes.
export function pushServiceWorker(mode: string, root: string): Plugin {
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
            entry: 'src/push_service_worker.ts',
            formats: ['iife'],
            name: 'ombrixPush',
            fileName: () => PUSH_WORKER,
          },
        },
      });
    },
  };
}

/** The service worker that keeps the app working offline after one visit, and the web manifest. */
export function offlineApp(browserPush: boolean): Plugin[] {
  return VitePWA({
    registerType: 'autoUpdate',
    // Registered by the app once the first screen is up (main.tsx): installing fetches every
    // file of the app, which must not compete with the start.
    injectRegister: false,
    manifest: {
      name: 'Ombrix',
      short_name: 'Ombrix',
      description: 'Gregorian month calendar with the Khmer lunar date of every day, sila days and holidays.',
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
      // The feeds are for calendar apps: a browser that opens one gets the file, not the app.
      navigateFallbackDenylist: [new RegExp(`^/${FEED_FOLDER}/`)],
      maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
    },
  });
}
