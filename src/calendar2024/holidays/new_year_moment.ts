// The Khmer New Year moment of a Gregorian year, as the lunar engine reckons it (local time of
// Cambodia), with the animal year and the era it brings in.
import type { DateTime } from '../../model/date_time';
import { Constant } from '../constant';
import { Chhankitek } from '../model/chhankitek';
import { entryOf } from '../table_entry';

export interface NewYearMoment {
  /** The first new-year day at the new-year time. */
  readonly at: DateTime;
  /** 0 (Rat) to 11 (Pig), the animal year that begins. */
  readonly animal: number;
  /** The animal year's Khmer name, e.g. "ម្សាញ់". */
  readonly animalName: string;
  /** The era's Khmer name, e.g. "សប្តស័ក". */
  readonly eraName: string;
}

export function newYearMoment(year: number): NewYearMoment {
  const at = Chhankitek.getKhmerNewYearDateTime(year);
  const animal = Chhankitek.getAnimalYear(at);
  const era = ((Chhankitek.getJolakSakarajYear(at) % 10) + 10) % 10;
  return {
    at,
    animal,
    animalName: entryOf(Constant.animalYear, animal, 'animal year'),
    eraName: entryOf(Constant.eraYear, era, 'era'),
  };
}
