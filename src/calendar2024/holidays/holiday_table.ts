// The kept table of Cambodian holidays and observances from which every
// year's event text is written: the days fixed in the Gregorian calendar (with
// the years they entered or left the official list), the days of another
// calendar that the project lists date by date, the days placed by the Khmer
// lunar calendar, and the government's decisions where a published date
// differs from the rule.

export interface HolidayTitles {
  titleKh: string;
  titleEn: string;
  publicHoliday: boolean;
}

// A holiday whose place on the list changed over the years has one entry per span, all under its id.
interface YearSpan {
  /** First year on the list; on it from the start when absent. */
  from?: number;
  /** Last year on the list; still on it when absent. */
  until?: number;
  /**
   * Where the span comes from. A span with bounds but no source is one the table keeps as it had it
   * without a source for it: the years up to its end are not sourced (see `firstSourcedYear`).
   */
  source?: string;
}

export interface FixedHoliday extends HolidayTitles, YearSpan {
  /** Stable name, also part of the exported calendar's event identities. */
  id: string;
  /** "MM-DD" */
  monthDay: string;
}

export interface DatedHoliday extends HolidayTitles {
  id: string;
  /** "YYYY-MM-DD", each date a day of the holiday; years without a date have none. */
  dates: readonly string[];
  source: string;
}

/** The lunar dates a rule places, see holiday_year.ts. */
export type LunarRule =
  'khmerNewYear' | 'meakBochea' | 'visakBochea' | 'royalPloughing' | 'pchumBen' | 'waterFestival';

export interface LunarHoliday extends HolidayTitles, YearSpan {
  id: string;
  rule: LunarRule;
}

/** A government decision: in `year` the holiday `id` falls on `dates` instead of where its rule puts it. */
export interface HolidayException {
  id: string;
  year: number;
  /** "YYYY-MM-DD"; none when the holiday was not kept that year. */
  dates: readonly string[];
  source: string;
}

export interface HolidayTable {
  fixed: readonly FixedHoliday[];
  dated: readonly DatedHoliday[];
  lunar: readonly LunarHoliday[];
  exceptions: readonly HolidayException[];
}

// The decision that took six public holidays off the list from 2020, as reported at the time.
const SUB_DECREE_112 =
  'Sub-Decree 112 of 2 August 2019 removed it from the public holidays from 2020 (Khmer Times 631022 "6 public holidays to be cut next year", 2019-08; VOD "Observers see politics in removal of holidays", 2019-08; Cambodia Daily "Cambodia reduces number of public holidays", 2019)';
const UNTIL_2019 = `a public holiday until 2019: ${SUB_DECREE_112}`;

const KING_BIRTHDAY = {
  titleKh: 'ព្រះរាជពិធីបុណ្យចម្រើនព្រះជន្ម ព្រះករុណា ព្រះបាទសម្តេចព្រះបរមនាថ នរោត្តម សីហមុនី',
  titleEn: "King Norodom Sihamoni's Birthday",
} as const;
const REMEMBRANCE_DAY = {
  monthDay: '05-20',
  titleKh: 'ទិវាជាតិនៃការចងចាំ',
  titleEn: 'National Day of Remembrance',
};
const CHILDRENS_DAY = {
  monthDay: '06-01',
  titleKh: 'ទិវាកុមារអន្តរជាតិ',
  titleEn: "International Children's Day",
};
const PARIS_PEACE_AGREEMENTS = {
  monthDay: '10-23',
  titleKh: 'ទិវារំលឹកខួបនៃកិច្ចព្រមព្រៀងសន្តិភាពទីក្រុងប៉ារីស',
  titleEn: 'Paris Peace Agreements Day',
};
const HUMAN_RIGHTS_DAY = {
  monthDay: '12-10',
  titleKh: 'ទិវាសិទ្ធិមនុស្សអន្តរជាតិ',
  titleEn: 'International Human Rights Day',
};
const MEAK_BOCHEA = { rule: 'meakBochea', titleKh: 'ពិធីបុណ្យមាឃបូជា', titleEn: 'Meak Bochea Day' } as const;

