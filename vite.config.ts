import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { calendarFeeds } from './build/vite/calendar_feeds.ts';
import { unhintedBattambang } from './build/vite/fonts.ts';
import {
  componentsOnFirstUse,
  ionicTreeshake,
  pureIonicReactValues,
  startChunkGroups,
  swipeBackOnFirstUse,
} from './build/vite/ionic_on_first_use.ts';
import { firstScreenPreloads, inlineStartFiles, manifestLinkedLater } from './build/vite/start_page.ts';
import {
  offlineApp,
  pushServiceWorker,
  receivesBrowserPushes,
  versionFile,
} from './build/vite/web_release.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ command, mode }) => {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const browserPush = receivesBrowserPushes(loadEnv(mode, root, 'VITE_'));
  return {
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
      // Only a build has a service worker (the development server serves none).
      'import.meta.env.VITE_SERVICE_WORKER': JSON.stringify(command === 'build'),
    },
    plugins: [
      react(),
      // The version that the update check of a running app compares with.
      versionFile(version),
      // The calendar feeds that calendar apps subscribe to, beside the app.
      calendarFeeds(),
      // The start page: the first screen's fonts preloaded, its stylesheet and small pictures inlined.
      firstScreenPreloads(),
      inlineStartFiles(join(root, 'public')),
      // Battambang shipped without its hinting.
      unhintedBattambang(),
      // Ionic's files rewritten so that what the first screen does not use loads on first use.
      componentsOnFirstUse(),
      swipeBackOnFirstUse(),
      pureIonicReactValues(),
      // The service worker's part for pushes, the service worker and the web manifest.
      ...(browserPush ? [pushServiceWorker(mode, root)] : []),
      offlineApp(browserPush),
      // After the service worker's plugin, which links the manifest in the page: the app links it.
      manifestLinkedLater(),
    ],
    build: {
      target: 'es2022',
      // Every browser the app runs in (Chromium's WebView, current browsers) preloads modules.
      modulePreload: {
        polyfill: false,
        // The start's own scripts are in by the time anything is imported later: a later import's
        // preload list, which the start's code carries, leaves them out.
        resolveDependencies: (_file, deps) =>
          deps.filter((dep) => !/^assets\/(react|rolldown-runtime)-/.test(dep)),
      },
      rolldownOptions: {
        // Ionic's components that the app never imports are dropped.
        treeshake: ionicTreeshake,
        // The start's code in a few scripts of similar size, fetched and compiled side by side.
        output: { codeSplitting: { groups: startChunkGroups() } },
      },
    },
  };
});
