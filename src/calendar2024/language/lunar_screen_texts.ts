// Texts of the screens reached from the drawer's lower entries (my lunar days, the date
// converter, the calendar export, the year's holidays) and of their reminders. A table of their own beside the
// app's translation table, following the same language choice.
import type { DateTime } from '../../model/date_time';
import { getMonthEn, getMonthKh } from '../../util/config';
import { OmbrixDate } from '../../util/khmer_date';
import { DRAWER_EXTRA_TEXTS } from './drawer_extra_texts';
import { currentLanguage, type Language, useTranslate } from './i18n';

export { currentLanguage, type Language } from './i18n';

/**
 * This table defines the set of keys. The drawer's labels are spread in first, so the `holidays`
 * entry further down replaces the drawer's longer "Holidays of the year"; with the spread at the
 * end, the longer label would win.
 */
const en = {
  ...DRAWER_EXTRA_TEXTS.en,
  exportCalendar: 'Export to calendar',
  add: 'Add',
  edit: 'Edit',
  delete: 'Delete',
  save: 'Save',
  cancel: 'Cancel',
  title: 'Title',
  titlePlaceholder: "e.g. Grandmother's anniversary",
  lunarDay: 'Lunar day',
  phase: 'Moon phase',
  waxing: 'Waxing (កើត)',
  waning: 'Waning (រោច)',
  lunarMonth: 'Lunar month',
  note: 'Note',
  remindOnDay: 'Remind me on the day (00:00 Phnom Penh)',
  remindDayBefore: 'Remind me the day before',
  rules:
    'When a year lacks this day: the 15th waning day of a 29-day month falls on the last day of the month (14th waning); the first or second Asadh in a year without a leap month falls in the ordinary Asadh, and the ordinary Asadh in a leap-month year falls in the second Asadh.',
  nextDates: 'Next dates',
  moved: 'moved by the rule',
  empty: 'No lunar days yet. Add a death anniversary, a lunar birthday or a temple day.',
  titleRequired: 'Please give a title.',
  confirmDelete: 'Delete this lunar day?',
  exportFile: 'Save as file',
  importFile: 'Load from file',
  imported: 'Lunar days loaded',
  importSkipped: 'entries could not be read',
  importFailed: 'This file holds no lunar days of Ombrix.',
  notStored:
    'This phone could not store the last change; it is lost when the app closes. Use “Save as file” to keep your days.',
  silaReminders: 'Remind me on sila days (next three months)',
  engineSentence: 'Lunar date',
  dayCodeTexts: 'As the calendar cells show it',
  silaDay: 'Sila day',
  publicHoliday: 'Public holiday',
  observance: 'Observance',
  year: 'Year',
  find: 'Find',
  noDate: 'This lunar date does not fall in that year.',
  lunarToGregorian: 'Lunar date to Gregorian',
  gregorianToLunar: 'Gregorian date to lunar',
  fromYear: 'From year',
  toYear: 'To year',
  withSila: 'Include sila days',
  withLunarDays: 'Include my lunar days',
  exportHolidays: 'The holidays of these years, as the calendar shows them.',
  tomorrow: 'Tomorrow',
  today: 'Today',
  yesterday: 'Yesterday',
  inDays: 'In {n} days',
  daysAgo: '{n} days ago',
  showInCalendar: 'Show in calendar',
  holidaysOf: 'Holidays {year}',
  previousYear: 'Previous year',
  nextYear: 'Next year',
  searchTitles: 'Search by title',
  searchHint: 'Khmer or English title',
  daysFound: '{n} days found',
  noMatch: 'No holiday of this year has that title.',
  noHolidays: "This year's list has no holidays.",
  generatedYear:
    "Worked out by the app from the holiday rules: this year's published list is not on this phone.",
  newYear: 'Khmer New Year',
  newYearAt: 'Year of the {animal}: {date} at {time}, Phnom Penh time',
  showMore: 'Show more',
  mon: 'Mon',
  tue: 'Tue',
  wed: 'Wed',
  thu: 'Thu',
  fri: 'Fri',
  sat: 'Sat',
  subscribe: 'Subscribe',
  subscribeHint:
    'Your calendar app fetches these every day by itself: a holiday that moves, moves there too.',
  holidays: 'Holidays',
  silaDays: 'Sila days',
  copyAddress: 'Copy address',
  addressCopied: 'Address copied',
  copyFailed: 'Could not copy. Select the address above and copy it.',
  print: 'Print',
  month: 'Month',
  previous: 'Previous',
  next: 'Next',
  notShown: 'is not a month or year the calendar shows. Here is this month.',
  sun: 'Sun',
};

