// Time zones come from the runtime's own database (the phone's WebView and the browser both ship
// one through Intl); start-up names the zone that reminders are scheduled in.

export interface TimeZones {
  /** Loads the database; names it does not hold cannot be chosen afterwards. */
  initializeTimeZones(): void;
  /** Sets the zone of zone-aware scheduling; an unknown name is an error. */
  setLocalLocation(name: string): void;
  /** The zone set last, or the device's own zone before that. */
  readonly local: string;
  /** Whether the database holds the zone; an error before it is loaded. */
  has(name: string): boolean;
}

/** The zone the reminders are scheduled in: Cambodia's. */
export const SCHEDULING_ZONE = 'Asia/Phnom_Penh';
