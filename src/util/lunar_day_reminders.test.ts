/*
 * Checks planLunarReminders from outside, by the titles, texts, ids and due instants it returns
 * for a fixed "now". The first test runs the same plan in several device time zones, the second
 * moves "now" just past a due instant, and the last leaves the list empty so that nothing but sila
 * days can appear. The zone is set through process.env.TZ, which the whole process shares, so each
 * test that depends on it sets it before planning.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MyLunarDay } from '../model/my_lunar_day';
import { planLunarReminders } from './lunar_day_reminders';

const visakha: MyLunarDay = {
  id: 'v',
  title: 'Visakha',
  day: 15,
  phase: 'waxing',
  month: 6,
  note: '',
  remind: { onDay: true, dayBefore: true },
};
const quiet: MyLunarDay = {
  ...visakha,
  id: 'q',
  title: 'No reminder',
  remind: { onDay: false, dayBefore: false },
};

// Midnight in Phnom Penh (UTC+7) is 17:00 UTC of the day before.
const VISAKHA_DUE = [
  '2027-05-19T17:00:00.000Z',
  '2028-05-07T17:00:00.000Z',
  '2029-04-26T17:00:00.000Z',
  '2030-05-15T17:00:00.000Z',
  '2031-05-05T17:00:00.000Z',
];

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

describe('reminders of my lunar days', () => {
  // Node follows a change of TZ at once: the device's own zone must not move any due instant.
  it.each(['Asia/Phnom_Penh', 'America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'come due at 00:00 Phnom Penh for five years, also with the device in %s',
    (zone) => {
      process.env.TZ = zone;
      // Proves that the switch of zone took effect; without it the four cases could all run in one
      // zone and still pass.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      const plan = planLunarReminders([visakha, quiet], new Date('2026-12-21T00:00:00Z'));
      const onDay = plan.filter((r) => r.title === 'Visakha');
      expect(onDay.map((r) => r.at.toISOString())).toEqual(VISAKHA_DUE);
      expect(onDay[0].body).toBe('១៥កើត ខែពិសាខ · ព្រហស្បតិ៍ ២០-៥-២០២៧');
      const before = plan.filter((r) => r.title === 'ថ្ងៃស្អែក: Visakha');
      // The eve's reminder is exactly 24 hours earlier, as Phnom Penh midnights are here a fixed
      // 86,400,000 ms apart.
      expect(before.map((r) => r.at.getTime())).toEqual(VISAKHA_DUE.map((t) => Date.parse(t) - 86_400_000));
      // Five dates with two reminders each give ids 1,000,000 to 1,000,009; the quiet day has both
      // flags off and takes none.
      expect(plan.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 1_000_000 + i));
    },
  );

  it('leave out what is already due and start from the date in Phnom Penh', () => {
    // 20 May 2027 00:30 in Phnom Penh, still 19 May in New York.
    process.env.TZ = 'America/New_York';
    // Now is half an hour past the 2027 due instant, so both 2027 entries drop out and the eve of
    // 8 May 2028 comes first. Its body still names 8 May, the lunar day itself.
    const plan = planLunarReminders([visakha], new Date('2027-05-19T17:30:00Z'), { language: 'en' });
    expect(plan[0]).toEqual({
      id: 1_000_000,
      title: 'Tomorrow: Visakha',
      body: '15 waxing Pisakh · Mon 8 May 2028',
      at: new Date('2028-05-06T17:00:00Z'),
    });
  });

  it('add the sila days of the next three months behind the switch, in date order', () => {
    const plan = planLunarReminders([], new Date('2024-05-20T00:00:00Z'), { silaDays: true });
    expect(plan.slice(0, 3).map((r) => [r.title, r.at.toISOString()])).toEqual([
      ['ថ្ងៃសីល', '2024-05-21T17:00:00.000Z'],
      ['ថ្ងៃសីល', '2024-05-29T17:00:00.000Z'],
      ['ថ្ងៃសីល', '2024-06-05T17:00:00.000Z'],
    ]);
    // Sila days lie about a week apart, here 8 and then 7 days, so 92 days hold about 12.
    expect(plan.length).toBeGreaterThanOrEqual(11);
    expect(plan.length).toBeLessThanOrEqual(13);
    expect(planLunarReminders([], new Date('2024-05-20T00:00:00Z'))).toEqual([]);
  });
});
