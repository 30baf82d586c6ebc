/*
 * Checks the search for lunar dates against fixed Gregorian dates and against the texts that the
 * calendar's cells show. A target of day, phase and month goes into nextOccurrences or
 * occurrencesInYear, and each day found must carry the expected date, day code and exact flag. A
 * second, slower search through the cell texts confirms the results without using the day codes.
 * The last cases pin the sila days and the converter's sentence, which rest on the same calendar.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../model/date_time';
import type { MoonPhase } from '../model/my_lunar_day';
import { convertGregorian } from './date_conversion';
import { OmbrixDate } from './khmer_date';
import { nextOccurrences, occurrencesInYear, silaDays } from './lunar_occurrence';

/**
 * The assertion removes the null that tryParse can give, so the texts passed here must be valid
 * dates.
 */
const d = (text: string) => DateTime.tryParse(text)!;
const target = (day: number, phase: MoonPhase, month: number) => ({ day, phase, month });

describe('a lunar date in a given lunar year', () => {
  // [what, target, search from, date, its day code, exact]
  // biome-ignore format: a table of cases
  const cases: [string, ReturnType<typeof target>, string, string, string, boolean][] = [
    ['ordinary day: full moon of Pisakh', target(15, 'waxing', 6), '2024-01-01', '2024-05-22', '06K15S', true],
    ['ordinary day: 1 waning of Migasir', target(1, 'waning', 1), '2024-12-01', '2024-12-16', '01R01', true],
    ['15 waning of Jesth in a leap-day year (30 days)', target(15, 'waning', 7), '2025-01-01', '2025-06-25', '07R15S', true],
    ['15 waning of Jesth in a year without leap day: the last day', target(15, 'waning', 7), '2024-01-01', '2024-07-05', '07R14S', false],
    ['15 waning of Migasir (always 29 days): the last day', target(15, 'waning', 1), '2024-12-01', '2024-12-29', '01R14S', false],
    ['15 waning of Phalkun (30 days) exists', target(15, 'waning', 4), '2024-01-01', '2024-04-08', '04R15S', true],
    ['first Asadh in a leap-month year', target(1, 'waxing', 9), '2026-01-01', '2026-06-15', '09K01', true],
    ['second Asadh in a leap-month year', target(1, 'waxing', 10), '2026-01-01', '2026-07-15', '10K01', true],
    ['15 waning of second Asadh in a leap-month year', target(15, 'waning', 10), '2026-01-01', '2026-08-13', '10R15S', true],
    ['second Asadh in a year without leap month: ordinary Asadh', target(1, 'waxing', 10), '2024-01-01', '2024-07-06', '08K01', false],
    ['first Asadh in a year without leap month: ordinary Asadh', target(1, 'waxing', 9), '2024-01-01', '2024-07-06', '08K01', false],
    ['ordinary Asadh in a year without leap month', target(1, 'waxing', 8), '2024-01-01', '2024-07-06', '08K01', true],
    ['ordinary Asadh in a leap-month year: second Asadh', target(1, 'waxing', 8), '2026-01-01', '2026-07-15', '10K01', false],
  ];
  // In 2024 Jesth ends at 07R14S and the next day is in month 08, so a target of 15 waning matches
  // that last day and exact is false. In 2025 the month reaches 07R15S, which matches directly and
  // keeps exact true.
  it.each(cases)('%s', (_what, lunar, from, date, dayCode, exact) => {
    const [first] = nextOccurrences(lunar, d(from), 1);
    expect({ date: first.date.toDateString(), dayCode: first.dayCode, exact: first.exact }).toEqual({
      date,
      dayCode,
      exact,
    });
    // The cell of that date shows the same day code.
    expect(OmbrixDate._getKhmerLunarCode(first.date).slice(8)).toBe(dayCode);
  });
});

