// Time zones come from the runtime's own database (the phone's WebView and the browser both ship
// one through Intl); start-up names the zone that reminders are scheduled in.

export interface TimeZones {
  /** Loads the database; names it does not hold cannot be chosen afterwards. */
  initializeTimeZones(): void;
  /** Sets the zone of zone-aware scheduling; an unknown name is an error. */
  setLocalLocation(name: string): void;
  /** The zone set last, or the device's own zone before that. */
  readonly local: string;
  has(name: string): boolean;
}

declare module './facilities' {
  interface Facilities {
    timeZones: TimeZones;
  }
}

export const SCHEDULING_ZONE = 'Asia/Phnom_Penh';

class ZoneSet implements TimeZones {
  private names: Set<string> | null = null;
  private chosen: string | undefined;

  constructor(private readonly database: () => Iterable<string>) {}

  initializeTimeZones(): void {
    this.names = new Set(this.database());
  }

  has(name: string): boolean {
    if (!this.names) throw new Error('The time-zone database is not loaded');
    return this.names.has(name);
  }

  setLocalLocation(name: string): void {
    if (!this.has(name)) throw new Error(`Unknown time zone: ${name}`);
    this.chosen = name;
  }

  get local(): string {
    return this.chosen ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}

// The runtime's database is always loaded: a name is known when Intl accepts it, which also
// covers links such as "Asia/Phnom_Penh" that its list of canonical names leaves out. Listing
// every zone up front would cost the start a noticeable moment on a slow phone for nothing.
class RuntimeZoneSet extends ZoneSet {
  constructor() {
    super(() => []);
  }

  override has(name: string): boolean {
    super.has(name); // throws until the database is loaded
    try {
      new Intl.DateTimeFormat('en', { timeZone: name });
      return true;
    } catch {
      return false;
    }
  }
}

export class PhoneTimeZones extends RuntimeZoneSet {}

export class BrowserTimeZones extends RuntimeZoneSet {}

export class MemoryTimeZones extends ZoneSet {
  constructor(names: readonly string[] = ['UTC', SCHEDULING_ZONE]) {
    super(() => names);
  }
}
