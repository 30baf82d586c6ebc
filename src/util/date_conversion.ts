// The date converter's answers, both ways.
import { Chhankitek } from '../calendar2024/model/chhankitek';
import type { DateTime } from '../model/date_time';
import { OmbrixDate } from './khmer_date';

export interface GregorianConversion {
  /** The lunar engine's two-line sentence of the date at 00:00. */
  readonly sentence: string;
  /** The day-code texts the calendar's cells and header show for the date. */
  readonly dayCode: Readonly<Record<'d' | 'kr' | 's' | 'mm' | 'yy' | 'animalYY' | 'sak', string>>;
}

/** Fails like the engines do for a date before 1900. */
export function convertGregorian(date: DateTime): GregorianConversion {
  const day = date.dateOnly();
  const { d, kr, s, mm, yy, animalYY, sak } = OmbrixDate.getKhmerLunarString(day);
  return {
    sentence: Chhankitek.toKhmerLunarDateFormat(day).toString(),
    dayCode: { d, kr, s, mm, yy, animalYY, sak },
  };
}
