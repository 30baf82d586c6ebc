// "/holidays": the holidays and observances of a year, month by month, each day with its lunar
// date and how far it is from today, the Khmer New Year moment at the top, a search by title,
// the years before and after. A day opens the calendar on its month.
// "/holidays?year=YYYY" opens on that year; an address with anything else opens on this year.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { newYearMoment } from '../../calendar2024/holidays/new_year_moment';
import {
  animalYearEn,
  clockText,
  filledText,
  gregorianText,
  type Language,
  monthYearText,
  numberText,
  relativeDayText,
  useScreenText,
  weekdayText,
} from '../../calendar2024/language/lunar_screen_texts';
import { find, isRegistered, put } from '../../appconst/instance_registry';
import { Controller } from '../../calendar2024/viewmodels/calendar_viewmodel';
import { shortWeekdayName } from '../../calendar2024/weekday_names';
import {
  FIRST_LIST_YEAR,
  type HolidayDayRow,
  type HolidayEntry,
  HolidayYearModel,
  LAST_LIST_YEAR,
  requestedYear,
} from '../../calendar2024/viewmodels/holiday_year_model';
import type { DateTime } from '../../model/date_time';
import { lunarDayLabel } from '../../util/lunar_day_label';
import { dayCodeOf } from '../../util/lunar_occurrence';
import { phnomPenhToday } from '../../util/phnom_penh_day';
import { useShowInCalendar } from '../../widget/screen_frame';
import { SubScreen } from '../../widget/sub_screen';
import './holidays_screen.css';

/** How far from today a day still says "in N days" / "N days ago". */
export const NEAR_DAYS = 90;
// A year's list is some thirty events; a cloud document far larger shows in steps of this many.
const SHOWN_STEP = 100;

/**
 * Uses the registered Controller, or registers a new one when the screen is opened before anything
 * else has done so; later lookups then find that same instance.
 */
function sharedController(): Controller {
  return isRegistered(Controller) ? find(Controller) : put(new Controller());
}

/**
 * Puts the title in the reader's language first and falls back to the other one. With an empty
 * titleKh in Khmer, the English title stands alone; the second line appears only when both titles
 * have text.
 */
function EventLine({ entry, language }: { entry: HolidayEntry; language: Language }) {
  const { t } = useScreenText();
  const { titleKh, titleEn, publicHoliday } = entry.event;
  const [own, other] = language === 'km' ? [titleKh, titleEn] : [titleEn, titleKh];
  return (
    <span className="year-event" data-public={publicHoliday}>
      <span className="year-title">{own || other}</span>
      {own && other && <span className="year-title-other">{other}</span>}
      <span className="year-kind">{t(publicHoliday ? 'publicHoliday' : 'observance')}</span>
    </span>
  );
}

function DayRow({
  row,
  today,
  shownEvents,
  onShow,
}: {
  row: HolidayDayRow;
  today: DateTime;
  shownEvents: readonly HolidayEntry[];
  onShow: (date: DateTime) => void;
}) {
  const { language, t } = useScreenText();
  const days = today.wholeDaysTo(row.date);
  // The lunar date is an extra on the row: if the day cannot be converted, the label is empty and
  // its span is left out, while the holiday itself still shows and still opens the calendar.
  const lunar = useMemo(() => {
    try {
      return lunarDayLabel(dayCodeOf(row.date), language);
    } catch {
      return '';
    }
  }, [row.date, language]);
  return (
    <li>
      <button
        type="button"
        className="date-show year-day"
        data-date={row.day}
        onClick={() => onShow(row.date)}
      >
        <span className="year-day-date" aria-hidden="true">
          <span className="year-weekday">
            {language === 'km' ? shortWeekdayName(row.date) : weekdayText(row.date, 'en')}
          </span>
          <span className="year-number">{numberText(row.date.day, language)}</span>
        </span>
        <span className="visually-hidden">{gregorianText(row.date, language)}</span>
        <span className="year-day-body">
          {shownEvents.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's events have no id and keep their order
            <EventLine key={i} entry={entry} language={language} />
          ))}
          <span className="year-day-meta">
            {lunar && <span className="year-lunar">{lunar}</span>}
            {Math.abs(days) <= NEAR_DAYS && (
              <span className="year-relative" data-days={days}>
                {relativeDayText(days, language)}
              </span>
            )}
          </span>
        </span>
        <span className="visually-hidden">{t('showInCalendar')}</span>
        <span className="calendar-mark year-day-go" aria-hidden="true" />
      </button>
    </li>
  );
}

