// A local calendar date and time, down to the microsecond.
//
// Held as a day number (days since 1970-01-01 in the proleptic Gregorian
// calendar) plus the microsecond of the day. It knows nothing of time zones or
// daylight saving: a lunar date must never move because of the machine's zone.

const MICROS_PER_DAY = 86_400_000_000;

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

// Days from 1970-01-01 to the given civil date (month 1..12, any day in range).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = floorDiv(y, 400);
  const yoe = y - era * 400;
  const mp = mod(month + 9, 12);
  const doy = floorDiv(153 * mp + 2, 5) + day - 1;
  const doe = yoe * 365 + floorDiv(yoe, 4) - floorDiv(yoe, 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = floorDiv(z, 146097);
  const doe = z - era * 146097;
  const yoe = floorDiv(doe - floorDiv(doe, 1460) + floorDiv(doe, 36524) - floorDiv(doe, 146096), 365);
  const doy = doe - (365 * yoe + floorDiv(yoe, 4) - floorDiv(yoe, 100));
  const mp = floorDiv(5 * doy + 2, 153);
  const day = doy - floorDiv(153 * mp + 2, 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: era * 400 + yoe + (month <= 2 ? 1 : 0), month, day };
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

export class DateTime {
  /** Days since 1970-01-01. */
  readonly dayNumber: number;
  /** Microsecond of the day, 0 to 86 399 999 999. */
  readonly microOfDay: number;

  readonly year: number;
  readonly month: number;
  readonly day: number;

  private constructor(dayNumber: number, microOfDay: number) {
    this.dayNumber = dayNumber;
    this.microOfDay = microOfDay;
    const civil = civilFromDays(dayNumber);
    this.year = civil.year;
    this.month = civil.month;
    this.day = civil.day;
    Object.freeze(this);
  }

  /**
   * A local date and time. Every field rolls over into its neighbours:
   * day 0 is the last day of the month before, month 13 is January of the next
   * year, hour 24 is 00:00 of the next day, and so on in both directions.
   */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const fields = [year, month, day, hour, minute, second, millisecond, microsecond];
    if (!fields.every(Number.isInteger)) {
      throw new RangeError(`DateTime fields must be integers: ${fields.join(', ')}`);
    }
    const y = year + floorDiv(month - 1, 12);
    const m = mod(month - 1, 12) + 1;
    let dayNumber = daysFromCivil(y, m, 1) + day - 1;
    const micros = ((hour * 60 + minute) * 60 + second) * 1_000_000 + millisecond * 1_000 + microsecond;
    dayNumber += floorDiv(micros, MICROS_PER_DAY);
    return new DateTime(dayNumber, mod(micros, MICROS_PER_DAY));
  }

  static fromDayNumber(dayNumber: number, microOfDay = 0): DateTime {
    return new DateTime(dayNumber, microOfDay);
  }

  /** The device clock's local date and time. */
  static now(): DateTime {
    const d = new Date();
    return DateTime.local(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    );
  }

  /**
   * Reads "YYYY-MM-DD", optionally followed by "T" or a blank and
   * "HH:MM[:SS[.fraction]]". Returns null for anything else or for an
   * impossible date such as 2024-02-30.
   */
  static tryParse(text: string): DateTime | null {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(
      text.trim(),
    );
    if (!m) return null;
    const [year, month, day, hour = 0, minute = 0, second = 0] = m
      .slice(1, 7)
      .map((v) => (v ? Number(v) : 0));
    const fraction = (m[7] ?? '').padEnd(6, '0');
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
    const result = DateTime.local(
      year,
      month,
      day,
      hour,
      minute,
      second,
      Number(fraction.slice(0, 3)),
      Number(fraction.slice(3, 6)),
    );
    return result.year === year && result.month === month && result.day === day ? result : null;
  }

  get hour(): number {
    return Math.floor(this.microOfDay / 3_600_000_000);
  }

  get minute(): number {
    return Math.floor(this.microOfDay / 60_000_000) % 60;
  }

  get second(): number {
    return Math.floor(this.microOfDay / 1_000_000) % 60;
  }

  get millisecond(): number {
    return Math.floor(this.microOfDay / 1_000) % 1_000;
  }

  get microsecond(): number {
    return this.microOfDay % 1_000;
  }

  /** ISO weekday: Monday 1 to Sunday 7. 1970-01-01 was a Thursday. */
  get weekday(): number {
    return mod(this.dayNumber + 3, 7) + 1;
  }

  /** The same date at 00:00. */
  dateOnly(): DateTime {
    return this.microOfDay === 0 ? this : new DateTime(this.dayNumber, 0);
  }

  /** n calendar days later (earlier for negative n), same time of day. */
  addDays(n: number): DateTime {
    return n === 0 ? this : new DateTime(this.dayNumber + n, this.microOfDay);
  }

  /** Calendar days from this date to other; the time of day plays no part. */
  wholeDaysTo(other: DateTime): number {
    return other.dayNumber - this.dayNumber;
  }

  compareTo(other: DateTime): number {
    return this.dayNumber - other.dayNumber || this.microOfDay - other.microOfDay;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: DateTime): boolean {
    return this.dayNumber === other.dayNumber && this.microOfDay === other.microOfDay;
  }

  /** "2024-05-22" */
  toDateString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** The standard form: 2024-05-22 00:00:00.000, and three more digits only when microseconds are set. */
  toString(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${this.toDateString()} ${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}`
    );
  }
}
