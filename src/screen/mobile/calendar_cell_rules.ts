// What a day cell shows and in which colours: pure rules on where its date stands (in the shown
// month or not, today or not), its holiday status and whether it is a sila day.
import { EnumHoliday } from '../../calendar2024/viewmodels/calendar_viewmodel';
import type { DateTime } from '../../model/date_time';
import { type Argb, CalendarColors, cssColor, withOpacity } from '../../appconst/calendar_colors';

/** What one day cell shows, with its colours as CSS. */
export interface CellView {
  readonly date: string;
  readonly day: number;
  readonly lunar: string;
  /** The sila text; empty on other days. */
  readonly sila: string;
  readonly background: string;
  readonly numberColor: string;
  readonly lunarColor: string;
  readonly lunarWeight: number;
  /** The sila icon's tint, or null without the icon. */
  readonly bodda: string | null;
}

/** Where a grid date stands: in the shown month or not, today or not. */
export interface CellPlace {
  readonly inMonth: boolean;
  readonly isToday: boolean;
}

// Only month numbers are compared: the 42 dates never span more than three months.
export function placeOf(month: DateTime, date: DateTime, today: DateTime): CellPlace {
  return { inMonth: date.month === month.month, isToday: date.equals(today) };
}

/** The cell background. */
export function boxColor({ inMonth, isToday }: CellPlace): Argb {
  if (isToday) return CalendarColors.green100;
  return inMonth ? CalendarColors.white : CalendarColors.white24;
}

/** The opacity of the sila icon. */
export function boddaOpacity({ inMonth }: CellPlace): number {
  return inMonth ? 0.5 : 0.2;
}

/** The sila icon's tint: amber 900 at the opacity of `boddaOpacity`. */
export function boddaColor(place: CellPlace): Argb {
  return withOpacity(CalendarColors.amber900, boddaOpacity(place));
}

/** The colour of the Gregorian day number; today has no colour of its own here. */
export function textColor({ inMonth }: CellPlace, status: EnumHoliday): Argb {
  if (status === EnumHoliday.public) return inMonth ? CalendarColors.red : CalendarColors.red200;
  if (status === EnumHoliday.observale)
    return inMonth ? withOpacity(CalendarColors.blue, 0.8) : CalendarColors.blue200;
  return inMonth ? withOpacity(CalendarColors.black, 0.8) : CalendarColors.black38;
}

/** The colour of the two lunar lines: a holiday keeps its colours even today. */
export function textColorSub({ inMonth, isToday }: CellPlace, status: EnumHoliday, hasSila: boolean): Argb {
  if (status === EnumHoliday.public) return inMonth ? CalendarColors.red : CalendarColors.red200;
  if (status === EnumHoliday.observale) return inMonth ? CalendarColors.blue : CalendarColors.blue200;
  if (isToday) return CalendarColors.green900;
  if (hasSila && inMonth) return CalendarColors.blue;
  return inMonth ? withOpacity(CalendarColors.black, 0.7) : CalendarColors.black38;
}

/** The weight of the lunar lines, the same in every cell. */
export const FONT_WEIGHT = 400;

/** The cells of `month` with today on `today`, from each date's lunar texts and holiday status. */
export function cellViewsOf(
  month: DateTime,
  today: DateTime,
  dates: readonly DateTime[],
  lunar: ReadonlyArray<Record<string, string>>,
  statuses: readonly EnumHoliday[],
): CellView[] {
  return dates.map((date, i) => {
    const place = placeOf(month, date, today);
    const status = statuses[i];
    const sila = lunar[i].s ?? '';
    const hasSila = sila !== '';
    return {
      date: date.toDateString(),
      day: date.day,
      lunar: `${lunar[i].d ?? ''} ${lunar[i].kr ?? ''}`,
      sila,
      background: cssColor(boxColor(place)),
      numberColor: cssColor(textColor(place, status)),
      lunarColor: cssColor(textColorSub(place, status, hasSila)),
      lunarWeight: FONT_WEIGHT,
      bodda: hasSila ? cssColor(boddaColor(place)) : null,
    };
  });
}