/**
 * Taken from the English table as it is written. Annotating `en` as a Record<string, string> would
 * widen this to any string, and misspelt keys would no longer fail to compile.
 */
export type ScreenTextKey = keyof typeof en;

/**
 * The type demands a Khmer text for every English key. It can't check the placeholders: {n},
 * {year}, {animal}, {date} and {time} must be spelt as in the English text, or filledText leaves
 * them standing. Their order in the sentence is free.
 */
const km: Readonly<Record<ScreenTextKey, string>> = {
  ...DRAWER_EXTRA_TEXTS.km,
  exportCalendar: 'នាំចេញទៅប្រតិទិន',
  add: 'បន្ថែម',
  edit: 'កែប្រែ',
  delete: 'លុប',
  save: 'រក្សាទុក',
  cancel: 'បោះបង់',
  title: 'ចំណងជើង',
  titlePlaceholder: 'ឧ. ខួបលោកយាយ',
  lunarDay: 'ថ្ងៃ',
  phase: 'កើត ឬ រោច',
  waxing: 'កើត',
  waning: 'រោច',
  lunarMonth: 'ខែចន្ទគតិ',
  note: 'កំណត់ចំណាំ',
  remindOnDay: 'រំលឹកនៅថ្ងៃនោះ (ម៉ោង ០០:០០ ភ្នំពេញ)',
  remindDayBefore: 'រំលឹកមុនមួយថ្ងៃ',
  rules:
    'បើឆ្នាំណាគ្មានថ្ងៃនេះ៖ ថ្ងៃ ១៥រោច នៃខែដែលមាន ២៩ថ្ងៃ យកថ្ងៃចុងខែ (១៤រោច)។ បឋមសាឍ ឬ ទុតិយសាឍ ក្នុងឆ្នាំគ្មានអធិកមាស យកខែអាសាឍ ហើយខែអាសាឍក្នុងឆ្នាំមានអធិកមាស យកខែទុតិយសាឍ។',
  nextDates: 'ថ្ងៃខាងមុខ',
  moved: 'ប្តូរតាមវិធាន',
  empty: 'មិនទាន់មានថ្ងៃណាទេ។ បន្ថែមថ្ងៃខួប ថ្ងៃកំណើតតាមចន្ទគតិ ឬថ្ងៃបុណ្យវត្ត។',
  titleRequired: 'សូមបញ្ចូលចំណងជើង។',
  confirmDelete: 'លុបថ្ងៃនេះមែនទេ?',
  exportFile: 'រក្សាទុកជាឯកសារ',
  importFile: 'ផ្ទុកពីឯកសារ',
  imported: 'បានផ្ទុកថ្ងៃចន្ទគតិ',
  importSkipped: 'ធាតុមិនអាចអានបាន',
  importFailed: 'ឯកសារនេះគ្មានថ្ងៃចន្ទគតិរបស់ Ombrix ទេ។',
  notStored:
    'ទូរស័ព្ទនេះមិនអាចរក្សាទុកការកែប្រែចុងក្រោយបានទេ ហើយវានឹងបាត់ពេលបិទកម្មវិធី។ សូមប្រើ «រក្សាទុកជាឯកសារ» ដើម្បីរក្សាថ្ងៃរបស់អ្នក។',
  silaReminders: 'រំលឹកនៅថ្ងៃសីល (បីខែខាងមុខ)',
  engineSentence: 'ថ្ងៃខែឆ្នាំចន្ទគតិ',
  dayCodeTexts: 'ដូចបង្ហាញក្នុងប្រតិទិន',
  silaDay: 'ថ្ងៃសីល',
  publicHoliday: 'ថ្ងៃឈប់សម្រាកសាធារណៈ',
  observance: 'ទិវា',
  year: 'ឆ្នាំ',
  find: 'ស្វែងរក',
  noDate: 'ថ្ងៃចន្ទគតិនេះមិនធ្លាក់ក្នុងឆ្នាំនោះទេ។',
  lunarToGregorian: 'ពីចន្ទគតិ ទៅសុរិយគតិ',
  gregorianToLunar: 'ពីសុរិយគតិ ទៅចន្ទគតិ',
  fromYear: 'ពីឆ្នាំ',
  toYear: 'ដល់ឆ្នាំ',
  withSila: 'រួមទាំងថ្ងៃសីល',
  withLunarDays: 'រួមទាំងថ្ងៃចន្ទគតិរបស់ខ្ញុំ',
  exportHolidays: 'ថ្ងៃបុណ្យនៃឆ្នាំទាំងនេះ ដូចបង្ហាញក្នុងប្រតិទិន។',
  tomorrow: 'ថ្ងៃស្អែក',
  today: 'ថ្ងៃនេះ',
  yesterday: 'ម្សិលមិញ',
  inDays: '{n} ថ្ងៃទៀត',
  daysAgo: '{n} ថ្ងៃមុន',
  showInCalendar: 'បង្ហាញក្នុងប្រតិទិន',
  holidaysOf: 'ថ្ងៃបុណ្យឆ្នាំ {year}',
  previousYear: 'ឆ្នាំមុន',
  nextYear: 'ឆ្នាំក្រោយ',
  searchTitles: 'ស្វែងរកតាមចំណងជើង',
  searchHint: 'ចំណងជើងខ្មែរ ឬអង់គ្លេស',
  daysFound: 'រកឃើញ {n} ថ្ងៃ',
  noMatch: 'គ្មានថ្ងៃបុណ្យណាក្នុងឆ្នាំនេះមានចំណងជើងនេះទេ។',
  noHolidays: 'បញ្ជីឆ្នាំនេះគ្មានថ្ងៃបុណ្យទេ។',
  generatedYear: 'គណនាដោយកម្មវិធីតាមវិធានថ្ងៃបុណ្យ៖ បញ្ជីផ្លូវការនៃឆ្នាំនេះមិនទាន់មាននៅក្នុងទូរស័ព្ទនេះទេ។',
  newYear: 'ចូលឆ្នាំខ្មែរ',
  newYearAt: 'ចូលឆ្នាំ{animal}៖ ថ្ងៃ{date} ម៉ោង {time} (ម៉ោងនៅភ្នំពេញ)',
  showMore: 'បង្ហាញបន្ថែម',
  mon: 'ច័ន្ទ',
  tue: 'អង្គារ',
  wed: 'ពុធ',
  thu: 'ព្រហស្បតិ៍',
  fri: 'សុក្រ',
  sat: 'សៅរ៍',
  subscribe: 'ជាវ',
  subscribeHint: 'កម្មវិធីប្រតិទិនរបស់អ្នកនឹងទាញយកទាំងនេះរៀងរាល់ថ្ងៃដោយខ្លួនឯង៖ ថ្ងៃបុណ្យណាដែលប្តូរ ក៏ប្តូរនៅទីនោះដែរ។',
  holidays: 'ថ្ងៃបុណ្យ',
  silaDays: 'ថ្ងៃសីល',
  copyAddress: 'ចម្លងអាសយដ្ឋាន',
  addressCopied: 'បានចម្លងអាសយដ្ឋាន',
  copyFailed: 'មិនអាចចម្លងបានទេ។ សូមជ្រើសរើសអាសយដ្ឋានខាងលើ ហើយចម្លងវា។',
  print: 'បោះពុម្ព',
  month: 'ខែ',
  previous: 'មុន',
  next: 'បន្ទាប់',
  notShown: 'មិនមែនជាខែ ឬឆ្នាំដែលប្រតិទិនបង្ហាញទេ។ នេះជាខែនេះ។',
  sun: 'អាទិត្យ',
};

