/*
 * Renders HolidayList with a single day, 2024-06-18, and checks which event boxes appear and what
 * they say. The events are deliberately loose data, with titles missing, blank or null.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DayEvents } from '../../model/calendar_event';
import { HolidayList } from './holiday_list';

// Decoded cloud data: the members may be missing or of another type.
const day = (events: unknown[]): DayEvents[] => [{ '2024-06-18': events as DayEvents[string] }];

afterEach(cleanup);

/**
 * Searches only the container of this rendering and returns one text per box, so an event without
 * a box shows up as a shorter list.
 */
function boxes(events: unknown[]): Array<string | null> {
  const { container } = render(<HolidayList groups={day(events)} />);
  return [...container.querySelectorAll('.holiday-event')].map((box) => box.textContent);
}

describe('HolidayList', () => {
  // A title counts only if something is left after trimming. Both titles give "ទិវា(Day)", one
  // gives just itself without brackets, and " " with null gives no box at all.
  it.each([
    { titles: 'both titles', event: { titleKh: 'ទិវា', titleEn: 'Day' }, shown: ['ទិវា(Day)'] },
    { titles: 'only the Khmer title', event: { titleKh: 'ទិវា', titleEn: '' }, shown: ['ទិវា'] },
    { titles: 'only the English title', event: { titleEn: 'Day' }, shown: ['Day'] },
    { titles: 'blank titles', event: { titleKh: ' ', titleEn: null }, shown: [] },
    { titles: 'no titles', event: { date: '2024-06-18' }, shown: [] },
  ])('an event with $titles shows $shown', ({ event, shown }) => {
    expect(boxes([{ date: '2024-06-18', publicHoliday: true, ...event }])).toEqual(shown);
  });

  it('keeps the row and its date when no event of the day has a title', () => {
    const { container } = render(
      <HolidayList groups={day([{ date: '2024-06-18', titleKh: '', titleEn: '' }])} />,
    );
    // The number is the day of the event's own date; the group's key is used only when that date
    // cannot be parsed.
    expect(container.querySelector('.holiday-row-number')?.textContent).toBe('18');
    // Two empty titles joined by the usual pattern would read "()".
    expect(container.querySelector('.holiday-row')?.textContent).not.toContain('()');
  });
});
