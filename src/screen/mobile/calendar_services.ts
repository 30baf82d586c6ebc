// The calendar screen's notifications, pushes and ads. The screen starts them beside its first
// drawing; they load apart from it, so the first screen never waits for their code.
import { put } from '../../appconst/instance_registry';
import { AdsenceViewsmodel } from '../../calendar2024/viewmodels/adsence_viewsmodel';
import type { BannerAd } from '../../platform/ads';
import { facility } from '../../platform/facilities';
import { PushUnavailableError } from '../../platform/push_messaging';
import type { ScreenContext } from '../../routes/route_navigator';
import { applyInterstitialTrigger, loadBanner } from './calendar_ads';
import { setupNotifications } from '../../calendar2024/viewmodels/notification_setup';

const PUSH_TOPICS = ['Ombrix', 'all'] as const;

/** What the services keep on the screen's state. */
export interface ServicedScreen {
  bannerAd: BannerAd | null;
  isBannerLoaded: boolean;
  pageChangeCount: number;
}

export class CalendarServices {
  readonly adsViewModel: AdsenceViewsmodel = put(new AdsenceViewsmodel());

  constructor(private readonly screen: ServicedScreen) {}

  /** Sets up the notification service (the push channel, the permission to post). */
  setUpNotifications(): void {
    void setupNotifications();
  }

  /** Hands this year's reminders to the notification service. */
  scheduleReminders(year: number): void {
    void this.adsViewModel.initNotificationSchedule(year);
  }

  /** Shows pushes received in the foreground and follows taps on pushes. */
  hookPushes(context: ScreenContext): void {
    const messaging = facility('pushMessaging');
    // The message that launched the app leaves it on the calendar; nothing on screen depends on
    // it, so its arrival changes nothing.
    void messaging.getInitialMessage();
    messaging.onMessage((message) => void this.adsViewModel.showPushNotification(message));
    this.adsViewModel.notificationListen(context);
  }

  /** Subscribes to the push topics in turn; where that cannot be done, says so in one line. */
  async subscribeToTopics(): Promise<void> {
    const messaging = facility('pushMessaging');
    try {
      for (const topic of PUSH_TOPICS) await messaging.subscribeToTopic(topic);
    } catch (error) {
      if (!(error instanceof PushUnavailableError)) throw error;
      console.log(`Push topics are not subscribed: ${error.message}`);
    }
  }

  /** Starts loading the banner. */
  loadBanner(): void {
    loadBanner(this.screen);
  }

  /** A settled page change, towards the next interstitial. */
  pageChanged(): void {
    applyInterstitialTrigger(this.screen, this.adsViewModel);
  }
}
