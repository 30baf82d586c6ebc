// A set of zone names and the zone chosen among them.
import type { TimeZones } from './index';

/** The zones of `database`, loaded by `initializeTimeZones`. */
export class ZoneSet implements TimeZones {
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
