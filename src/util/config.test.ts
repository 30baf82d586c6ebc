/*
 * Guards the form of the name tables that other code looks names up in: their keys and key order,
 * the spelling pattern of the sak names, and names that are neither blank nor repeated.
 */
import { describe, expect, it } from 'vitest';
import { getHashAnimalYear, getHashMonth, getHashSak, getMonthEn, getMonthKh } from './config';

/**
 * Counts from 1 with a leading zero: for 10 it gives "01" to "10".
 */
const twoDigitKeys = (n: number) => Array.from({ length: n }, (_, k) => String(k + 1).padStart(2, '0'));

describe('name tables', () => {
  it('key the lunar tables by two-digit texts and the Gregorian ones by month number', () => {
    expect([...getHashMonth.keys()]).toEqual(twoDigitKeys(14));
    expect([...getHashAnimalYear.keys()]).toEqual(twoDigitKeys(12));
    expect([...getHashSak.keys()]).toEqual(twoDigitKeys(10));
    expect([...getMonthKh.keys()]).toEqual(Array.from({ length: 12 }, (_, k) => k + 1));
    expect([...getMonthEn.values()].join(' ')).toBe(
      'January February March April May June July August September October November December',
    );
  });

  it('writes every sak name as numeral word, one zero-width space, then ស័ក', () => {
    // The first part may not contain the zero-width space itself, so a second one fails.
    for (const name of getHashSak.values()) expect(name).toMatch(/^[^\u200B\s]+\u200Bស័ក$/u);
  });

  it('has no empty or repeated names', () => {
    for (const table of [getHashMonth, getHashAnimalYear, getHashSak, getMonthKh]) {
      const names = [...table.values()];
      // A set drops repeats, so a smaller size means two keys share a name.
      expect(new Set(names).size).toBe(names.length);
      expect(names.every((n) => n.trim() !== '')).toBe(true);
    }
  });
});
