// How a lunar day of the user's own list is written: the month names of the day-code calendar in
// both languages and the day's label, as the calendar's cells write it.
import { LUNAR_MONTHS, type MyLunarDay } from '../model/my_lunar_day';
import { getHashMonth } from './config';
import { OmbrixDate } from './khmer_date';

/** Day-code names of the lunar months, as the calendar's cells and header write them. */
export const LUNAR_MONTH_KH: readonly string[] = LUNAR_MONTHS.map(
  (m) => getHashMonth.get(String(m).padStart(2, '0')) ?? '',
);

/** Romanised month names for the English screens and the command line. */
export const LUNAR_MONTH_EN: readonly string[] = [
  'Migasir',
  'Bos',
  'Meak',
  'Phalkun',
  'Chaet',
  'Pisakh',
  'Jesth',
  'Asadh',
  'First Asadh',
  'Second Asadh',
  'Srap',
  'Phatrabot',
  'Assoch',
  'Kadeuk',
];

/** "15 waxing Pisakh" / "១៥កើត ខែពិសាខ", the way the cells write a lunar day. */
export function lunarDayLabel(
  day: Pick<MyLunarDay, 'day' | 'phase' | 'month'>,
  language: 'en' | 'km',
): string {
  if (language === 'km') {
    const digits = OmbrixDate.convertToKhmerNum(String(day.day));
    return `${digits}${day.phase === 'waxing' ? 'កើត' : 'រោច'} ខែ${LUNAR_MONTH_KH[day.month - 1]}`;
  }
  return `${day.day} ${day.phase} ${LUNAR_MONTH_EN[day.month - 1]}`;
}
