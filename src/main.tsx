// Start-up and the application root.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { fontFaceCss } from './appconst/app_fonts';
import { APP_NAME } from './appconst/app_identity';
import { AppSettings } from './appconst/app_settings';
import { AppThemes } from './appconst/app_themes';
import { put } from './appconst/instance_registry';
import { AppTranslation } from './calendar2024/language/app_locales';
import { i18n, localeOf, setUpTranslations } from './calendar2024/language/i18n';
import { Controller } from './calendar2024/viewmodels/calendar_viewmodel';
import { facility } from './platform/facilities';
import { SCHEDULING_ZONE } from './platform/time_zone';
import { wireDocumentStore, wirePlatform } from './platform/wire';
import { AppRoute, AppRoutes } from './routes/app_route';
import type { PushMessage } from './platform/push_messaging';
import { Rank, whenIdle } from './util/idle_work';
import { AppLanguageStorage } from './storages/app_language_storage';

/**
 * A push received while the app is not in the foreground: the notification service is set up
 * and the push logged (its code loads with the first such push).
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const notifications = await import('./calendar2024/viewmodels/notification_setup');
  await notifications._firebaseMessagingBackgroundHandler(message);
}

export const UPDATE_MESSAGE_FIRST = 'កំណែថ្មីនៃកម្មវិធីបានបញ្ចេញអោយប្រើប្រាស់';
export const UPDATE_MESSAGE_LAST = 'សូមធ្វើបច្ចុប្បន្នភាពកម្មវិធីដើម្បីចូលប្រើមុខងារថ្មីរបស់យើង។';

export function updateMessage(storeVersion: string): string {
  return `${UPDATE_MESSAGE_FIRST} ${storeVersion.trim()} ${UPDATE_MESSAGE_LAST}`;
}

/** The root's state: the shared controllers, the update check and the language of the app. */
export class _MyAppState {
  readonly languageStorage: AppLanguageStorage;
  private updateChecked = false;

  constructor() {
    put(new Controller());
    // The controller of notifications and ads loads once the first screen is up: it does not use it.
    whenIdle(Rank.spare, () => {
      void import('./calendar2024/viewmodels/adsence_viewsmodel').then(({ AdsenceViewsmodel }) =>
        put(new AdsenceViewsmodel()),
      );
    });
    this.languageStorage = put(new AppLanguageStorage());
  }

  /**
   * The first insertion; a second call (a remount) does not ask the store again. The store is
   * asked once the first screen is up, so its answer never holds that screen up.
   */
  didMount(): void {
    if (this.updateChecked) return;
    this.updateChecked = true;
    // A store that cannot be asked (offline, no version file) is logged and nothing more.
    whenIdle(Rank.spare, () => {
      this.checkUpdate().catch((error: unknown) => console.warn(`Update check: ${String(error)}`));
    });
  }

  async checkUpdate(): Promise<void> {
    const installed = await facility('packageInfo').read();
    const result = await facility('storeVersion').lookup(installed.version, AppSettings.storeId);
    console.log(`VersionUpdate:${result.canUpdate}`);
    if (!result.canUpdate) return;
    const splash = facility('splash');
    if (splash.held) await splash.hide();
    // The dialog is loaded only when there is something to offer.
    const { DailogUtils } = await import('./util/dailog_utils');
    await DailogUtils.showUpdateDialog(updateMessage(result.storeVersion), result);
  }

  /** The locale of this build of the app: "km" gives km_KH, anything else en_US. */
  get locale(): 'en_US' | 'km_KH' {
    return localeOf(this.languageStorage.getLanguage);
  }
}

const shellCss = `${fontFaceCss()}\n${AppThemes.defaultTheme.css}`;

/**
 * The application root. Ionic's own texts are English only, which is what a single supported
 * locale "en_US" amounts to. The theme has no dark variant, so following the system keeps it light.
 */
