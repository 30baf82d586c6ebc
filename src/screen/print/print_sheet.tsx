// The printable month and year: one A4 page each (the holidays of a crowded month may run onto a
// second). Sized in units of the sheet's width, so the page on screen is the printed one made
// small. Tables with their weekday headers, so a screen reader reads them as calendars.
import { type Language, screenText } from '../../calendar2024/language/lunar_screen_texts';
import {
  type DayStatus,
  type HolidayRun,
  holidayRuns,
  type PrintCell,
  type PrintHolidayDay,
  type PrintMonth,
  type PrintYear,
} from '../../util/print_pages';
import './print_sheet.css';

/**
 * Maps a status to the key of its screen text. Leaving out "normal" while requiring the rest means
 * that a status added to DayStatus fails to compile until it has a text here.
 */
const STATUS_TEXT: Record<Exclude<DayStatus, 'normal'>, 'publicHoliday' | 'observance'> = {
  public: 'publicHoliday',
  observance: 'observance',
};

/**
 * Says in words what the surrounding element otherwise carries only in its data-status attribute.
 * The leading comma separates it from the text before, so a cell reads as the day, a pause and the
 * status. A normal day adds nothing.
 */
function StatusNote({ status, language }: { status: DayStatus; language: Language }) {
  if (status === 'normal') return null;
  return <span className="print-hidden-text">{`, ${screenText(language, STATUS_TEXT[status])}`}</span>;
}

/**
 * Hidden from screen readers because the cells spell out their status and sila day themselves; the
 * key to the marks would only repeat the words.
 */
function Legend({ language }: { language: Language }) {
  return (
    <ul className="print-legend" aria-hidden="true">
      <li data-status="public">{screenText(language, 'publicHoliday')}</li>
      <li data-status="observance">{screenText(language, 'observance')}</li>
      <li className="print-legend-sila">{screenText(language, 'silaDay')}</li>
    </ul>
  );
}

/**
 * The lunar lines are marked as Khmer on their own, since the sheet around them carries the
 * language chosen by the user, which may be another one.
 */
function SheetHead({ title, lunar, era }: { title: string; lunar: string; era: string }) {
  return (
    <header className="print-head">
      <h1 className="print-title">{title}</h1>
      <div className="print-lunar-title" lang="km">
        <div>{lunar}</div>
        <div>{era}</div>
      </div>
    </header>
  );
}

/** The weekdays over a grid, Sunday first. */
function WeekdayHead({ names }: { names: readonly string[] }) {
  // The first name gets the Sunday mark by its position alone, so names must start with Sunday and
  // follow the same column order as the weeks in the body.
  return (
    <thead>
      <tr>
        {names.map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven columns are fixed
          <th key={i} scope="col" data-sunday={i === 0 ? '' : undefined}>
            {name}
          </th>
        ))}
      </tr>
    </thead>
  );
}

/**
 * A day outside the month is still drawn in full here, with its number, lunar text and status, and
 * is only marked with data-out; SmallMonth leaves such a cell empty instead. For the marks without
 * a value, an empty string makes React write the attribute and undefined leaves it out, so a style
 * can test for its presence.
 */
function DayCell({ cell, language }: { cell: PrintCell; language: Language }) {
  return (
    <td
      data-status={cell.status}
      data-out={cell.inMonth ? undefined : ''}
      data-sila={cell.sila ? '' : undefined}
      data-date={cell.date}
    >
      <span className="print-day">
        {cell.sila && <span className="print-sila-mark" aria-hidden="true" />}
        {cell.day}
      </span>
      <span className="print-cell-lunar" lang="km">
        {cell.lunar}
      </span>
      {cell.sila && (
        <span className="print-cell-sila" lang="km">
          {cell.sila}
        </span>
      )}
      <StatusNote status={cell.status} language={language} />
    </td>
  );
}

/**
 * One row stands for one day and may hold several events. Each event carries its own status, so a
 * public holiday and an observance on the same date stay distinguishable. The second title in
 * brackets appears only if the event has one.
 */
function HolidayRow({ day, language }: { day: PrintHolidayDay; language: Language }) {
  return (
    <li className="print-holiday" data-date={day.date}>
      <span className="print-holiday-day">
        <span className="print-holiday-weekday">{day.weekday}</span> <span>{day.day}</span>
      </span>
      <span className="print-holiday-events">
        {day.events.map((event, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's events have no id and keep their order
            key={i}
            className="print-holiday-event"
            data-status={event.isPublic ? 'public' : 'observance'}
          >
            {event.title}
            {event.other && <span className="print-holiday-other"> ({event.other})</span>}
            <StatusNote status={event.isPublic ? 'public' : 'observance'} language={language} />
          </span>
        ))}
      </span>
    </li>
  );
}

