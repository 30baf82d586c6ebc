// The shared controller of notifications and ads. Its notification part hands pushes received in
// the foreground to the local notification service and follows taps on pushes; its reminder part
// schedules the year's holiday reminders; its ad part runs the cloud-switched interstitial chain,
// one chain at a time. The logic of the first two parts lives in their own modules.
import { put } from '../../appconst/instance_registry';
import { YearEventError } from '../../model/year_events';
import type { InterstitialAd } from '../../platform/ads';
import { facility } from '../../platform/facilities';
import type { PushMessage } from '../../platform/push_messaging';
import type { ScreenContext } from '../../routes/route_navigator';
import { AD_SWITCHES, INTERSTITIAL_CALENDAR, switchOn } from './ad_switches';
import { Controller } from './calendar_viewmodel';
import type { ReminderEntry } from './event_reminders';
import { channel, localNotifications, notificationsSetUp } from './notification_setup';
import { openedPush, showPush } from './push_notifications';

export class AdsenceViewsmodel {
  readonly controller: Controller;

  constructor() {
    this.controller = put(new Controller());
    // The sign-in controller is registered too; loaded beside the start, as only the About
    // screen's sheet uses it.
    void import('./sign_in_viewmodel').then(({ SignInViewModel }) => put(new SignInViewModel()));
  }

  // ---- Push notifications ----

  /** Shows a push received in the foreground; a data-only push shows nothing. */
  async showPushNotification(message: PushMessage): Promise<void> {
    const service = localNotifications();
    await showPush(message, service, channel!);
  }

  /** Follows taps on pushes that bring the app back: a "news" push opens the news list. */
  notificationListen(context: ScreenContext): void {
    facility('pushMessaging').onMessageOpenedApp((message) => openedPush(message, context));
  }

  // ---- Event reminders ----

  /**
   * Schedules a yearly reminder for every event stored for `year`. Ends with true once all are
   * handed over, with undefined when nothing is stored or the stored text cannot be read.
   */
  async initNotificationSchedule(year: number): Promise<true | undefined> {
    // The permission to post is asked by the set-up; no reminder goes before its answer.
    await notificationsSetUp();
    const service = localNotifications();
    if (service.hasAndroidPart) await service.requestExactAlarmsPermission();
    const text = this.controller.getEvent(year);
    if (text === '') return undefined;
    // Loaded when first asked for: the zone conversion is no part of the first screen.
    const { reminderEntries, scheduleReminders } = await import('./event_reminders');
    let entries: ReminderEntry[];
    try {
      entries = await reminderEntries(text, year);
    } catch (error) {
      if (!(error instanceof YearEventError)) throw error;
      console.warn(`No reminders for ${year}: ${error.message}`);
      return undefined;
    }
    await scheduleReminders(entries, service);
    return true;
  }

  // ---- Ads ----

  // Failed loads in a row (a dismissal counts as one) after which the chain stops.
  private static readonly MAX_LOAD_ATTEMPTS = 20;
  private static readonly NEXT_AD_DELAY_MS = 60_000;

  /** An ad that has loaded and has not been shown yet. */
  interstitialAd: InterstitialAd | null = null;
  /** True while an interstitial is on screen; starts true, so page changes wait for the first one. */
  isAdShowing = true;
  numLoadAttempts = 0;

  // One chain at a time: a request (switch query and load) or an ad on screen is under way, or
  // the next request is due after a dismissal.
  private requestUnderWay = false;
  private adOnScreen: InterstitialAd | null = null;
  private nextAd: { timer: ReturnType<typeof setTimeout>; resolve: (due: boolean) => void } | null = null;

  /** A request or an ad on screen is under way: a new request now would start a second chain. */
  get interstitialUnderWay(): boolean {
    return this.requestUnderWay || this.adOnScreen !== null;
  }

  /**
   * Reads the switch and, when it is on, starts loading the ad it names. Ends once the load has
   * started. While another request or ad is under way it starts nothing; a request due after a
   * dismissal is taken over by this one.
   */
  async createInterstitialAd(): Promise<void> {
    if (this.interstitialUnderWay) {
      console.log('InterstitialAd: a request or an ad is under way; no new request.');
      return;
    }
    this.cancelNextAd();
    this.requestUnderWay = true;
    let loading = false;
    try {
      const documents = await facility('documentStore').queryOnce(
        AD_SWITCHES,
        switchOn(INTERSTITIAL_CALENDAR),
      );
      const first = documents[0];
      if (first) {
        const unit = first.data.unit_android;
        console.log(`data:${String(unit)}:${String(first.data.unit_ios)}`);
        if (typeof unit === 'string') {
          this.loadInterstitial(unit);
          loading = true;
        } else {
          console.log(`InterstitialAd: the switch "${first.id}" has no text unit_android; no ad requested.`);
        }
      }
      console.log(`showAdd:${JSON.stringify(documents)}`);
    } finally {
      if (!loading) this.requestUnderWay = false;
    }
  }

  private loadInterstitial(adUnitId: string): void {
    facility('ads').loadInterstitial(adUnitId, {
      onAdLoaded: (ad) => {
        console.log(`${ad} loaded`);
        this.requestUnderWay = false;
        this.interstitialAd = ad;
        this.numLoadAttempts = 0;
        ad.setImmersiveMode(true);
        this.showInterstitialAd();
      },
      onAdFailedToLoad: (error) => {
        console.log(`InterstitialAd failed to load: ${error}.`);
        this.requestUnderWay = false;
        this.numLoadAttempts += 1;
        this.interstitialAd = null;
        if (this.numLoadAttempts < AdsenceViewsmodel.MAX_LOAD_ATTEMPTS) void this.createInterstitialAd();
      },
    });
  }

  /** Shows the loaded ad, unless one is on screen already. */
  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad) {
      console.log('Warning: attempt to show interstitial before loaded.');
      return;
    }
    if (this.adOnScreen) {
      console.log(`Warning: ${ad} is dropped: an interstitial is on screen already.`);
      this.interstitialAd = null;
      ad.dispose();
      return;
    }
    const leaves = (shown: InterstitialAd) => {
      this.isAdShowing = false;
      if (this.adOnScreen === shown) this.adOnScreen = null;
      shown.dispose();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        console.log('ad onAdShowedFullScreenContent.');
        this.isAdShowing = true;
      },
      onAdDismissedFullScreenContent: (shown) => {
        console.log(`${shown} onAdDismissedFullScreenContent.`);
        leaves(shown);
        this.numLoadAttempts += 1;
        void this.newAdsShow();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        console.log(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
        leaves(shown);
        void this.createInterstitialAd();
      },
    };
    this.adOnScreen = ad;
    ad.show();
    this.interstitialAd = null;
  }

  /** After a dismissal: the next request 60 seconds later. */
  async newAdsShow(): Promise<void> {
    console.log('ready in 3...');
    this.cancelNextAd();
    const due = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        this.nextAd = null;
        resolve(true);
      }, AdsenceViewsmodel.NEXT_AD_DELAY_MS);
      this.nextAd = { timer, resolve };
    });
    if (due) void this.createInterstitialAd();
  }

  private cancelNextAd(): void {
    if (!this.nextAd) return;
    clearTimeout(this.nextAd.timer);
    this.nextAd.resolve(false);
    this.nextAd = null;
  }
}
