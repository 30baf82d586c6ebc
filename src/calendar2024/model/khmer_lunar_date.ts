import type { LunarDay } from './lunar_date';

/** The fixed words of the sentence, with their blanks. */
export const SENTENCE_WORDS = Object.freeze({
  day: 'ថ្ងៃ',
  month: ' ខែ',
  year: ' ឆ្នាំ',
  buddhistEra: ' ពុទ្ធសករាជ ',
  // a line feed, then "corresponds to the day"
  solarDay: '\nត្រូវនឹងថ្ងៃទី',
});

// The full Khmer description of one moment; its text form is the two-line
// sentence the drawer shows.
export class KhmerLunarDate {
  constructor(
    readonly weekdayName: string,
    readonly lunarDay: LunarDay,
    readonly lunarMonthName: string,
    readonly animalYearName: string,
    readonly eraName: string,
    readonly beYearText: string,
    readonly solarYearText: string,
    readonly solarMonthName: string,
    readonly solarDayText: string,
  ) {}

  /** The lunar line, a line feed, then the Gregorian line; no blank inside "day number + phase". */
  toString(): string {
    const w = SENTENCE_WORDS;
    return (
      `${w.day}${this.weekdayName} ${this.lunarDay.dayText}${this.lunarDay.moonStatusText}` +
      `${w.month}${this.lunarMonthName}${w.year}${this.animalYearName} ${this.eraName}` +
      `${w.buddhistEra}${this.beYearText}` +
      `${w.solarDay}${this.solarDayText}${w.month}${this.solarMonthName}${w.year}${this.solarYearText}`
    );
  }
}
