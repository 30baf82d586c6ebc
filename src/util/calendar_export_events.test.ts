import { describe, expect, it } from 'vitest';
import { DateTime } from '../model/date_time';
import { buildExportEvents } from './calendar_export_events';

const months = (events: Record<number, unknown[]>, year: number) =>
  JSON.stringify(
    Array.from({ length: 12 }, (_, i) => ({
      [`${year}-${String(i + 1).padStart(2, '0')}`]: events[i + 1] ?? [],
    })),
  );

const stored: Record<number, string> = {
  2024: months(
    {
      4: [
        {
          date: '2024-04-14T18:30:00',
          titleKh: 'បុណ្យចូលឆ្នាំខ្មែរ',
          titleEn: 'Khmer New Year',
          publicHoliday: true,
        },
      ],
      5: [{ date: '2024-05-22', titleKh: 'ពិធីបុណ្យវិសាខបូជា', titleEn: '', publicHoliday: false }],
    },
    2024,
  ),
  2025: 'not json',
};

const choice = {
  fromYear: 2024,
  toYear: 2025,
  yearEvents: (year: number) => stored[year] ?? '',
  silaDays: false,
  lunarDays: [],
  lunarYears: 3,
  today: DateTime.local(2024, 6, 1),
  language: 'en' as const,
};

describe('the events of an export', () => {
  it('are the stored holidays of the years, all-day, titled in the language, and skip an unreadable year', () => {
    expect(buildExportEvents(choice)).toEqual([
      {
        uid: 'holiday-2024-04-14-0@ombrix.app',
        date: '2024-04-14',
        summary: 'Khmer New Year',
        description: '6 waxing Chaet\nPublic holiday',
        kind: 'holiday',
      },
      {
        uid: 'holiday-2024-05-22-1@ombrix.app',
        date: '2024-05-22',
        summary: 'ពិធីបុណ្យវិសាខបូជា',
        description: '15 waxing Pisakh',
        kind: 'holiday',
      },
    ]);
  });

  it('add the sila days of the years and my lunar days on their next dates, in date order', () => {
    const events = buildExportEvents({
      ...choice,
      fromYear: 2024,
      toYear: 2024,
      silaDays: true,
      language: 'km',
      lunarDays: [
        {
          id: 'g',
          title: 'ខួបលោកយាយ',
          day: 15,
          phase: 'waning',
          month: 7,
          note: 'វត្តបទុម',
          remind: { onDay: false, dayBefore: false },
        },
      ],
    });
    const lunar = events.filter((e) => e.kind === 'lunarDay');
    expect(lunar.map((e) => [e.uid, e.date])).toEqual([
      ['lunar-g-2024-07-05@ombrix.app', '2024-07-05'],
      ['lunar-g-2025-06-25@ombrix.app', '2025-06-25'],
      ['lunar-g-2026-06-14@ombrix.app', '2026-06-14'],
    ]);
    expect(lunar[0]).toMatchObject({ summary: 'ខួបលោកយាយ', description: '១៥រោច ខែជេស្ឋ\nវត្តបទុម' });
    const sila = events.filter((e) => e.kind === 'sila');
    expect(sila.length).toBeGreaterThanOrEqual(48);
    expect(sila.find((e) => e.date === '2024-05-22')).toMatchObject({ summary: 'ថ្ងៃសីល' });
    expect(events.map((e) => e.date)).toEqual([...events.map((e) => e.date)].sort());
  });

  it('refuse a range backwards or too wide', () => {
    expect(() => buildExportEvents({ ...choice, fromYear: 2026, toYear: 2024 })).toThrow(RangeError);
    expect(() => buildExportEvents({ ...choice, fromYear: 2000, toYear: 2030 })).toThrow(RangeError);
  });
});
