// The calendar header's two blocks: the Gregorian month in Khmer and English on the start side,
// the lunar months it spans with the animal year and the Buddhist Era year on the end side.
import { DateTime } from '../../model/date_time';

// " ឆ្នាំ" (blank, year) and "ព.ស." (Buddhist Era).
const YEAR_WORD = ' \u1786\u17d2\u1793\u17b6\u17c6';
const BE_ERA = '\u1796.\u179f.';

export interface HeaderTexts {
  readonly start: [string, string];
  readonly end: [string, string];
}

/** The header's lines for `month`, from the lunar texts of its first and last day. */
export function headerTextsOf(
  month: DateTime,
  lunarOfDay: (date: DateTime) => Record<string, string>,
): HeaderTexts {
  const first = lunarOfDay(month);
  const last = lunarOfDay(DateTime.local(month.year, month.month + 1, 0));
  return {
    start: [first.m, `${first.mE}-${month.year}`],
    end: [`${first.mm}-${last.mm}${YEAR_WORD}${first.animalYY}`, `${BE_ERA}${first.yy}`],
  };
}
