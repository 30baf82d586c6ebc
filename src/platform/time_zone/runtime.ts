// Time zones from the runtime's own database: the phone's WebView and the browser both ship one
// through Intl.
import { ZoneSet } from './zone_set';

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

/** The runtime's own database, the same on the phone and in the browser. */
export class RuntimeTimeZones extends ZoneSet {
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
