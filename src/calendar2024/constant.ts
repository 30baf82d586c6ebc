import { indexAsKeyMap, indexAsValueMap } from './table_builders';
import { shortWeekdayNames, weekdayNames } from './weekday_names';

export { entryOf } from './table_entry';

// The fixed vocabulary of the lunar engine. The positions in these lists carry
// meaning (month parity, the epoch month, the new-year months), so their order
// must never change. Every table is built on first use and never changes.

function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => {
    if (value === undefined) value = build();
    return value;
  };
}

// Read-only by type: the tables are shared by every caller.
const frozen = <K, V>(map: Map<K, V>): ReadonlyMap<K, V> => map;

const lunarMonthNames = once(() =>
  Object.freeze([
    'មិគសិរ',
    'បុស្ស',
    'មាឃ',
    'ផល្គុន',
    'ចេត្រ',
    'ពិសាខ',
    'ជេស្ឋ',
    'អាសាឍ',
    'ស្រាពណ៍',
    'ភទ្របទ',
    'អស្សុជ',
    'កក្ដិក',
    'បឋមាសាឍ',
    'ទុតិយាសាឍ',
  ]),
);

const lunarMonths = once(() => frozen(indexAsValueMap(lunarMonthNames())));
const lunarMonthsFormat = once(() => frozen(indexAsKeyMap(lunarMonthNames())));
const solarMonths = once(() =>
  frozen(
    indexAsValueMap(['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC']),
  ),
);
const solarMonthsKh = once(() =>
  frozen(
    indexAsKeyMap([
      'មករា',
      'កុម្ភៈ',
      'មីនា',
      'មេសា',
      'ឧសភា',
      'មិថុនា',
      'កក្កដា',
      'សីហា',
      'កញ្ញា',
      'តុលា',
      'វិច្ឆកា',
      'ធ្នូ',
    ]),
  ),
);
const eraYear = once(() =>
  frozen(
    indexAsKeyMap(['សំរឹទ្ធិស័ក', 'ឯកស័ក', 'ទោស័ក', 'ត្រីស័ក', 'ចត្វាស័ក', 'បញ្ចស័ក', 'ឆស័ក', 'សប្តស័ក', 'អដ្ឋស័ក', 'នព្វស័ក']),
  ),
);
const animalYear = once(() =>
  frozen(indexAsKeyMap(['ជូត', 'ឆ្លូវ', 'ខាល', 'ថោះ', 'រោង', 'ម្សាញ់', 'មមីរ', 'មមែ', 'វក', 'រកា', 'ច', 'កុរ'])),
);
const moonStatus = once(() => frozen(indexAsValueMap(['កើត', 'រោច'])));
const moonStatusKH = once(() => frozen(indexAsKeyMap(['កើត', 'រោច'])));
const numbers = once(() =>
  frozen(
    new Map(
      ['០', '១', '២', '៣', '៤', '៥', '៦', '៧', '៨', '៩'].map((khmer, i) => [String(i), khmer] as const),
    ),
  ),
);

export class Constant {
  /** Lunar month name to its index 0..13. */
  static get lunarMonths(): ReadonlyMap<string, number> {
    return lunarMonths();
  }
  /** Lunar month index 0..13 to its name. */
  static get lunarMonthsFormat(): ReadonlyMap<number, string> {
    return lunarMonthsFormat();
  }
  /** "JAN".."DEC" to 0..11. */
  static get solarMonths(): ReadonlyMap<string, number> {
    return solarMonths();
  }
  /** 0..11 to the Khmer name of the Gregorian month (look a month m up at m - 1). */
  static get solarMonthsKh(): ReadonlyMap<number, string> {
    return solarMonthsKh();
  }
  /** ISO weekday 1..7 to the full Khmer name. */
  static get dayOfWeek(): ReadonlyMap<number, string> {
    return weekdayNames;
  }
  /** ISO weekday 1..7 to the short Khmer name. */
  static get dayOfWeekShort(): ReadonlyMap<number, string> {
    return shortWeekdayNames;
  }
  /** Jolak Sakaraj year mod 10 to the era (sak) name. */
  static get eraYear(): ReadonlyMap<number, string> {
    return eraYear();
  }
  /** 0..11 to the animal-year name. */
  static get animalYear(): ReadonlyMap<number, string> {
    return animalYear();
  }
  /** Moon-phase word to 0 (waxing) or 1 (waning). */
  static get moonStatus(): ReadonlyMap<string, number> {
    return moonStatus();
  }
  /** 0 (waxing) or 1 (waning) to the moon-phase word. */
  static get moonStatusKH(): ReadonlyMap<number, string> {
    return moonStatusKH();
  }
  /** ASCII digit to Khmer digit. */
  static get numbers(): ReadonlyMap<string, string> {
    return numbers();
  }
}
