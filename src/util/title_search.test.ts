import { describe, expect, it } from 'vitest';
import { keyMatches, queryWords, searchKey } from './title_search';

const found = (title: string, query: string) => keyMatches(searchKey(title), queryWords(query));

// Khmer typed by hand, written out by code point where the order is the point of the case.
const ZWSP = '\u200b';

describe('finding a title by what a user types', () => {
  it.each([
    // [title, query, found]
    ['ពិធីបុណ្យភ្ជុំបិណ្ឌ', 'ភ្ជុំបិណ្ឌ', true],
    ['ពិធីបុណ្យភ្ជុំបិណ្ឌ', `បុណ្យ${ZWSP}ភ្ជុំ`, true],
    [`ពិធី${ZWSP}បុណ្យ${ZWSP}ភ្ជុំបិណ្ឌ`, 'បុណ្យភ្ជុំ', true],
    // Zero-width non-joiner and joiner, and a word joiner, typed between the words.
    ['ពិធីបុណ្យវិសាខបូជា', 'វិសាខ\u200c\u200dបូ\u2060ជា', true],
    // The vowel U typed before its subscript: ភ + ុ + ្ជ + ំ for ភ្ជុំ.
    ['ពិធីបុណ្យភ្ជុំបិណ្ឌ', '\u1797\u17bb\u17d2\u1787\u17c6', true],
    // The nikahit typed before the vowel: ភ្ជ + ំ + ុ.
    ['ពិធីបុណ្យភ្ជុំបិណ្ឌ', '\u1797\u17d2\u1787\u17c6\u17bb', true],
    // Subscript RO before the other subscript: ស + ្រ + ្ត + ី for ស្ត្រី.
    ['ទិវាស្ត្រី', '\u179f\u17d2\u179a\u17d2\u178f\u17b8', true],
    // Subscript DA, drawn like subscript TA: អន្ដរជាតិ for អន្តរជាតិ, សម្ដេច for សម្តេច.
    ['ទិវាអន្តរជាតិនារី', 'អន\u17d2\u178aរជាតិ', true],
    ["King Norodom Sihamoni's Birthday", 'សម្ដេច', false],
    ['ព្រះរាជពិធីបុណ្យចម្រើនព្រះជន្ម ព្រះករុណា ព្រះបាទសម្តេចព្រះបរមនាថ នរោត្តម សីហមុនី', 'សម\u17d2\u178aេច', true],
    // The split vowel OE typed in its two parts: េ + ី for ើ, in either order.
    ['ព្រះរាជពិធីបុណ្យចម្រើនព្រះជន្ម', 'ចម្រ\u17c1\u17b8ន', true],
    ['ព្រះរាជពិធីបុណ្យចម្រើនព្រះជន្ម', 'ចម្រ\u17b8\u17c1ន', true],
    // ... and OO as េ + ា, and the vowel typed before the subscript: រ + េ + ា + ្ត for រោត្ត.
    ['នរោត្តម សីហមុនី', 'ន\u179a\u17c1\u17b6ត\u17d2ត', true],
    // The older letter of ឲ្យ for ឱ្យ.
    ['ឱ្យពរ', '\u17b2្យពរ', true],
    // English in any case, words in any order, apostrophes left out.
    ['Pchum Ben Festival', 'pchum BEN', true],
    ['Pchum Ben Festival', 'festival pchum', true],
    ["International Women's Day", 'womens day', true],
    ["International Women's Day", 'WOMEN’S', true],
    ['Royal Ploughing Ceremony', 'ploughing', true],
    // Both titles are searched together.
    ['ពិធីបុណ្យភ្ជុំបិណ្ឌ Pchum Ben Festival', 'ភ្ជុំ ben', true],
    // No match: another holiday, another subscript, a word the title lacks.
    ['Pchum Ben Festival', 'Christmas', false],
    ['ពិធីបុណ្យភ្ជុំបិណ្ឌ', 'បុណ្យណូអែល', false],
    ['ទិវាអន្តរជាតិនារី', 'អន\u17d2\u1791រ', false],
    ['Pchum Ben Festival', 'pchum water', false],
    // Two subscripts other than RO keep their order: ត្ថ is not ថ្ត.
    ['ឧត្ថម', 'ឧថ្ត', false],
  ])('%s, searched for %j: %s', (title, query, expected) => {
    expect(found(title, query)).toBe(expected);
  });

  it('takes an empty query or one of blanks and zero-width spaces as no query: everything matches', () => {
    expect(queryWords('')).toEqual([]);
    expect(queryWords(` ${ZWSP}  `)).toEqual([]);
    expect(found('Water Festival', ' ')).toBe(true);
  });

  it('finds a word while it is being typed, up to a subscript sign not yet followed by its letter', () => {
    expect(found('ពិធីបុណ្យភ្ជុំបិណ្ឌ', 'ភ\u17d2')).toBe(true);
    expect(found('Water Festival', 'fest')).toBe(true);
  });
});
