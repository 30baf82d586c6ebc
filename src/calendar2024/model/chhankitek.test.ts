/*
 * Checks the lunar calendar from the bottom up: the leap arithmetic of a BE year, the walk over
 * lunar months, then the new-year moment, Visakha Bochea, the year labels and the finished
 * sentence. Fixed dates pin single results, while loops over long ranges of years hold the parts
 * against each other. The class keeps one static new-year moment between calls, so the animal year
 * has to be asked for before the JS year.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../model/date_time';
import { KhmerNewYearCal } from '../khmer_new_year_cal';
import { Chhankitek } from './chhankitek';

// Month indices: 0 Mikasar, 1 Boss, 2 Meak, 3 Phalkun, 4 Cheat, 5 Pisak, 6 Jesth,
// 7 Asath, 8 Srap, 12 first Asath, 13 second Asath of a leap-month year.

describe('year and leap arithmetic', () => {
  // Traced for BE 2567: 292207 * 2567 + 499 leaves 668 modulo 800, so kromthupul is 800 - 668 =
  // 132 and the solar year is leap. Avoman 310 is above 126, so no leap day; bodithey 26 is at
  // least 25, so a leap month: class 1.
  it.each([
    // be, kromthupul, avoman, bodithey, leap class, protetin, days of Jesth, month after Jesth
    [2567, 132, 310, 26, 1, 1, 29, 12], // leap month
    [2568, 725, 184, 8, 0, 0, 29, 7],
    [2569, 518, 47, 19, 2, 2, 30, 7], // leap day
    [2559, 188, 0, 28, 3, 1, 29, 12], // both: keeps the month ...
    [2560, 781, 566, 9, 0, 2, 30, 7], // ... and the next year takes the day
    [2558, 395, 137, 17, 0, 0, 29, 7], // avoman 137 followed by 0: no leap day
    [2556, 9, 400, 24, 1, 1, 29, 12], // bodithey 24 followed by 6: leap month
  ])('BE %i', (be, kromthupul, avoman, bodithey, leapClass, protetin, jesthDays, afterJesth) => {
    expect(Chhankitek.kromthupul(be)).toBe(kromthupul);
    expect(Chhankitek.isKhmerSolarLeap(be)).toBe(kromthupul <= 207 ? 1 : 0);
    expect(Chhankitek.getAvoman(be)).toBe(avoman);
    expect(Chhankitek.getBodithey(be)).toBe(bodithey);
    expect(Chhankitek.getBoditheyLeap(be)).toBe(leapClass);
    expect(Chhankitek.getProtetinLeap(be)).toBe(protetin);
    expect(Chhankitek.isKhmerLeapMonth(be)).toBe(protetin === 1);
    expect(Chhankitek.isKhmerLeapDay(be)).toBe(protetin === 2);
    expect(Chhankitek.getNumberOfDayInKhmerMonth(6, be)).toBe(jesthDays);
    expect(Chhankitek.nextMonthOf(be, 6)).toBe(afterJesth);
  });

  // A regular year has six months of 29 and six of 30 days, 354 in all. A leap month puts two
  // 30-day months in place of the 30-day Asath, giving 384; a leap day gives 355. Both at once
  // would make 385, which no entry allows.
  it('gives every year 354, 355 or 384 days by its leap kind, and never both leaps', () => {
    for (let be = 2400; be <= 2700; be++) {
      let month = 1;
      let days = 0;
      do {
        days += Chhankitek.getNumberOfDayInKhmerMonth(month, be);
        month = Chhankitek.nextMonthOf(be, month);
      } while (month !== 1);
      expect([be, days]).toEqual([be, [354, 384, 355][Chhankitek.getProtetinLeap(be)]]);
    }
  });

  it('follows the fixed months in order and steps out of the two Asath months', () => {
    const next = Array.from({ length: 14 }, (_, m) => Chhankitek.nextMonthOf(2568, m));
    expect(next).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 13, 8]);
    expect(Chhankitek.nextMonthOf(2567, 13)).toBe(8);
  });

  it.each([14, -1, 1.5])('refuses month %s with "Invalid month"', (month) => {
    expect(() => Chhankitek.nextMonthOf(2568, month)).toThrow(new Error('Invalid month'));
  });

  // The assumed year switches on 1 May whatever the moon does, so it can differ from getBeYear: 1
  // May 2024 is 2568 here but 2567 there, until Visakha Bochea on 22 May.
  it.each([
    [DateTime.local(2024, 1, 1), 2567],
    [DateTime.local(2024, 4, 30, 23, 59), 2567],
    [DateTime.local(2024, 5, 1), 2568],
    [DateTime.local(2024, 12, 31), 2568],
  ])('assumes BE %s -> %i', (date, be) => {
    expect(Chhankitek.getMaybeBEYear(date)).toBe(be);
  });
});

describe('lunar date finder', () => {
  // 31 January 1900 shows the last check at work: the walk stops at the first month, whose end
  // equals that day, with a day index of 30. The month has 30 days, so this becomes index 0 of
  // month 2.
  it.each([
    ['1900-01-01', 0, 1],
    ['1900-01-30', 29, 1], // 15th of the waning moon: Boss has 30 days
    ['1900-01-31', 0, 2],
    ['2024-04-08', 29, 3],
    ['2024-04-09', 0, 4],
    ['2024-05-22', 14, 5], // full moon
    ['2024-12-16', 15, 0],
    ['2024-12-20', 19, 0],
    ['2024-12-30', 0, 1], // the walk stops one month short; the last check moves on
    ['2023-06-18', 0, 12],
    ['2023-07-17', 29, 12],
    ['2023-07-18', 0, 13],
    ['2023-08-17', 0, 8],
    ['1899-12-31', -1, 1], // before the epoch the walk does not move
  ])('%s is day index %i of month %i, whatever the time of day', (text, dayIndex, monthIndex) => {
    const date = DateTime.tryParse(text)!;
    for (const t of [date, DateTime.local(date.year, date.month, date.day, 23, 59, 59, 999, 999)]) {
      expect(Chhankitek.findLunarDate(t)).toMatchObject({ dayIndex, monthIndex });
    }
  });

  it('moves one lunar day per calendar day, into the next month only after its last day (1900..2100)', () => {
    let prev = Chhankitek.findLunarDate(DateTime.local(1900, 1, 1));
    for (let t = DateTime.local(1900, 1, 2); t.year <= 2100; t = t.addDays(1)) {
      const cur = Chhankitek.findLunarDate(t);
      // The length and the successor belong to the month of the day before t, so that day supplies
      // the BE year; on 1 May the two days differ in it.
      const be = Chhankitek.getMaybeBEYear(t.addDays(-1));
      const length = Chhankitek.getNumberOfDayInKhmerMonth(prev.monthIndex, be);
      const expected =
        prev.dayIndex + 1 < length
          ? { dayIndex: prev.dayIndex + 1, monthIndex: prev.monthIndex }
          : { dayIndex: 0, monthIndex: Chhankitek.nextMonthOf(be, prev.monthIndex) };
      if (cur.dayIndex !== expected.dayIndex || cur.monthIndex !== expected.monthIndex) {
        expect({ date: t.toDateString(), ...cur }).toEqual({ date: t.toDateString(), ...expected });
      }
      prev = cur;
    }
  });

  // Index 19 is above 14, hence waning, and 19 mod 15 + 1 = 5. Index -1, the finder's answer for
  // the day before the epoch, wraps to 14 + 1 = 15 and stays waxing.
  it.each([
    [0, '១', 'កើត'],
    [14, '១៥', 'កើត'],
    [15, '១', 'រោច'],
    [19, '៥', 'រោច'],
    [28, '១៤', 'រោច'], // the last day of a 29-day month
    [29, '១៥', 'រោច'],
    [-1, '១៥', 'កើត'],
  ])('day index %i is shown as %s %s', (dayIndex, dayText, moonStatusText) => {
    expect(Chhankitek.getKhmerLunarDay(dayIndex)).toEqual({ dayText, moonStatusText });
  });
});

describe('new year, Visakha Bochea and the year labels', () => {
  beforeEach(() => {
    // The static field would carry a moment from one test into the next, and the refusal test
    // needs it unset. The per-year maps stay filled.
    Chhankitek._newYearDateTime = undefined;
  });

  // In 2026 Lerng Sak has day index 28 of month 4 and 17 April index 0 of month 5: 0 - 28 + 29 = 1
  // day apart. With a span of 3 days the new year begins 1 + 3 - 1 = 3 days before the 17th.
  it.each([
    [2023, '2023-04-14 16:00:00.000'],
    [2024, '2024-04-13 22:24:00.000'],
    [2025, '2025-04-14 04:48:00.000'],
    // The Lerng Sak day is the last day of the 29-day Cheat and 17 April lies
    // in Pisak: a day later than counting every month as 30 days.
    [2026, '2026-04-14 10:48:00.000'],
    [2007, '2007-04-14 12:48:00.000'],
    [2032, '2032-04-13 00:00:00.000'], // hour 24 rolls 17 April over to the 18th
  ])('the new year of %i begins %s', (year, moment) => {
    expect(Chhankitek.getKhmerNewYearDateTime(year).toString()).toBe(moment);
  });

  it('puts the last new-year day on the Lerng Sak lunar date: in April 1900..2100, and far beyond', () => {
    const years = Array.from({ length: 201 }, (_, k) => 1900 + k);
    for (let year = 2101; year <= 9999; year += 73) years.push(year);
    for (const year of years) {
      const { daySotins, lerngSakDate } = new KhmerNewYearCal(year - 638).khmerNewYear;
      const span = daySotins[0].angsar === 0 ? 4 : 3;
      const newYear = Chhankitek.getKhmerNewYearDateTime(year);
      // Both ends of the span count, so the last of 4 days is 3 days after the first.
      const lerngSak = Chhankitek.findLunarDate(newYear.addDays(span - 1));
      expect([year, lerngSak.dayIndex, lerngSak.monthIndex]).toEqual([
        year,
        lerngSakDate.dayIndex,
        lerngSakDate.monthIndex,
      ]);
      if (year <= 2100) expect([year, newYear.month]).toEqual([year, 4]);
    }
  });

  it.each([
    [2023, '2023-05-04'],
    [2024, '2024-05-22'],
    [2025, '2025-05-11'],
  ])('Visakha Bochea %i falls on %s', (year, day) => {
    const bochea = Chhankitek.getVisakhaBochea(year);
    expect(bochea.toString()).toBe(`${day} 00:00:00.000`);
    expect(Chhankitek.findLunarDate(bochea)).toMatchObject({ dayIndex: 14, monthIndex: 5 });
  });

  // Before 1900 the walk stays on its first month, so each day of 1850 gets month 1 and a negative
  // day index; the search tries 365 days without meeting month 5.
  it('fails when a year has no full moon of Pisak in reach', () => {
    expect(() => Chhankitek.getVisakhaBochea(1850)).toThrow(new Error('Cannot find Visakhabochea day.'));
  });

  // The comparison is strict: midnight of 22 May itself still belongs to 2567, and one microsecond
  // later the year is 2568.
  it.each([
    [DateTime.local(2024, 5, 21, 23, 59), 2567],
    [DateTime.local(2024, 5, 22), 2567],
    [DateTime.local(2024, 5, 22, 0, 0, 0, 0, 1), 2568],
    [DateTime.local(2024, 12, 31), 2568],
  ])('BE year at %s is %i', (t, be) => {
    expect(Chhankitek.getBeYear(t)).toBe(be);
  });

  it.each([
    [DateTime.local(2024, 1, 1), 3, 1385],
    [DateTime.local(2024, 4, 13, 22, 23, 59, 999, 999), 3, 1385],
    [DateTime.local(2024, 4, 13, 22, 24), 4, 1386],
    [DateTime.local(2024, 12, 31), 4, 1386],
  ])('at %s the animal year is %i and the JS year %i', (t, animal, js) => {
    // This call stores the moment that the JS year reads, so it must come first. For 1 January
    // 2024, (2024 + 547) mod 12 = 3 and 2024 - 639 = 1385.
    expect(Chhankitek.getAnimalYear(t)).toBe(animal);
    expect(Chhankitek._newYearDateTime?.toString()).toBe('2024-04-13 22:24:00.000');
    expect(Chhankitek.getJolakSakarajYear(t)).toBe(js);
  });

  it('refuses the JS year without the new-year moment of the same year', () => {
    expect(() => Chhankitek.getJolakSakarajYear(DateTime.local(2024, 6, 1))).toThrow(/getAnimalYear/);
    Chhankitek.getAnimalYear(DateTime.local(2024, 6, 1));
    // Measured against the moment of 2024, 1 January 2025 would count as after the new year and
    // give 1387 instead of 1386.
    expect(() => Chhankitek.getJolakSakarajYear(DateTime.local(2025, 1, 1))).toThrow(/2024.*2025/);
  });
});

describe('the Khmer date record', () => {
  it.each([
    [
      DateTime.local(2024, 12, 20, 9, 30),
      'ថ្ងៃសុក្រ ៥រោច ខែមិគសិរ ឆ្នាំរោង ឆស័ក ពុទ្ធសករាជ ២៥៦៨\nត្រូវនឹងថ្ងៃទី២០ ខែធ្នូ ឆ្នាំ២០២៤',
    ],
    [
      DateTime.local(2024, 1, 1, 8),
      'ថ្ងៃច័ន្ទ ៥រោច ខែមិគសិរ ឆ្នាំថោះ បញ្ចស័ក ពុទ្ធសករាជ ២៥៦៧\nត្រូវនឹងថ្ងៃទី១ ខែមករា ឆ្នាំ២០២៤',
    ],
  ])('%s reads as the two-line sentence', (t, text) => {
    expect(String(Chhankitek.toKhmerLunarDateFormat(t))).toBe(text);
  });

  it.each([
    // after the new year, before Visakha Bochea
    [DateTime.local(2024, 5, 1, 8), '៨', 'រោច', 'ចេត្រ', 'រោង', 'ឆស័ក', '២៥៦៧'],
    [DateTime.local(2024, 5, 22, 8), '១៥', 'កើត', 'ពិសាខ', 'រោង', 'ឆស័ក', '២៥៦៨'],
    [DateTime.local(2024, 4, 13, 22, 23), '៥', 'កើត', 'ចេត្រ', 'ថោះ', 'បញ្ចស័ក', '២៥៦៧'],
    [DateTime.local(2024, 4, 13, 22, 25), '៥', 'កើត', 'ចេត្រ', 'រោង', 'ឆស័ក', '២៥៦៧'],
  ])('%s', (t, dayText, moonStatusText, lunarMonthName, animalYearName, eraName, beYearText) => {
    expect(Chhankitek.toKhmerLunarDateFormat(t)).toMatchObject({
      lunarDay: { dayText, moonStatusText },
      lunarMonthName,
      animalYearName,
      eraName,
      beYearText,
    });
  });

  // The lunar date of 1850 comes back without an error; the BE year then needs Visakha Bochea,
  // whose error passes through before a record is built.
  it('fails as a whole when a label cannot be reckoned', () => {
    expect(() => Chhankitek.toKhmerLunarDateFormat(DateTime.local(1850, 6, 1))).toThrow(
      'Cannot find Visakhabochea day.',
    );
  });
});
