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

// Intl lists canonical names only, so links such as "Asia/Phnom_Penh" are checked by use.
function runtimeZones(): Iterable<string> {
  const names = new Set(Intl.supportedValuesOf('timeZone'));
  return {
    *[Symbol.iterator]() {
      yield* names;
    },
  };
}

class RuntimeZoneSet extends ZoneSet {
  override has(name: string): boolean {
    if (super.has(name)) return true;
    try {
      new Intl.DateTimeFormat('en', { timeZone: name });
      return true;
    } catch {
      return false;
    }
  }
}

export class PhoneTimeZones extends RuntimeZoneSet {
  constructor() {
    super(runtimeZones);
  }
}

export class BrowserTimeZones extends RuntimeZoneSet {
  constructor() {
    super(runtimeZones);
  }
}

export class MemoryTimeZones extends ZoneSet {
  constructor(names: readonly string[] = ['UTC', SCHEDULING_ZONE]) {
    super(() => names);
  }
}