/** The month on one page: the header, the 42-day grid, the legend and the month's holidays. */
export function MonthSheet({ page, language }: { page: PrintMonth; language: Language }) {
  // Rows are keyed by the date of their first cell, so a week must not be empty and a date must
  // not occur twice in the grid. A month without holidays gets no list at all, rather than an
  // empty one.
  return (
    <article className="print-sheet print-month" lang={language}>
      <SheetHead title={page.title} lunar={`${page.lunarMonths} ${page.lunarYear}`} era={page.era} />
      <table className="print-grid">
        <caption className="print-hidden-text">{page.title}</caption>
        <WeekdayHead names={page.weekdays} />
        <tbody>
          {page.weeks.map((week) => (
            <tr key={week[0].date}>
              {week.map((cell) => (
                <DayCell key={cell.date} cell={cell} language={language} />
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      <Legend language={language} />
      {page.holidays.length > 0 && (
        <ul className="print-holidays">
          {page.holidays.map((day) => (
            <HolidayRow key={day.date} day={day} language={language} />
          ))}
        </ul>
      )}
    </article>
  );
}

function SmallMonth({
  page,
  weekdays,
  language,
}: {
  page: PrintMonth;
  /**
   * Handed down from the year's page, so the twelve tables share one set of names; MonthSheet
   * takes them from the month itself.
   */
  weekdays: readonly string[];
  language: Language;
}) {
  // Days of the neighbouring months become empty cells instead of being left out, because a table
  // row fills from the left: in a month that starts on a Wednesday, three empty cells keep day 1
  // under the fourth heading. A sila day has no visible text here, only the attribute and a hidden
  // note.
  return (
    <table className="print-small-month">
      <caption>
        <span className="print-small-name">{page.name}</span>{' '}
        <span className="print-small-lunar" lang="km">
          {page.lunarMonths}
        </span>
      </caption>
      <WeekdayHead names={weekdays} />
      <tbody>
        {page.weeks.map((week) => (
          <tr key={week[0].date}>
            {week.map((cell) =>
              cell.inMonth ? (
                <td key={cell.date} data-status={cell.status} data-sila={cell.sila ? '' : undefined}>
                  {cell.day}
                  {cell.sila && <span className="print-hidden-text">{`, ${cell.sila}`}</span>}
                  <StatusNote status={cell.status} language={language} />
                </td>
              ) : (
                <td key={cell.date} />
              ),
            )}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * A run of several days shows both ends, as in "14–16"; a run whose ends are equal shows the day
 * once, as in "9".
 */
function RunLine({ run }: { run: HolidayRun }) {
  return (
    <li data-status={run.isPublic ? 'public' : 'observance'}>
      <span className="print-run-days">{run.from === run.to ? run.from : `${run.from}–${run.to}`}</span>{' '}
      {run.title}
    </li>
  );
}

/** The year on one page: twelve small months, then the year's holidays month by month. */
export function YearSheet({ page, language }: { page: PrintYear; language: Language }) {
  // The runs are worked out once per month and kept beside it, then months without any are
  // dropped. If 9 of the 12 months have holidays, the section has 9 headings, while all twelve
  // grids are still drawn above it. With no runs in the whole year the section is left out.
  const listed = page.months
    .map((month) => ({ month, runs: holidayRuns(month) }))
    .filter((m) => m.runs.length);
  return (
    <article className="print-sheet print-year" lang={language}>
      <SheetHead title={page.title} lunar={page.lunarYear} era={page.era} />
      <div className="print-months">
        {page.months.map((month) => (
          <SmallMonth key={month.month} page={month} weekdays={page.weekdays} language={language} />
        ))}
      </div>
      <Legend language={language} />
      {listed.length > 0 && (
        <section className="print-year-holidays" aria-label={screenText(language, 'holidays')}>
          {listed.map(({ month, runs }) => (
            <div key={month.month} className="print-year-month-holidays">
              <h2>{month.name}</h2>
              <ul>
                {runs.map((run, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the runs of a month keep their order
                  <RunLine key={i} run={run} />
                ))}
              </ul>
            </div>
          ))}
        </section>
      )}
    </article>
  );
}
