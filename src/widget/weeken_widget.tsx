/*
 * Lays the seven weekday names out as equal columns of one bar. Each name in DAYS serves as React
 * key and translation key.
 */
import { memo } from 'react';
import { CalendarColors, cssColor } from '../appconst/calendar_colors';
import { TextWidget } from './text_widget';

/**
 * The order here is the column order, so it has to match the grid below.
 */
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
const SUNDAY = cssColor(CalendarColors.amber900);
const WEEKDAY = cssColor(CalendarColors.white70);
const BAR = {
  display: 'grid',
  gridTemplateColumns: 'repeat(7, 1fr)',
  backgroundColor: cssColor(CalendarColors.green800),
  borderRadius: '8px 8px 0 0',
  padding: '6px 0',
} as const;

/** The weekday header over the month grid, Sunday first, in the current language. */
export const WeekenWidget = memo(function WeekenWidget() {
  // Having no props, memo skips redraws from the parent; a language change still arrives, through
  // each TextWidget's own translation hook.
  return (
    <div className="weeken-widget" style={BAR}>
      {DAYS.map((day) => (
        <TextWidget
          key={day}
          text={day}
          context
          color={day === 'sunday' ? SUNDAY : WEEKDAY}
          fontFamily="battambang-regular"
          fontSize={15}
          fontWeight={600}
          textAlign="center"
        />
      ))}
    </div>
  );
});
