import type { LunarDay } from './lunar_date';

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
    return (
      'ថ្ងៃ' +
      this.weekdayName +
      ' ' +
      this.lunarDay.dayText +
      this.lunarDay.moonStatusText +
      ' ខែ' +
      this.lunarMonthName +
      ' ឆ្នាំ' +
      this.animalYearName +
      ' ' +
      this.eraName +
      ' ពុទ្ធសករាជ ' +
      this.beYearText +
      '\nត្រូវនឹងថ្ងៃទី' +
      this.solarDayText +
      ' ខែ' +
      this.solarMonthName +
      ' ឆ្នាំ' +
      this.solarYearText
    );
  }
}