export function MyApp() {
  const [state] = useState(() => {
    const created = new _MyAppState();
    setUpTranslations(created.locale, AppTranslation.translations);
    return created;
  });
  useEffect(() => state.didMount(), [state]);
  useEffect(() => {
    // The page's language follows the locale, for fonts and screen readers.
    const follow = (language: string) => {
      document.documentElement.lang = language.split('-')[0];
    };
    follow(i18n.language);
    i18n.on('languageChanged', follow);
    return () => i18n.off('languageChanged', follow);
  }, []);
  return (
    <IonApp>
      <style>{shellCss}</style>
      <AppRoutes />
    </IonApp>
  );
}

/** The ad service starts in the background; a failure there does not stop the start. */
function startAds(): void {
  const ads = facility('ads');
  void ads.initialize();
  const testDevice = AppSettings.testDeviceId;
  void ads.updateRequestConfiguration({ testDeviceIds: testDevice === '' ? [] : [testDevice] });
}

const nextTask = () => new Promise((resume) => setTimeout(resume));

/** Prepares the platform in order, then mounts the root. Nothing here catches: see `start`. */
export async function main(root: HTMLElement = document.getElementById('root')!): Promise<void> {
  // The scripts' evaluation, the platform's preparation and the first render go as tasks of their
  // own rather than one long one, so the page can answer input (and the browser paint) between.
  await nextTask();
  // Date-format locale data: the runtime's Intl carries every locale.
  await wirePlatform();
  const zones = facility('timeZones');
  zones.initializeTimeZones();
  zones.setLocalLocation(SCHEDULING_ZONE);
  await facility('splash').preserve();
  startAds();
  await facility('keyValueStore').init();
  try {
    await wireDocumentStore();
  } finally {
    console.log(`debug build: ${import.meta.env.DEV}`);
  }
  facility('pushMessaging').onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  await nextTask();
  setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false, ...AppRoute.ionicConfig });
  document.title = APP_NAME;
  // Rendered in one go rather than in slices: the splash covers the page until the first screen
  // is up, so slicing would only add frames to the start.
  const appRoot = createRoot(root);
  flushSync(() => appRoot.render(<MyApp />));
}

// Work that only later use needs waits until the page has loaded and the start has gone quiet, so
// it never competes with the first screen: linking the web manifest, installing the service worker
// (it fetches every file of the app for offline use) and loading the dialog and the language
// sheet, so their first opening is as quick as the next; and handing the reminders of my lunar
// days to the notification service.
function afterStart(): void {
  const later = () => {
    linkManifest();
    registerServiceWorker();
    // A failed load here is tried again when the overlay is opened.
    const ignore = () => undefined;
    import('./util/dailog_utils').then(({ DailogUtils }) => DailogUtils.prepare()).catch(ignore);
    import('./util/alert_util').then(({ AlertUtil }) => AlertUtil.prepare()).catch(ignore);
    // The reminders of my lunar days, planned again from the stored list at every start.
    import('./util/lunar_reminder_start')
      .then(({ startLunarReminders }) => startLunarReminders())
      .catch((error: unknown) => console.warn(`Lunar day reminders: ${String(error)}`));
  };
  const whenIdle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(later, { timeout: 5000 });
    else setTimeout(later, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

// The web manifest (what installing the app reads) is linked now rather than in the page: linked
// there, the start would fetch it and its icon beside its own scripts.
function linkManifest(): void {
  if (import.meta.env.VITE_SERVICE_WORKER !== true) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = '/manifest.webmanifest';
  document.head.append(link);
}

function registerServiceWorker(): void {
  if (import.meta.env.VITE_SERVICE_WORKER !== true || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    console.warn(`Offline use is not available: ${String(error)}`);
  });
}

// A start-up that fails leaves no root: say so on the splash rather than show a blank page.
function start(): void {
  main().then(afterStart, (error: unknown) => {
    const splash = document.getElementById('splash');
    if (splash) {
      const note = document.createElement('p');
      note.className = 'splash-error';
      note.textContent = `${APP_NAME} could not start. Please reload.`;
      splash.append(note);
    }
    throw error;
  });
}

if (import.meta.env.MODE !== 'test') start();
