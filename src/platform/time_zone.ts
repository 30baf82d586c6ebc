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

interface TemporalNow {
  Now: { zonedDateTimeISO(zone: string): unknown };
}

// The runtime's own database is always loaded; what costs is asking it. Temporal, where the
// runtime has it, checks one name at once. Otherwise Intl's list of zones is read once (about
// as long again as a frame on a slow phone); names it leaves out, such as links, are tried on
// Intl's date formatter, whose first use costs several frames as it loads its locale data.
function runtimeKnows(name: string, listed: () => ReadonlySet<string>): boolean {
  const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
  try {
    if (temporal) {
      temporal.Now.zonedDateTimeISO(name);
      return true;
    }
    if (listed().has(name)) return true;
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

class RuntimeZoneSet extends ZoneSet {
  private listed: ReadonlySet<string> | undefined;

  constructor() {
    super(() => []);
  }

  override has(name: string): boolean {
    super.has(name); // throws until the database is loaded
    return runtimeKnows(name, () => {
      this.listed ??= new Set(Intl.supportedValuesOf('timeZone'));
      return this.listed;
    });
  }
}

export class PhoneTimeZones extends RuntimeZoneSet {}

export class BrowserTimeZones extends RuntimeZoneSet {}

export class MemoryTimeZones extends ZoneSet {
  constructor(names: readonly string[] = ['UTC', SCHEDULING_ZONE]) {
    super(() => names);
  }
}