/**
 * Object.freeze returns the object it is given, so `en` and `km` themselves become read-only here.
 */
const tables: Readonly<Record<Language, Readonly<Record<ScreenTextKey, string>>>> = Object.freeze({
  en: Object.freeze(en),
  km: Object.freeze(km),
});

/**
 * Gives the raw text: a key such as `inDays` still has its "{n}" in it and should be read through
 * filledText.
 */
export function screenText(language: Language, key: ScreenTextKey): string {
  return tables[language][key];
}

/** For components: the language and a lookup, redrawn when the language changes. */
export function useScreenText(): { language: Language; t: (key: ScreenTextKey) => string } {
  // Called for its subscription alone, and its lookup is dropped, since that one reads the app's
  // other table. Without this call a component would keep its old language until something else
  // redrew it. As a React hook it must run on every render, outside any condition.
  useTranslate();
  const language = currentLanguage();
  // `t` is bound to the language of this render and is a new function each time, so an effect that
  // lists it as a dependency runs again after every render.
  return { language, t: (key) => screenText(language, key) };
}

/**
 * Monday comes first because weekdayText takes weekday 1 as index 0; Sunday, 7, is index 6. The
 * entries are keys, not texts, so one order serves both languages.
 */
const WEEKDAYS: readonly ScreenTextKey[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function weekdayText(date: DateTime, language: Language): string {
  // Only weekdays 1 to 7 have an entry. Monday 14 April 2025 gives index 0, the key `mon` and
  // "Mon" in English.
  return screenText(language, WEEKDAYS[date.weekday - 1]);
}

/** "Sun 22 May 2024" / "អាទិត្យ ២២-៥-២០២៤" (the reminders' day-month-year). */
export function gregorianText(date: DateTime, language: Language): string {
  const weekday = weekdayText(date, language);
  if (language === 'km') {
    // The date is joined first and its digits changed in one go. Day and month get no leading
    // zero: 14 April 2025 becomes 14-4-2025 before the digits are converted.
    return `${weekday} ${OmbrixDate.convertToKhmerNum(`${date.day}-${date.month}-${date.year}`)}`;
  }
  // Months count from 1 and the array from 0, so April, month 4, reads index 3.
  return `${weekday} ${date.day} ${MONTHS_EN[date.month - 1]} ${date.year}`;
}

/** A number as the language writes it: Khmer digits in Khmer. */
export function numberText(n: number, language: Language): string {
  // String(n) puts in no thousands separators, which is why monthYearText can write its years
  // through this too: 2025 stays "2025".
  return language === 'km' ? OmbrixDate.convertToKhmerNum(String(n)) : String(n);
}

/** The text of `key` with each "{name}" replaced by its value. */
export function filledText(language: Language, key: ScreenTextKey, values: Record<string, string>): string {
  // A name missing from `values` leaves its "{name}" visible, while an empty string does replace
  // it, as ?? passes over only null and undefined. Because the replacement is a function, a "$" in
  // a value is inserted literally, and braces inside a value are not filled again.
  return screenText(language, key).replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** "Today", "Tomorrow", "In 5 days", "5 days ago" for a date `days` from today. */
export function relativeDayText(days: number, language: Language): string {
  // The three days with a word of their own are settled first. With whole numbers the counted
  // texts therefore start at 2, and the English plural "days" fits.
  if (days === 0) return screenText(language, 'today');
  if (days === 1) return screenText(language, 'tomorrow');
  if (days === -1) return screenText(language, 'yesterday');
  // The sign is dropped here because the choice of text carries the direction: -365 becomes "365"
  // in `daysAgo`, so "365 days ago", and 45 becomes "In 45 days".
  const n = numberText(Math.abs(days), language);
  return filledText(language, days > 0 ? 'inDays' : 'daysAgo', { n });
}

/** "04:48" / "០៤:៤៨" */
export function clockText(date: DateTime, language: Language): string {
  // Padding comes before the change of digits, so the added zero is converted along with the rest:
  // 4:48 becomes "04:48" and then "០៤:៤៨". Seconds are not shown.
  const pad = (n: number) => String(n).padStart(2, '0');
  const text = `${pad(date.hour)}:${pad(date.minute)}`;
  return language === 'km' ? OmbrixDate.convertToKhmerNum(text) : text;
}

/** "April 2025" / "មេសា ២០២៥" */
export function monthYearText(month: number, year: number, language: Language): string {
  // Both maps are keyed by the month's number from 1, so 4 is April. A month the map lacks is
  // written as its number rather than as "undefined".
  const name = (language === 'km' ? getMonthKh : getMonthEn).get(month) ?? String(month);
  return `${name} ${numberText(year, language)}`;
}

/**
 * The position is the animal year's index, the same numbering as `animal` of NewYearMoment: 4,
 * Dragon, begins in 2024 and 5, Snake, in 2025. Reordering the list would name the wrong year.
 */
const ANIMALS_EN = [
  'Rat',
  'Ox',
  'Tiger',
  'Rabbit',
  'Dragon',
  'Snake',
  'Horse',
  'Goat',
  'Monkey',
  'Rooster',
  'Dog',
  'Pig',
];

/** The animal year 0 (Rat) to 11 (Pig) by its English name. */
export function animalYearEn(animal: number): string {
  // An index outside 0 to 11 is not wrapped round; it comes back as its own digits, so 12 gives
  // "12" and not "Rat".
  return ANIMALS_EN[animal] ?? String(animal);
}
