// Name tables of the day-code calendar. Built once when the module loads and
// never changed. The lunar tables are keyed by the two-digit fields of the
// lunar code, the Gregorian ones by the month number 1 to 12.
//
// This calendar spells some names differently from the lunar engine's
// vocabulary; these texts are the ones its day cells and header show.

// Every sak name is its numeral word, a zero-width space, then ស័ក, so that
// Khmer line breaking may split between the two words.
const sak = (numeral: string): string => `${numeral}\u200Bស័ក`;

export const getHashMonth: ReadonlyMap<string, string> = new Map([
  ['01', 'មិគសិរ'],
  ['02', 'បុស្ស'],
  ['03', 'មាឃ'],
  ['04', 'ផល្គុន'],
  ['05', 'ចេត្រ'],
  ['06', 'ពិសាខ'],
  ['07', 'ជេស្ឋ'],
  ['08', 'អាសាឍ'],
  ['09', 'បឋមសាឍ'],
  ['10', 'ទុតិយសាឍ'],
  ['11', 'ស្រាពណ៌'],
  ['12', 'ភទ្របទ'],
  ['13', 'អស្សុជ'],
  ['14', 'កត្តិក'],
]);

export const getHashAnimalYear: ReadonlyMap<string, string> = new Map([
  ['01', 'ជូត'],
  ['02', 'ឆ្លូវ'],
  ['03', 'ខាល'],
  ['04', 'ថោះ'],
  ['05', 'រោង'],
  ['06', 'ម្សាញ់'],
  ['07', 'មមី'],
  ['08', 'មមែ'],
  ['09', 'វក'],
  ['10', 'រកា'],
  ['11', 'ច'],
  ['12', 'កុរ'],
]);

export const getHashSak: ReadonlyMap<string, string> = new Map([
  ['01', sak('ឯក')],
  ['02', sak('ទោ')],
  ['03', sak('ត្រី')],
  ['04', sak('ចត្វា')],
  ['05', sak('បញ្ច')],
  ['06', sak('ឆ')],
  ['07', sak('សប្ត')],
  ['08', sak('អដ្ឋ')],
  ['09', sak('នព្វ')],
  ['10', sak('សំរឹទ្ធិ')],
]);

export const getMonthKh: ReadonlyMap<number, string> = new Map([
  [1, 'មករា'],
  [2, 'កុម្ភៈ'],
  [3, 'មីនា'],
  [4, 'មេសា'],
  [5, 'ឧសភា'],
  [6, 'មិថុនា'],
  [7, 'កក្តដា'],
  [8, 'សីហា'],
  [9, 'កញ្ញា'],
  [10, 'តុលា'],
  [11, 'វិច្ឆិកា'],
  [12, 'ធ្នូ'],
]);

export const getMonthEn: ReadonlyMap<number, string> = new Map([
  [1, 'January'],
  [2, 'February'],
  [3, 'March'],
  [4, 'April'],
  [5, 'May'],
  [6, 'June'],
  [7, 'July'],
  [8, 'August'],
  [9, 'September'],
  [10, 'October'],
  [11, 'November'],
  [12, 'December'],
]);
