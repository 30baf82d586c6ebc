/*
 * Covers the print pages from the address to the finished data. The first group parses a query
 * into a request, writes it back and steps it. The month and year groups feed printYearEvents,
 * with either no stored copy, a good one or a broken one, into printMonth and printYear, then
 * check grids, titles, statuses and holiday lists. An empty stored text selects the kept table, so
 * those expectations rest on its 2024 entries, while STORED replaces that table for the whole
 * year.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../model/date_time';
import {
  holidayRuns,
  parsePrintQuery,
  printMonth,
  printQuery,
  printYear,
  printYearEvents,
  stepped,
} from './print_pages';

const TODAY = DateTime.local(2024, 6, 15);
/**
 * The month of TODAY, which each refused or missing request falls back to.
 */
const THIS_MONTH = { kind: 'month', year: 2024, month: 6 };

describe('the print address', () => {
  // The third column is the refused text as URLSearchParams decodes it, or null when nothing was
  // refused. An empty "?month=" still counts as asking, so it is refused as '' and not as null.
  // When both keys are present the month decides and the year is not looked at.
  it.each([
    ['?month=2024-05', { kind: 'month', year: 2024, month: 5 }, null],
    ['?year=2030', { kind: 'year', year: 2030 }, null],
    ['?month=1900-01', { kind: 'month', year: 1900, month: 1 }, null],
    ['?month=9455-12', { kind: 'month', year: 9455, month: 12 }, null],
    ['?month=2024-05&year=2030', { kind: 'month', year: 2024, month: 5 }, null],
    ['', THIS_MONTH, null],
    ['?lang=km', THIS_MONTH, null],
    ['?month=abc', THIS_MONTH, 'abc'],
    ['?month=2024-13', THIS_MONTH, '2024-13'],
    ['?month=2024-6', THIS_MONTH, '2024-6'],
    ['?month=1899-12', THIS_MONTH, '1899-12'],
    ['?month=9456-01', THIS_MONTH, '9456-01'],
    ['?month=', THIS_MONTH, ''],
    ['?year=99999', THIS_MONTH, '99999'],
    ['?year=9456', THIS_MONTH, '9456'],
    ['?year=%E2%80%AE2024', THIS_MONTH, '\u202e2024'],
  ])('%s asks for %j (refused: %j)', (search, request, refused) => {
    expect(parsePrintQuery(search, TODAY)).toEqual({ request, refused });
  });

  it('writes the query back, and steps through months and years up to the calendar ends', () => {
    expect(printQuery({ kind: 'month', year: 2024, month: 6 })).toBe('?month=2024-06');
    expect(printQuery({ kind: 'year', year: 2024 })).toBe('?year=2024');
    // Steps count in months from year 0: 2024 * 12 + 11 + 1 = 24300, which divides into year 2025
    // with remainder 0, so January.
    expect(stepped({ kind: 'month', year: 2024, month: 12 }, 1)).toEqual({
      kind: 'month',
      year: 2025,
      month: 1,
    });
    expect(stepped({ kind: 'month', year: 2024, month: 1 }, -1)).toEqual({
      kind: 'month',
      year: 2023,
      month: 12,
    });
    // One step back from the first month gives year 1899, outside the range, so there is no page
    // to go to.
    expect(stepped({ kind: 'month', year: 1900, month: 1 }, -1)).toBeNull();
    expect(stepped({ kind: 'month', year: 9455, month: 12 }, 1)).toBeNull();
    expect(stepped({ kind: 'year', year: 2024 }, -1)).toEqual({ kind: 'year', year: 2023 });
    expect(stepped({ kind: 'year', year: 9455 }, 1)).toBeNull();
  });
});

// Two events on the 14th, one of them public; an observance alone on the 20th; an event of
// another month in May's entry, and one without a date, which the app leaves out too.
const STORED = JSON.stringify(
  Array.from({ length: 12 }, (_, i) => {
    // Position and key must agree: a month is looked up by its index, so May has to be the fifth
    // entry, i = 4, named "2024-05".
    const name = `2024-${String(i + 1).padStart(2, '0')}`;
    if (i !== 4) return { [name]: [] };
    return {
      [name]: [
        { date: '2024-05-20', titleKh: 'ទិវា', titleEn: 'Remembrance', publicHoliday: false },
        { date: '2024-05-14', titleKh: 'ខួប', titleEn: '', publicHoliday: false },
        { date: '2024-05-14T08:00:00', titleKh: 'បុណ្យ', titleEn: 'Birthday', publicHoliday: true },
        { date: '2024-06-01', titleKh: 'x', titleEn: 'x', publicHoliday: true },
        { titleKh: 'y', titleEn: 'y', publicHoliday: true },
      ],
    };
  }),
);

