/*
 * Renders the holidays screen in jsdom with the clock set to 15 June 2025 and reads the outcome
 * back through its CSS classes. Each case starts with fresh memory facilities and a newly
 * registered Controller, which the screen picks up from the registry. A case sets the address and
 * renders through `open`, then awaits `settle` inside `act`, so that pending loading and state
 * updates are done before it asserts. The stepping case also writes a year of its own into the
 * key-value store, which has to happen before the screen opens.
 */
import { IonReactRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../appconst/instance_registry';
import { setUpTranslations } from '../../calendar2024/language/i18n';
import { Controller } from '../../calendar2024/viewmodels/calendar_viewmodel';
import { type MemoryFacilities, wireMemoryFacilities } from '../../test_support/memory_facilities';
import { settle } from '../../test_support/settle';
import { HolidaysScreen } from './holidays_screen';

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

/**
 * The address is set before rendering because the screen reads its query once, when it mounts.
 */
function open(address: string) {
  window.history.replaceState(null, '', address);
  render(
    <IonReactRouter>
      <HolidaysScreen />
    </IonReactRouter>,
  );
}

/**
 * Builds a year's stored text: an array of twelve objects with one key each, "2025-01" to
 * "2025-12" for 2025. An event goes to the month its date starts with, so "2025-03-08" lands in
 * the third; a month without events keeps an empty list.
 */
function yearText(year: number, events: Array<{ date: string; titleEn: string }>): string {
  return JSON.stringify(
    Array.from({ length: 12 }, (_, i) => {
      const name = `${year}-${String(i + 1).padStart(2, '0')}`;
      const own = events.filter((e) => e.date.startsWith(name));
      return { [name]: own.map((e) => ({ ...e, titleKh: '', publicHoliday: false })) };
    }),
  );
}

// Each case draws the whole screen in jsdom, some hundred elements a year: on a loaded machine
// that takes longer than the default five seconds.
describe('the holidays screen', { timeout: 20_000 }, () => {
  let wired: MemoryFacilities;
  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so code that waits on them still goes on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 15 June 2025, 10:00 in Phnom Penh.
    vi.setSystemTime(new Date('2025-06-15T03:00:00Z'));
    wired = await wireMemoryFacilities();
    put(new Controller());
    setUpTranslations('en_US');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // What an address may hold is the model's table of cases; here the screen follows it.
  it.each([
    ['/holidays?year=2031', 'Holidays 2031'],
    ['/holidays?year=abc', 'Holidays 2025'],
  ])('at %s shows "%s"', async (address, title) => {
    open(address);
    await act(settle);
    expect(all('.screen-title').map((e) => e.textContent)).toEqual([title]);
    expect(all('.year-day').length).toBeGreaterThan(20);
  });

  it('tells the days near today how far they are, and only those', async () => {
    open('/holidays?year=2025');
    await act(settle);
    // Gives null both for a listed day without the text and for a day that is not in the list.
    const relative = (day: string) =>
      document.querySelector(`.year-day[data-date="${day}"] .year-relative`)?.textContent ?? null;
    // 90 days either side of 15 June.
    expect(relative('2025-03-08')).toBeNull();
    // 16 days left in April, 31 in May and 15 in June make 62.
    expect(relative('2025-04-14')).toBe('62 days ago');
    expect(relative('2025-06-01')).toBe('14 days ago');
    expect(relative('2025-06-18')).toBe('In 3 days');
    expect(relative('2025-09-05')).toBeNull();
    expect(relative('2025-09-21')).toBeNull();
  });

  it('shows a year far larger than usual in steps, never all at once', async () => {
    // All 230 events fall on one day, so the steps have to cut inside a single row, not just
    // between rows.
    const events = Array.from({ length: 230 }, (_, i) => ({ date: '2025-03-08', titleEn: `Event ${i}` }));
    wired.keyValueStore.write('2025', yearText(2025, events));
    open('/holidays?year=2025');
    await act(settle);
    expect(all('.year-event')).toHaveLength(100);
    fireEvent.click(all('.holidays-more')[0]);
    expect(all('.year-event')).toHaveLength(200);
    fireEvent.click(all('.holidays-more')[0]);
    // The third step allows 300, more than the 230 there are, so the rest appears and the button
    // goes.
    expect(all('.year-event')).toHaveLength(230);
    expect(all('.holidays-more')).toEqual([]);
    // A search starts from the first step again.
    fireEvent.change(all('.year-search-input')[0], { target: { value: 'event' } });
    expect(all('.year-event')).toHaveLength(100);
    fireEvent.change(all('.year-search-input')[0], { target: { value: 'event 22' } });
    // 22, 122 and 220 to 229.
    expect(all('.year-title')).toHaveLength(12);
    expect(all('.year-search-input')[0]).toHaveProperty('value', 'event 22');
  });
});
