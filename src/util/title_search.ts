// Finding a title by what a user types. Khmer can be typed in more than one order and spelling
// that looks the same on screen: a vowel before the subscript it sits with, the subscript RO
// before another subscript, a sign before its vowel, the subscripts DA and TA (drawn alike), a
// split vowel typed in two parts, and invisible zero-width spaces between words. Both the titles
// and the query are brought to one key form; a query matches when every word of it is found in
// the key.

const INVISIBLE = /[\u00ad\u17b4\u17b5\u180e\u200b-\u200d\u2060\ufeff]/g;
const APOSTROPHES = /['\u2019\u02bc]/g;
// Latin accents: "Bén" is found by "ben".
const LATIN_MARKS = /[\u0300-\u036f]/g;
// Anything but letters, marks and digits separates words.
const SEPARATORS = /[^\p{L}\p{M}\p{N}]+/u;

const COENG = 0x17d2;
const RO = 0x179a;
const DA = 0x178a;
const TA = 0x178f;

// Look-alike spellings, each written one way: split vowels typed in two parts (either order),
// the independent vowels Unicode deprecates, and the two forms of the letter of "ឱ្យ".
const SPELLINGS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\u17c1\u17b8|\u17b8\u17c1/g, '\u17be'],
  [/\u17c1\u17b6|\u17b6\u17c1/g, '\u17c4'],
  [/\u17a3/g, '\u17a2'],
  [/\u17a4/g, '\u17a2\u17b6'],
  [/\u17b2/g, '\u17b1'],
];

/** Where a mark goes in a syllable: robat, register shifters, subscripts (RO last), vowel, signs. */
function rank(mark: string): number {
  const c = mark.codePointAt(0)!;
  if (c === COENG) return mark.codePointAt(1) === RO ? 3 : 2;
  if (c === 0x17cc) return 0;
  if (c === 0x17c9 || c === 0x17ca) return 1;
  if (c >= 0x17b6 && c <= 0x17c5) return 4;
  if (c === 0x17c7 || c === 0x17c8) return 6;
  return 5;
}

const isMark = (c: number) => (c >= 0x17b6 && c <= 0x17d1) || c === 0x17d3 || c === 0x17dd;

/** Each Khmer syllable's marks in one order; subscript DA as subscript TA. */
function orderSyllables(text: string): string {
  const chars = [...text];
  let out = '';
  let i = 0;
  while (i < chars.length) {
    out += chars[i++];
    const marks: string[] = [];
    while (i < chars.length) {
      const c = chars[i].codePointAt(0)!;
      if (c === COENG) {
        const next = chars[i + 1];
        const sub = next === undefined ? '' : next.codePointAt(0) === DA ? String.fromCodePoint(TA) : next;
        marks.push(chars[i] + sub);
        i += next === undefined ? 1 : 2;
      } else if (isMark(c)) {
        marks.push(chars[i++]);
      } else break;
    }
    // A stable sort keeps two subscripts of the same rank in their order, which carries meaning.
    out += marks
      .map((mark, at) => ({ mark, at }))
      .sort((a, b) => rank(a.mark) - rank(b.mark) || a.at - b.at)
      .map(({ mark }) => mark)
      .join('');
  }
  return out;
}

/** The key form of a text: the words, lower case, one spelling, separated by single blanks. */
export function searchKey(text: string): string {
  const plain = text
    .normalize('NFKD')
    .replace(LATIN_MARKS, '')
    .replace(INVISIBLE, '')
    .replace(APOSTROPHES, '');
  // In syllable order, the two parts of a split vowel stand side by side whatever came between.
  let key = orderSyllables(plain);
  for (const [pattern, spelling] of SPELLINGS) key = key.replace(pattern, spelling);
  return key.toLowerCase().split(SEPARATORS).filter(Boolean).join(' ');
}

/** The words of a query in key form; none for a query of blanks. */
export function queryWords(query: string): string[] {
  const key = searchKey(query);
  return key === '' ? [] : key.split(' ');
}

/** Whether every word of the query is found in the key; an empty query matches everything. */
export function keyMatches(key: string, words: readonly string[]): boolean {
  return words.every((word) => key.includes(word));
}