describe('the printed month', () => {
  it('is the 42-day grid, Sunday first, with each cell’s lunar day and sila text', () => {
    const may = printMonth(2024, 5, 'en', printYearEvents(2024, ''));
    expect(may.title).toBe('May 2024');
    expect(may.weekdays).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(may.weeks).toHaveLength(6);
    const cells = may.weeks.flat();
    expect(cells).toHaveLength(42);
    // 1 May 2024 is a Wednesday, so the grid opens with three days of April; 31 days of May and 8
    // of June fill the 42 cells.
    expect([cells[0].date, cells[41].date]).toEqual(['2024-04-28', '2024-06-08']);
    expect(cells[0].inMonth).toBe(false);
    expect(cells.find((c) => c.date === '2024-05-22')).toEqual({
      date: '2024-05-22',
      day: 22,
      inMonth: true,
      lunar: '១៥ កើត',
      sila: 'ថ្ងៃសីល',
      status: 'public',
    });
    expect(cells.find((c) => c.date === '2024-05-23')).toMatchObject({
      lunar: '១ រោច',
      sila: '',
      status: 'normal',
    });
    // The month runs from Chet into Pisak; the BE year turns with Visakha Bochea.
    expect([may.lunarMonths, may.lunarYear, may.era]).toEqual([
      'ចេត្រ-ពិសាខ',
      'ឆ្នាំរោង ឆ\u200Bស័ក',
      'ព.ស. ២៥៦៧-២៥៦៨',
    ]);
  });

  it('colours and lists the device’s copy of the year: public wins, other months’ events stay out', () => {
    const may = printMonth(2024, 5, 'km', printYearEvents(2024, STORED));
    const status = (date: string) => may.weeks.flat().find((c) => c.date === date)?.status;
    // The 14th holds a public event and one that is not, and public wins. The 22nd is public in
    // the kept table but normal here, because the stored copy is not merged with it. 1 June is
    // normal because cells outside the month take no status.
    expect([status('2024-05-14'), status('2024-05-20'), status('2024-05-22'), status('2024-06-01')]).toEqual([
      'public',
      'observance',
      'normal',
      'normal',
    ]);
    // The stored entry has the 20th first; the days come out sorted, while events of one day keep
    // their stored order. The time in "2024-05-14T08:00:00" is dropped, so both events share a
    // day. The June event would appear here if it were still in May's list, since this list has no
    // month check of its own.
    expect(may.holidays).toEqual([
      {
        date: '2024-05-14',
        day: 14,
        weekday: 'អង្គ',
        events: [
          { title: 'ខួប', other: '', isPublic: false },
          { title: 'បុណ្យ', other: 'Birthday', isPublic: true },
        ],
      },
      {
        date: '2024-05-20',
        day: 20,
        weekday: 'ច័ន្ទ',
        events: [{ title: 'ទិវា', other: 'Remembrance', isPublic: false }],
      },
    ]);
    expect(may.title).toBe('ឧសភា ២០២៤');
    expect(may.weekdays[4]).toBe('ព្រ.ហ');
  });

  it('falls back to the kept table when the device’s copy cannot be read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The closing brace is missing, so reading throws; printYearEvents warns once and goes on with
    // the kept table.
    const april = printMonth(2024, 4, 'en', printYearEvents(2024, '{"not":"a year"'));
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    expect(april.holidays.map((h) => [h.date, h.weekday, h.events[0].title])).toEqual([
      ['2024-04-13', 'Sat', 'Khmer New Year'],
      ['2024-04-14', 'Sun', 'Khmer New Year'],
      ['2024-04-15', 'Mon', 'Khmer New Year'],
      ['2024-04-16', 'Tue', 'Khmer New Year'],
    ]);
    // On an English page the second title is the Khmer one; it would be '' if both were the same.
    expect(april.holidays[0].events[0].other).toBe('ពិធីបុណ្យចូលឆ្នាំថ្មីប្រពៃណីជាតិ');
  });
});

describe('the printed year', () => {
  it('is twelve months with the year’s animal years, saks and BE years', () => {
    // The year's titles compare only 1 January with 31 December, and a dash joins the two values
    // where they differ.
    const year = printYear(2024, 'km', printYearEvents(2024, ''));
    expect(year.title).toBe('ឆ្នាំ ២០២៤');
    expect(year.lunarYear).toBe('ឆ្នាំថោះ-រោង បញ្ច\u200Bស័ក-ឆ\u200Bស័ក');
    expect(year.era).toBe('ព.ស. ២៥៦៧-២៥៦៨');
    expect(year.weekdays).toEqual(['អា', 'ច', 'អ', 'ពុ', 'ព្រ', 'សុ', 'ស']);
    expect(year.months.map((m) => m.name)).toEqual([
      'មករា',
      'កុម្ភៈ',
      'មីនា',
      'មេសា',
      'ឧសភា',
      'មិថុនា',
      'កក្តដា',
      'សីហា',
      'កញ្ញា',
      'តុលា',
      'វិច្ឆិកា',
      'ធ្នូ',
    ]);
    expect(year.months[0].lunarMonths).toBe('មិគសិរ-បុស្ស');
    expect(printYear(2024, 'en', printYearEvents(2024, '')).title).toBe('2024');
  });

  it('lists a holiday of several days in one line', () => {
    const april = printYear(2024, 'en', printYearEvents(2024, '')).months[3];
    // Each day extends the run that ended the day before with the same title and status: 13 grows
    // to 14, 15 and 16.
    expect(holidayRuns(april)).toEqual([{ from: 13, to: 16, title: 'Khmer New Year', isPublic: true }]);
    const may = printMonth(2024, 5, 'km', printYearEvents(2024, STORED));
    // Two events on the 14th stay apart because their titles differ, and the 20th opens a new run
    // because none ends on the 19th.
    expect(holidayRuns(may)).toEqual([
      { from: 14, to: 14, title: 'ខួប', isPublic: false },
      { from: 14, to: 14, title: 'បុណ្យ', isPublic: true },
      { from: 20, to: 20, title: 'ទិវា', isPublic: false },
    ]);
  });
});