describe('the next three dates', () => {
  // An independent search through the cells' texts: the lunar day, phase and month name.
  function cellMatches(lunar: ReturnType<typeof target>, monthName: string, from: DateTime): string[] {
    const digits = OmbrixDate.convertToKhmerNum(String(lunar.day));
    const phase = lunar.phase === 'waxing' ? 'កើត' : 'រោច';
    const found: string[] = [];
    // Only a third match ends this loop, so the month name must be spelled as the cells write it;
    // a wrong one would keep it walking day by day.
    for (let date = from; found.length < 3; date = date.addDays(1)) {
      const t = OmbrixDate.getKhmerLunarString(date);
      // The sila text is left out of the comparison, as a target says nothing about it.
      if (t.d === digits && t.kr === phase && t.mm === monthName) found.push(date.toDateString());
    }
    return found;
  }

  // These targets avoid the Asadh months and the 15th waning day: cellMatches compares texts
  // literally and knows neither of the two rules that move a date.
  it.each([
    [target(8, 'waxing', 3), 'មាឃ', '2024-03-01'],
    [target(15, 'waxing', 12), 'ភទ្របទ', '2025-09-07'],
    [target(14, 'waning', 14), 'កត្តិក', '2030-02-02'],
    [target(1, 'waxing', 2), 'បុស្ស', '2099-12-31'],
  ])('of %o are the days the cells show it on', (lunar, name, from) => {
    // With the default count of 3 the search covers (3 + 1) × 384 = 1536 days, enough for three
    // lunar years from any starting point within one.
    const dates = nextOccurrences(lunar, d(from)).map((o) => o.date.toDateString());
    expect(dates).toEqual(cellMatches(lunar, name, d(from)));
  });

  it('start with the day itself and come once a lunar year', () => {
    const dates = nextOccurrences(target(15, 'waxing', 6), d('2024-05-22'));
    // The gaps are 354 and 355 days, so the date slides back through the Gregorian year until a
    // leap month pushes it forward again.
    expect(dates.map((o) => o.date.toDateString())).toEqual(['2024-05-22', '2025-05-11', '2026-05-01']);
  });

  it('stop where the calendar ends instead of failing', () => {
    // The search starts at the very end of the calendar, where the day codes run out before three
    // dates are found; what was found until then is returned.
    const last = nextOccurrences(target(1, 'waxing', 6), d('9456-01-01'));
    expect(last.length).toBeLessThan(3);
    // The first day already has no code, so the loop body never runs and no day after 9999-12-31
    // is asked for.
    expect(nextOccurrences(target(1, 'waxing', 6), d('9999-12-31'))).toEqual([]);
  });
});

describe('a lunar date in a Gregorian year', () => {
  it('can fall twice, once, or, moved by a rule, once', () => {
    // The two dates are 354 days apart, so both fit into the 366 days of 2024.
    expect(occurrencesInYear(target(5, 'waning', 1), 2024).map((o) => o.date.toDateString())).toEqual([
      '2024-01-01',
      '2024-12-20',
    ]);
    expect(occurrencesInYear(target(15, 'waxing', 6), 2025).map((o) => o.date.toDateString())).toEqual([
      '2025-05-11',
    ]);
    // 2024 has no month 10, so month 08 stands in. Its 15th waning day exists, so the month alone
    // is moved, and that is enough to make exact false.
    expect(occurrencesInYear(target(15, 'waning', 10), 2024)).toMatchObject([
      { date: d('2024-08-04'), dayCode: '08R15S', exact: false },
    ]);
  });
});

describe('sila days', () => {
  it('are the marked days of the cells', () => {
    // The 20 days run from 20 May to 8 June, with the start included.
    expect(silaDays(d('2024-05-20'), 20).map((date) => date.toDateString())).toEqual([
      '2024-05-22',
      '2024-05-30',
      '2024-06-06',
    ]);
  });
});

describe('the converter', () => {
  it.each([
    [
      '2024-12-20',
      'ថ្ងៃសុក្រ ៥រោច ខែមិគសិរ ឆ្នាំរោង ឆស័ក ពុទ្ធសករាជ ២៥៦៨\nត្រូវនឹងថ្ងៃទី២០ ខែធ្នូ ឆ្នាំ២០២៤',
      { d: '៥', kr: 'រោច', s: '', mm: 'មិគសិរ', yy: '២៥៦៨', animalYY: 'រោង', sak: 'ឆ\u200Bស័ក' },
    ],
    [
      '2024-05-22',
      'ថ្ងៃពុធ ១៥កើត ខែពិសាខ ឆ្នាំរោង ឆស័ក ពុទ្ធសករាជ ២៥៦៧\nត្រូវនឹងថ្ងៃទី២២ ខែឧសភា ឆ្នាំ២០២៤',
      { d: '១៥', kr: 'កើត', s: 'ថ្ងៃសីល', mm: 'ពិសាខ', yy: '២៥៦៧', animalYY: 'រោង', sak: 'ឆ\u200Bស័ក' },
    ],
    [
      '2024-01-01',
      'ថ្ងៃច័ន្ទ ៥រោច ខែមិគសិរ ឆ្នាំថោះ បញ្ចស័ក ពុទ្ធសករាជ ២៥៦៧\nត្រូវនឹងថ្ងៃទី១ ខែមករា ឆ្នាំ២០២៤',
      { d: '៥', kr: 'រោច', s: '', mm: 'មិគសិរ', yy: '២៥៦៧', animalYY: 'ថោះ', sak: 'បញ្ច\u200Bស័ក' },
    ],
  ])('gives for %s the engine sentence and the cell texts', (date, sentence, dayCode) => {
    // Here dayCode is the object of cell texts, not a code such as "06K15S". Its s is filled on
    // the sila day, 22 May, and empty on the other two dates.
    expect(convertGregorian(d(date))).toEqual({ sentence, dayCode });
  });
});
