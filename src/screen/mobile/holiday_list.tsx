import { memo } from 'react';
import { shortWeekdayName } from '../../calendar2024/weekday_names';
import { type DayEvents, parseEventDate } from '../../model/calendar_event';
import { DateTime } from '../../model/date_time';
import { CalendarColors, cssColor } from '../../appconst/calendar_colors';

const RED = cssColor(CalendarColors.red);
const BLUE = cssColor(CalendarColors.blue);

// Events are decoded cloud data: every member is read as what it may turn out to be.
function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function member(event: unknown, name: string): unknown {
  return typeof event === 'object' && event !== null ? (event as Record<string, unknown>)[name] : undefined;
}

/**
 * The text of an event's box: "titleKh(titleEn)", or the one title it has; null for an event
 * with neither, whose row then shows only its date.
 */
function eventTitle(event: unknown): string | null {
  const kh = text(member(event, 'titleKh'));
  const en = text(member(event, 'titleEn'));
  const hasKh = kh.trim() !== '';
  const hasEn = en.trim() !== '';
  if (hasKh && hasEn) return `${kh}(${en})`;
  return hasKh ? kh : hasEn ? en : null;
}

function dayOf(events: readonly unknown[], key: string): DateTime | null {
  return parseEventDate(member(events[0], 'date')) ?? DateTime.tryParse(key);
}

function HolidayRow({ dateKey, events }: { dateKey: string; events: readonly unknown[] }) {
  const day = dayOf(events, dateKey);
  return (
    <div className="holiday-row" data-date={dateKey}>
      <div className="holiday-row-day">
        <span className="holiday-row-weekday">{day ? shortWeekdayName(day) : ''}</span>
        <span className="holiday-row-number">{day ? day.day : ''}</span>
      </div>
      <div className="holiday-row-events">
        {events.map((event, i) => {
          const title = eventTitle(event);
          if (title === null) return null;
          const isPublic = member(event, 'publicHoliday') === true;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: a day's events have no id and keep their order
              key={i}
              className="holiday-event"
              data-public={isPublic}
              style={{ color: isPublic ? RED : BLUE }}
            >
              {title}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/** The shown month's holidays and events, one row per day in date order; nothing when there are none. */
export const HolidayList = memo(function HolidayList({ groups }: { groups: readonly DayEvents[] }) {
  if (groups.length === 0) return null;
  return (
    <div className="holiday-list">
      {groups.flatMap((group) =>
        Object.entries(group).map(([dateKey, events]) => (
          <HolidayRow key={dateKey} dateKey={dateKey} events={Array.isArray(events) ? events : []} />
        )),
      )}
    </div>
  );
});
