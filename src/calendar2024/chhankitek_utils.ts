import type { DateTime } from '../model/date_time';
import { Constant } from './constant';
import { indexAsKeyMap, indexAsValueMap } from './table_builders';
import { entryOf } from './table_entry';
import { shortWeekdayName } from './weekday_names';

// Small conversions shared by every piece of the lunar engine.
export class ChhankitekUtils {
  /** The decimal form of `value` in Khmer digits: 2568 -> ២៥៦៨. A sign has no Khmer digit and fails. */
  static convertIntegerToKhmerNumber(value: number): string {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    const text = String(value);
    let out = '';
    for (let i = 0; i < text.length; i++) out += entryOf(Constant.numbers, text[i], 'Khmer digit');
    return out;
  }

  static getDayOfWeekInKhmer(date: DateTime): string {
    return entryOf(Constant.dayOfWeek, date.weekday, 'weekday name');
  }

  static getDayOfWeekInKhmerShort(date: DateTime): string {
    return shortWeekdayName(date);
  }

  /** Element to its 0-based position; a repeated element keeps its later position. */
  static indexAsValueMap<T>(list: readonly T[]): Map<T, number> {
    return indexAsValueMap(list);
  }

  /** 0-based position to its element. */
  static indexAsKeyMap<T>(list: readonly T[]): Map<number, T> {
    return indexAsKeyMap(list);
  }
}

// Integer arithmetic of the reckonings. The traditional formulas need 64-bit
// integers (292207 x year passes 2^31 above year 7349); a JS number holds every
// such product exactly while it stays below 2^53, which covers any year a date
// can carry. JS `/` and `%` truncate towards zero, so floor division and a
// non-negative remainder are spelled out here.

/** The greatest integer not above a / b (b > 0). */
export function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

/** The remainder of a / b in 0 .. b - 1 (b > 0). */
export function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r;
}
