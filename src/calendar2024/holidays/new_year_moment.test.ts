import { describe, expect, it } from 'vitest';
import { newYearMoment } from './new_year_moment';

describe('the Khmer New Year moment of a year', () => {
  it.each([
    // [year, moment, animal year index, its name, the era]
    [2024, '2024-04-13 22:24:00.000', 4, 'រោង', 'ឆស័ក'],
    [2025, '2025-04-14 04:48:00.000', 5, 'ម្សាញ់', 'សប្តស័ក'],
    [2023, '2023-04-14 16:00:00.000', 3, 'ថោះ', 'បញ្ចស័ក'],
    // The new-year time 24:00 is midnight at the start of the first day.
    [2032, '2032-04-13 00:00:00.000', 0, 'ជូត', 'ចត្វាស័ក'],
  ])('%i: %s, the year of %i (%s) and %s', (year, at, animal, animalName, eraName) => {
    const moment = newYearMoment(year);
    expect(moment.at.toString()).toBe(at);
    expect(moment).toMatchObject({ animal, animalName, eraName });
  });
});