/**
 * One card of the list. `events` may be shorter than `row.events`, because the limit can cut a day
 * in the middle; draw from `events`, not from the row.
 */
interface MonthGroup {
  readonly month: number;
  readonly rows: ReadonlyArray<{ row: HolidayDayRow; events: readonly HolidayEntry[] }>;
}

/** The rows by month, holding at most `limit` events in all; and whether some were left out. */
function monthGroups(rows: readonly HolidayDayRow[], limit: number): { groups: MonthGroup[]; more: boolean } {
  const groups: MonthGroup[] = [];
  // Counts events still allowed, not rows. With a limit of 100 and two days of 60 events, the
  // first takes 60 and leaves 40, the second is cut to 40, and `more` is true.
  let left = limit;
  for (const row of rows) {
    // Reached only when another row follows, so a list whose last event exactly uses up the limit
    // does not offer "show more".
    if (left <= 0) return { groups, more: true };
    const events = row.events.length > left ? row.events.slice(0, left) : row.events;
    left -= events.length;
    // Only the latest group is compared, so the rows have to arrive in date order. A month that
    // came back later would open a second group, and the two sections would share one React key.
    const last = groups.at(-1);
    if (last?.month === row.date.month)
      (last.rows as Array<MonthGroup['rows'][number]>).push({ row, events });
    else groups.push({ month: row.date.month, rows: [{ row, events }] });
    // Needed when the cut falls in the last row: the loop would end there and report that nothing
    // was left out. A single day of 230 events with a limit of 100 leaves through here.
    if (events.length < row.events.length) return { groups, more: true };
  }
  return { groups, more: false };
}

/**
 * Shows the New Year moment of the given year. If the calculation throws, the card is dropped with
 * a warning in the console and the rest of the screen is unaffected.
 */
function NewYearCard({ year }: { year: number }) {
  const { language, t } = useScreenText();
  const heading = useId();
  const moment = useMemo(() => {
    try {
      return newYearMoment(year);
    } catch (error) {
      console.warn(`Khmer New Year ${year}: ${String(error)}`);
      return null;
    }
  }, [year]);
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, whether or not there is a moment to show.
  if (!moment) return null;
  // In Khmer the sentence carries the animal and era names together; in English it carries the
  // English animal year, and the Khmer names follow in a paragraph of their own, marked as Khmer.
  const animal = language === 'km' ? `${moment.animalName} ${moment.eraName}` : animalYearEn(moment.animal);
  return (
    <section className="card new-year-moment" aria-labelledby={heading}>
      <h2 id={heading}>{t('newYear')}</h2>
      <p className="new-year-at">
        {filledText(language, 'newYearAt', {
          animal,
          date: gregorianText(moment.at, language),
          time: clockText(moment.at, language),
        })}
      </p>
      {language === 'en' && (
        <p className="muted new-year-name" lang="km">
          ឆ្នាំ{moment.animalName} {moment.eraName}
        </p>
      )}
    </section>
  );
}

/**
 * Not an observer itself: it is drawn again because HolidaysScreen reads model.year and re-renders
 * when that changes. Wrapped in a memo it would keep showing the old years, since the `model` prop
 * stays the same object.
 */
function YearSwitch({ model }: { model: HolidayYearModel }) {
  const { language, t } = useScreenText();
  const year = model.year;
  // Each button shows the year it leads to. At FIRST_LIST_YEAR the previous one is disabled, at
  // LAST_LIST_YEAR the next one, so these buttons cannot take the model outside the list's range.
  const step = (to: number, label: string, className: string) => (
    <button
      type="button"
      className={`year-step ${className}`}
      disabled={to < FIRST_LIST_YEAR || to > LAST_LIST_YEAR}
      aria-label={`${label}: ${numberText(to, language)}`}
      onClick={() => model.setYear(to)}
    >
      {numberText(to, language)}
    </button>
  );
  return (
    <div className="year-switch">
      {step(year - 1, t('previousYear'), 'year-previous')}
      {step(year + 1, t('nextYear'), 'year-next')}
    </div>
  );
}

/**
 * The typed text lives in the model, where the list also reads it. The input is controlled by that
 * value, so the component has to observe the model, or typing would not show.
 */
