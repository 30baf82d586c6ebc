// The user's own lunar dates (a death anniversary, a lunar birthday, a temple day): a title,
// a lunar day 1-15 with its moon phase and a lunar month, kept on the device and in the
// export file. The month numbers are those of the day-code calendar the day cells show:
// 1 មិគសិរ ... 7 ជេស្ឋ, 8 អាសាឍ (the ordinary Asadh), 9 and 10 the first and second Asadh
// of a leap-month year, 11 ស្រាពណ៌ ... 14 កត្តិក.
import { isMap } from './calendar_event';

export type MoonPhase = 'waxing' | 'waning';

export interface ReminderChoice {
  /** At 00:00 Phnom Penh time on the day itself. */
  readonly onDay: boolean;
  /** At 00:00 Phnom Penh time on the day before. */
  readonly dayBefore: boolean;
}

export interface MyLunarDay {
  /** Chosen once when the day is added; edits keep it. */
  readonly id: string;
  readonly title: string;
  /** 1 to 15 within its phase. */
  readonly day: number;
  readonly phase: MoonPhase;
  /** Day-code month number 1 to 14. */
  readonly month: number;
  readonly note: string;
  readonly remind: ReminderChoice;
}

export const FIRST_ASADH = 9;
export const SECOND_ASADH = 10;
export const ORDINARY_ASADH = 8;
export const LUNAR_MONTHS = Array.from({ length: 14 }, (_, i) => i + 1);

export const TITLE_MAX = 120;
export const NOTE_MAX = 1000;

/** What a field holds wrong, by field name; empty when the day is sound. */
export type LunarDayProblems = Partial<Record<'title' | 'day' | 'month' | 'phase' | 'note', string>>;

export function lunarDayProblems(value: Omit<MyLunarDay, 'id' | 'remind'>): LunarDayProblems {
  const problems: LunarDayProblems = {};
  if (value.title.trim() === '') problems.title = 'empty';
  else if (value.title.length > TITLE_MAX) problems.title = 'too long';
  if (!Number.isInteger(value.day) || value.day < 1 || value.day > 15) problems.day = 'not 1-15';
  if (value.phase !== 'waxing' && value.phase !== 'waning') problems.phase = 'not waxing or waning';
  if (!Number.isInteger(value.month) || value.month < 1 || value.month > 14) problems.month = 'not 1-14';
  if (value.note.length > NOTE_MAX) problems.note = 'too long';
  return problems;
}

/** A stored or imported entry as a sound day, or null (odd data is skipped, never fatal). */
export function readMyLunarDay(raw: unknown): MyLunarDay | null {
  if (!isMap(raw) || typeof raw.id !== 'string' || raw.id === '' || raw.id.length > 64) return null;
  const remind = isMap(raw.remind) ? raw.remind : {};
  const day: MyLunarDay = {
    id: raw.id,
    title: typeof raw.title === 'string' ? raw.title.trim() : '',
    day: raw.day as number,
    phase: raw.phase as MoonPhase,
    month: raw.month as number,
    note: typeof raw.note === 'string' ? raw.note : '',
    remind: { onDay: remind.onDay === true, dayBefore: remind.dayBefore === true },
  };
  return Object.keys(lunarDayProblems(day)).length === 0 ? Object.freeze(day) : null;
}

/** A fresh id for a new day: time and randomness, unique enough for one person's list. */
export function newLunarDayId(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now.toString(36)}-${Math.floor(random() * 36 ** 6).toString(36)}`;
}