export const HOLIDAY_TABLE: HolidayTable = {
  fixed: [
    {
      id: 'international-new-year',
      monthDay: '01-01',
      titleKh: 'ទិវាចូលឆ្នាំសកល',
      titleEn: 'International New Year Day',
      publicHoliday: true,
    },
    {
      id: 'victory-over-genocide',
      monthDay: '01-07',
      titleKh: 'ទិវាជ័យជម្នះលើរបបប្រល័យពូជសាសន៍',
      titleEn: 'Victory over Genocide Day',
      publicHoliday: true,
    },
    {
      id: 'womens-day',
      monthDay: '03-08',
      titleKh: 'ទិវាអន្តរជាតិនារី',
      titleEn: "International Women's Day",
      publicHoliday: true,
    },
    {
      id: 'labour-day',
      monthDay: '05-01',
      titleKh: 'ទិវាពលកម្មអន្តរជាតិ',
      titleEn: 'International Labour Day',
      publicHoliday: true,
    },
    // Three days until 2019; the 14th stayed.
    {
      id: 'king-birthday-first-day',
      monthDay: '05-13',
      ...KING_BIRTHDAY,
      publicHoliday: true,
      until: 2019,
      source: UNTIL_2019,
    },
    { id: 'king-birthday', monthDay: '05-14', ...KING_BIRTHDAY, publicHoliday: true },
    {
      id: 'king-birthday-third-day',
      monthDay: '05-15',
      ...KING_BIRTHDAY,
      publicHoliday: true,
      until: 2019,
      source: UNTIL_2019,
    },
    { id: 'remembrance-day', ...REMEMBRANCE_DAY, publicHoliday: false, until: 2017 },
    {
      id: 'remembrance-day',
      ...REMEMBRANCE_DAY,
      publicHoliday: true,
      from: 2018,
      until: 2019,
      source: `a public holiday from 2018 until 2019: ${SUB_DECREE_112}`,
    },
    { id: 'remembrance-day', ...REMEMBRANCE_DAY, publicHoliday: false, from: 2020, source: SUB_DECREE_112 },
    { id: 'childrens-day', ...CHILDRENS_DAY, publicHoliday: true, until: 2019, source: UNTIL_2019 },
    { id: 'childrens-day', ...CHILDRENS_DAY, publicHoliday: false, from: 2020, source: SUB_DECREE_112 },
    {
      id: 'queen-mother-birthday',
      monthDay: '06-18',
      titleKh: 'ព្រះរាជពិធីបុណ្យចម្រើនព្រះជន្ម សម្តេចព្រះមហាក្សត្រី នរោត្តម មុនិនាថ សីហនុ',
      titleEn: "Queen Mother Norodom Monineath Sihanouk's Birthday",
      publicHoliday: true,
    },
    {
      id: 'constitution-day',
      monthDay: '09-24',
      titleKh: 'ទិវាប្រកាសរដ្ឋធម្មនុញ្ញ',
      titleEn: 'Constitution Day',
      publicHoliday: true,
    },
    {
      id: 'king-father-commemoration',
      monthDay: '10-15',
      titleKh: 'ទិវាប្រារព្ធពិធីគោរពព្រះវិញ្ញាណក្ខន្ធ ព្រះករុណា ព្រះបាទសម្តេចព្រះ នរោត្តម សីហនុ',
      titleEn: 'Commemoration Day of King Father Norodom Sihanouk',
      publicHoliday: true,
      from: 2013,
      source: 'King Father Norodom Sihanouk died on 15 October 2012; the day is kept from 2013',
    },
    {
      id: 'paris-peace-agreements',
      ...PARIS_PEACE_AGREEMENTS,
      publicHoliday: true,
      until: 2019,
      source: UNTIL_2019,
    },
    {
      id: 'paris-peace-agreements',
      ...PARIS_PEACE_AGREEMENTS,
      publicHoliday: false,
      from: 2020,
      source: SUB_DECREE_112,
    },
    {
      id: 'king-coronation',
      monthDay: '10-29',
      titleKh: 'ព្រះរាជពិធីគ្រងព្រះបរមរាជសម្បត្តិ ព្រះករុណា ព្រះបាទសម្តេចព្រះបរមនាថ នរោត្តម សីហមុនី',
      titleEn: "King Norodom Sihamoni's Coronation Day",
      publicHoliday: true,
    },
    {
      id: 'independence-day',
      monthDay: '11-09',
      titleKh: 'ពិធីបុណ្យឯករាជ្យជាតិ',
      titleEn: 'Independence Day',
      publicHoliday: true,
    },
    { id: 'human-rights-day', ...HUMAN_RIGHTS_DAY, publicHoliday: true, until: 2019, source: UNTIL_2019 },
    { id: 'human-rights-day', ...HUMAN_RIGHTS_DAY, publicHoliday: false, from: 2020, source: SUB_DECREE_112 },
    {
      id: 'peace-day',
      monthDay: '12-29',
      titleKh: 'ទិវាសន្តិភាពនៅកម្ពុជា',
      titleEn: 'Peace Day in Cambodia',
      publicHoliday: true,
      from: 2024,
      source: 'added to the public holidays by the government from 2024',
    },
  ],
  dated: [
    {
      id: 'chinese-new-year',
      dates: [
        '2024-02-10',
        '2025-01-29',
        '2026-02-17',
        '2027-02-06',
        '2028-01-26',
        '2029-02-13',
        '2030-02-03',
        '2031-01-23',
        '2032-02-11',
        '2033-01-31',
        '2034-02-19',
        '2035-02-08',
      ],
      titleKh: 'បុណ្យចូលឆ្នាំចិន',
      titleEn: 'Chinese New Year',
      publicHoliday: false,
      source: 'the first day of the Chinese lunisolar year',
    },
  ],
  lunar: [
    {
      id: 'khmer-new-year',
      rule: 'khmerNewYear',
      titleKh: 'ពិធីបុណ្យចូលឆ្នាំថ្មីប្រពៃណីជាតិ',
      titleEn: 'Khmer New Year',
      publicHoliday: true,
    },
    {
      id: 'meak-bochea',
      ...MEAK_BOCHEA,
      publicHoliday: true,
      until: 2019,
      source: `on the published lists of 2012 to 2014 and 2016 to 2019 as a public holiday; ${UNTIL_2019}`,
    },
    { id: 'meak-bochea', ...MEAK_BOCHEA, publicHoliday: false, from: 2020, source: SUB_DECREE_112 },
    {
      id: 'visak-bochea',
      rule: 'visakBochea',
      titleKh: 'ពិធីបុណ្យវិសាខបូជា',
      titleEn: 'Visak Bochea Day',
      publicHoliday: true,
    },
    {
      id: 'royal-ploughing',
      rule: 'royalPloughing',
      titleKh: 'ព្រះរាជពិធីច្រត់ព្រះនង្គ័ល',
      titleEn: 'Royal Ploughing Ceremony',
      publicHoliday: true,
    },
    {
      id: 'pchum-ben',
      rule: 'pchumBen',
      titleKh: 'ពិធីបុណ្យភ្ជុំបិណ្ឌ',
      titleEn: 'Pchum Ben Festival',
      publicHoliday: true,
    },
    {
      id: 'water-festival',
      rule: 'waterFestival',
      titleKh: 'ព្រះរាជពិធីបុណ្យអុំទូក បណ្តែតប្រទីប និងសំពះព្រះខែ អកអំបុក',
      titleEn: 'Water Festival',
      publicHoliday: true,
    },
  ],
  // Every published date of 2024 to 2027 falls where the rules put it.
  exceptions: [],
};