const SearchField = observer(function SearchField({ model }: { model: HolidayYearModel }) {
  const { t } = useScreenText();
  const id = useId();
  return (
    <div className="year-search">
      <label htmlFor={id} className="visually-hidden">
        {t('searchTitles')}
      </label>
      <input
        id={id}
        className="year-search-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={t('searchHint')}
        value={model.query}
        onChange={(e) => model.setQuery(e.target.value)}
      />
    </div>
  );
});

/**
 * Draws the model's rows as month cards, up to the current limit. The empty-year and no-match
 * messages exclude each other: the first depends on the year having no days at all, the second on
 * a search that leaves none of them.
 */
const HolidayList = observer(function HolidayList({
  model,
  today,
}: {
  model: HolidayYearModel;
  today: DateTime;
}) {
  const { language, t } = useScreenText();
  const show = useShowInCalendar();
  const rows = model.rows;
  // The month headings take their year from the same object as the days and the source, while the
  // screen's title follows model.year.
  const { year, source, days } = model.shown;
  // Raised by "show more" for these rows: a new year or a new query starts from the first step.
  const [raised, setRaised] = useState<{ rows: readonly HolidayDayRow[]; limit: number } | null>(null);
  // Compared by identity, so this relies on model.rows returning the same array until its content
  // changes; a fresh array on every read would undo each "show more". Two presses raise 100 to 200
  // and then 300; a new query brings another array, and the limit is 100 again without any reset.
  const limit = raised?.rows === rows ? raised.limit : SHOWN_STEP;
  const { groups, more } = useMemo(() => monthGroups(rows, limit), [rows, limit]);
  // A query of blanks alone is no search: no count is announced and no "no match" card appears.
  const searching = model.query.trim() !== '';
  return (
    <>
      {source === 'generated' && <div className="card muted year-generated">{t('generatedYear')}</div>}
      <div className="visually-hidden" aria-live="polite">
        {searching ? filledText(language, 'daysFound', { n: numberText(rows.length, language) }) : ''}
      </div>
      {days.length === 0 && <div className="card muted holidays-empty">{t('noHolidays')}</div>}
      {searching && rows.length === 0 && days.length > 0 && (
        <div className="card muted holidays-no-match">{t('noMatch')}</div>
      )}
      {groups.map((group) => (
        <section key={group.month} className="card year-month" data-month={group.month}>
          <h2>{monthYearText(group.month, year, language)}</h2>
          <ul className="year-days">
            {group.rows.map(({ row, events }) => (
              <DayRow key={row.day} row={row} today={today} shownEvents={events} onShow={show} />
            ))}
          </ul>
        </section>
      ))}
      {more && (
        <button
          type="button"
          className="holidays-more"
          onClick={() => setRaised({ rows, limit: limit + SHOWN_STEP })}
        >
          {t('showMore')}
        </button>
      )}
    </>
  );
});

/** The screen at "/holidays". */
export const HolidaysScreen = observer(function HolidaysScreen() {
  const { language } = useScreenText();
  const { search } = useLocation();
  // Fixed when the screen mounts, so all rows measure from the same day, even if midnight passes
  // while the screen is open.
  const [today] = useState(() => phnomPenhToday());
  // The model is made once and kept for the life of the screen; afterwards the year changes
  // through the model, not the address. Without a usable year in the address it starts on today's,
  // pulled to the nearest end of the list's range if it lies outside.
  const [model] = useState(() => {
    const year = requestedYear(search) ?? Math.min(Math.max(today.year, FIRST_LIST_YEAR), LAST_LIST_YEAR);
    return new HolidayYearModel(sharedController(), year);
  });
  // Read during render so that this observer follows it: the title, the New Year card and the year
  // buttons all depend on this re-render.
  const year = model.year;
  // Asks the model to refresh after the first render, so the screen can draw before that finishes.
  // The model never changes, so a switch of year does not run this again.
  useEffect(() => {
    void model.refresh();
  }, [model]);
  return (
    <SubScreen
      title={filledText(language, 'holidaysOf', { year: numberText(year, language) })}
      className="holidays-screen"
    >
      <div className="holidays-tools">
        <SearchField model={model} />
        <YearSwitch model={model} />
      </div>
      <NewYearCard year={year} />
      <HolidayList model={model} today={today} />
    </SubScreen>
  );
});
