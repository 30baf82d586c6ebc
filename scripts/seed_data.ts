// Builds the embedded document store's seed from the sources in data/: the
// "ombrix2024" year documents (lunar holidays placed by the lunar engine), the
// news, the other apps and the ad switches.

import { createHash } from 'node:crypto';
import content from '../data/content.json';
import holidays from '../data/holidays.json';
import { KhmerNewYearCal } from '../src/calendar2024/khmer_new_year_cal';
import { Chhankitek } from '../src/calendar2024/model/chhankitek';
import { DateTime } from '../src/model/date_time';
import type { EmbeddedSeed } from '../src/platform/document_store_embedded';

export interface SeedEvent {
  date: string;
  titleKh: string;
  titleEn: string;
  publicHoliday: boolean;
}

interface Titles {
  titleKh: string;
  titleEn: string;
  publicHoliday: boolean;
}

// Month indices of the lunar engine.
export const MEAK = 2;
export const PISAK = 5;
export const PHOTROBOT = 9;
export const ASSOCH = 10;
export const KADEUK = 11;

function lunarDaysOfYear(year: number): Array<{ date: DateTime; month: number; day: number }> {
  const days = [];
  for (let date = DateTime.local(year, 1, 1); date.year === year; date = date.addDays(1)) {
    const lunar = Chhankitek.findLunarDate(date);
    days.push({ date, month: lunar.monthIndex, day: lunar.dayIndex });
  }
  return days;
}

// The days whose lunar date is one of `wanted` ([month, day index] pairs), which must
// all occur once and in a row.
function daysAt(year: number, wanted: Array<[number, number]>, rule: string): DateTime[] {
  const found = lunarDaysOfYear(year).filter((d) => wanted.some(([m, i]) => d.month === m && d.day === i));
  const consecutive = found.every((d, i) => i === 0 || found[i - 1].date.addDays(1).equals(d.date));
  if (found.length !== wanted.length || !consecutive) {
    throw new Error(`${rule} ${year}: expected ${wanted.length} consecutive days, found ${found.length}`);
  }
  return found.map((d) => d.date);
}

/** From the new-year day to the Lerng Sak day, both included (three or four days). */
export function khmerNewYearDays(year: number): DateTime[] {
  const first = Chhankitek.getKhmerNewYearDateTime(year).dateOnly();
  const lerngSak = new KhmerNewYearCal(year - 638).khmerNewYear.lerngSakDate;
  const days = [first];
  for (let date = first; days.length <= 5; ) {
    const lunar = Chhankitek.findLunarDate(date);
    if (lunar.monthIndex === lerngSak.monthIndex && lunar.dayIndex === lerngSak.dayIndex) return days;
    date = date.addDays(1);
    days.push(date);
  }
  throw new Error(`Khmer New Year ${year}: no Lerng Sak day within four days of ${first.toDateString()}`);
}

const LUNAR_RULES: Record<string, (year: number) => DateTime[]> = {
  khmerNewYear: khmerNewYearDays,
  meakBochea: (year) => daysAt(year, [[MEAK, 14]], 'meakBochea'),
  visakBochea: (year) => [Chhankitek.getVisakhaBochea(year)],
  // The fourth day of the waning moon of Pisak.
  royalPloughing: (year) => daysAt(year, [[PISAK, 18]], 'royalPloughing'),
  // The last two days of Photrobot (30 days long every year) and the first of Assoch.
  pchumBen: (year) =>
    daysAt(
      year,
      [
        [PHOTROBOT, 28],
        [PHOTROBOT, 29],
        [ASSOCH, 0],
      ],
      'pchumBen',
    ),
  // The 14th and 15th waxing days of Kadeuk and the first waning day.
  waterFestival: (year) =>
    daysAt(
      year,
      [
        [KADEUK, 13],
        [KADEUK, 14],
        [KADEUK, 15],
      ],
      'waterFestival',
    ),
};

function event(date: string, titles: Titles): SeedEvent {
  return { date, titleKh: titles.titleKh, titleEn: titles.titleEn, publicHoliday: titles.publicHoliday };
}

export function yearEvents(year: number): SeedEvent[] {
  const events: SeedEvent[] = [];
  for (const fixed of holidays.fixed) events.push(event(`${year}-${fixed.monthDay}`, fixed));
  for (const dated of holidays.dated) {
    for (const date of dated.dates.filter((d) => d.startsWith(`${year}-`))) events.push(event(date, dated));
  }
  for (const lunar of holidays.lunar) {
    const rule = LUNAR_RULES[lunar.rule];
    if (!rule) throw new Error(`Unknown lunar rule "${lunar.rule}"`);
    for (const date of rule(year)) events.push(event(date.toDateString(), lunar));
  }
  for (const e of events) {
    if (DateTime.tryParse(e.date)?.year !== year) throw new Error(`Not a day of ${year}: ${e.date}`);
  }
  return events.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.titleEn < b.titleEn ? -1 : 1));
}

/** The year event text: twelve objects "yyyy-MM", each with that month's events. */
export function yearEventText(year: number): string {
  const events = yearEvents(year);
  const months = Array.from({ length: 12 }, (_, i) => {
    const name = `${year}-${String(i + 1).padStart(2, '0')}`;
    return { [name]: events.filter((e) => e.date.startsWith(`${name}-`)) };
  });
  return JSON.stringify(months);
}

export function buildSeed(): EmbeddedSeed {
  const collections: EmbeddedSeed['collections'] = {
    ombrix2024: Object.fromEntries(
      holidays.years.map((year) => [String(year), { event: yearEventText(year) }]),
    ),
    news: content.news,
    application: content.application,
    admobe: content.admobe,
  };
  const version = createHash('sha256').update(JSON.stringify(collections)).digest('hex').slice(0, 16);
  return { version, collections };
}

export function seedText(): string {
  return `${JSON.stringify(buildSeed(), null, 2)}\n`;
}
