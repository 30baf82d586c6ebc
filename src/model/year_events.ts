// Checks a year event text: what the app shows of a year, and whether it
// takes the text at all. The app's load and the `ombrix publish` command both
// judge a year text here, so the cloud only ever gets what the app accepts.

import {
  type CalendarEvent,
  type MonthEvents,
  formatYearMonth,
  isMap,
  monthName,
  parseEventDate,
  readCalendarEvent,
} from './calendar_event';

/** The year event text failed its checks: the load ends, lists and stored text stay. */
export class YearEventError extends Error {
  override name = 'YearEventError';
}

/** An event of the text that the app leaves out, and why. */
export interface LeftOutEvent {
  /** Month entry 1 to 12 that held it. */
  month: number;
  /** Its "date" member as written (a non-text shows as JSON). */
  date: string;
  reason: 'no readable date' | 'not of its month';
}

export interface YearEvents {
  /** Twelve entries, entry i named "yyyy-MM" of month i + 1 and holding only that month's events. */
  months: MonthEvents[];
  leftOut: LeftOutEvent[];
}

function dateText(raw: unknown): string {
  const date = isMap(raw) ? raw.date : undefined;
  return typeof date === 'string' ? date : String(JSON.stringify(date));
}

/**
 * Reads a year event text: a JSON array of twelve month objects, each with
 * its events array as first member. Each entry is renamed to its own month
 * whatever it was called, and keeps only the events dated in that month, so
 * the list and the grid colours read the same events. A text that holds
 * events but none of them where they belong (another year's text, say) is
 * refused like a malformed one.
 */
export function readYearEvents(text: unknown, year: number): YearEvents {
  if (typeof text !== 'string' || text.trim() === '') {
    throw new YearEventError(`The events of ${year} are empty or not a text`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new YearEventError(`The events of ${year} are not JSON`);
  }
  if (!Array.isArray(decoded) || decoded.length !== 12) {
    throw new YearEventError(`The events of ${year} are not a list of twelve months`);
  }
  const leftOut: LeftOutEvent[] = [];
  let total = 0;
  const months = decoded.map((entry, i) => {
    const name = isMap(entry) ? Object.keys(entry)[0] : undefined;
    const events = name === undefined ? undefined : (entry as Record<string, unknown>)[name];
    if (name === undefined || !Array.isArray(events)) {
      throw new YearEventError(`Month ${i + 1} of ${year} has no events list`);
    }
    const own = monthName(year, i + 1);
    const kept: CalendarEvent[] = [];
    for (const raw of events) {
      total++;
      const event = readCalendarEvent(raw);
      const day = event && parseEventDate(event.date);
      if (!event || !day) leftOut.push({ month: i + 1, date: dateText(raw), reason: 'no readable date' });
      else if (formatYearMonth(day) !== own)
        leftOut.push({ month: i + 1, date: event.date, reason: 'not of its month' });
      else kept.push(event);
    }
    // A computed key defines an own member even for "__proto__".
    return { [own]: kept } as MonthEvents;
  });
  if (total > 0 && leftOut.length === total) {
    throw new YearEventError(
      `None of the ${total} event(s) of the text for ${year} is an event of its month`,
    );
  }
  return { months, leftOut };
}

/** One line on what was left out, or null when nothing was. */
export function leftOutNote(year: number, leftOut: readonly LeftOutEvent[]): string | null {
  if (leftOut.length === 0) return null;
  const shown = leftOut
    .slice(0, 5)
    .map((e) => `${JSON.stringify(e.date)} in month ${e.month} (${e.reason})`)
    .join(', ');
  const more = leftOut.length > 5 ? `, and ${leftOut.length - 5} more` : '';
  return `Left out ${leftOut.length} event(s) of ${year}: ${shown}${more}`;
}

/**
 * Decodes a year event text (see `readYearEvents`); events left out of their
 * month are logged in one line, so the rest of the year still shows.
 */
export function decodeYearEvents(text: unknown, year: number): MonthEvents[] {
  const { months, leftOut } = readYearEvents(text, year);
  const note = leftOutNote(year, leftOut);
  if (note) console.warn(note);
  return months;
}
