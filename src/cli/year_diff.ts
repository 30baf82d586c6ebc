// What publishing a year's event text changes against the text already in the
// cloud: the events added, changed and removed.

import type { CalendarEvent, MonthEvents } from '../model/calendar_event';

export type EventChange =
  | { kind: 'added'; after: CalendarEvent }
  | { kind: 'removed'; before: CalendarEvent }
  | { kind: 'changed'; before: CalendarEvent; after: CalendarEvent };

const eventsOf = (months: readonly MonthEvents[]) => months.flatMap((month) => Object.values(month)[0] ?? []);

// Members in a fixed order, so that two events with the same members compare equal.
const canonical = (event: CalendarEvent) =>
  JSON.stringify(
    Object.keys(event)
      .sort()
      .map((key) => [key, event[key]]),
  );

/**
 * The changes from `before` (the decoded text in the cloud; empty when there
 * is none) to `after`, in date order. An event is the same one when its date
 * and one of its titles agree: then any other difference is a change.
 */
export function diffYearEvents(before: readonly MonthEvents[], after: readonly MonthEvents[]): EventChange[] {
  const left = eventsOf(before);
  const right = eventsOf(after);
  const changes: EventChange[] = [];
  const pair = (same: (a: CalendarEvent, b: CalendarEvent) => boolean) => {
    for (let i = 0; i < right.length; i++) {
      const j = left.findIndex((old) => same(old, right[i]));
      if (j < 0) continue;
      const [old] = left.splice(j, 1);
      const [now] = right.splice(i--, 1);
      if (canonical(old) !== canonical(now)) changes.push({ kind: 'changed', before: old, after: now });
    }
  };
  pair((a, b) => canonical(a) === canonical(b));
  pair((a, b) => a.date === b.date && a.titleEn === b.titleEn);
  pair((a, b) => a.date === b.date && a.titleKh === b.titleKh);
  changes.push(...right.map((after) => ({ kind: 'added' as const, after })));
  changes.push(...left.map((before) => ({ kind: 'removed' as const, before })));
  const dateOf = (c: EventChange) => (c.kind === 'removed' ? c.before.date : c.after.date);
  return changes.sort((a, b) => (dateOf(a) < dateOf(b) ? -1 : dateOf(a) > dateOf(b) ? 1 : 0));
}
