// Three picker wheels for a lunar date: the day 1-15, the moon phase and the lunar month (the
// leap-month year's two Asadh months included), in the screen's language.
import { gregorianText, useScreenText } from '../calendar2024/language/lunar_screen_texts';
import { LUNAR_MONTHS, type MoonPhase } from '../model/my_lunar_day';
import { LUNAR_MONTH_EN, LUNAR_MONTH_KH } from '../util/lunar_day_label';
import type { LunarOccurrence, LunarTarget } from '../util/lunar_occurrence';
import { OmbrixDate } from '../util/khmer_date';
import { useId } from 'react';
import type { DateTime } from '../model/date_time';
import { IonInput, IonPicker, IonPickerColumn, IonPickerColumnOption } from './ionic_elements';

/**
 * The index starts at 0, so adding 1 gives the days 1 to 15. A lunar month counts its days within
 * a phase, which is why the wheel needs no more than these.
 */
const DAYS = Array.from({ length: 15 }, (_, i) => i + 1);

/**
 * Keeps no state of its own: the three wheels show the fields of `value`, and a turned wheel only
 * takes hold once the caller passes the new value back in.
 */
export function LunarDatePicker({
  value,
  onChange,
}: {
  value: LunarTarget;
  /**
   * Each wheel reports just its own field, for example { day: 8 }, so the caller must merge the
   * change into the current target instead of replacing it.
   */
  onChange: (change: Partial<LunarTarget>) => void;
}) {
  const { language, t } = useScreenText();
  // Changes only the label of an option. The option's value stays a plain number, so the day
  // reported is the same in both languages.
  const number = (n: number) => (language === 'km' ? OmbrixDate.convertToKhmerNum(String(n)) : String(n));
  // Both lists are read at m - 1, so month 1 takes the first name; their order has to follow the
  // month numbers of LUNAR_MONTHS.
  const monthNames = language === 'km' ? LUNAR_MONTH_KH : LUNAR_MONTH_EN;
  return (
    <>
      <div className="row muted" style={{ justifyContent: 'space-around' }}>
        <span>{t('lunarDay')}</span>
        <span>{t('phase')}</span>
        <span>{t('lunarMonth')}</span>
      </div>
      <IonPicker className="lunar-picker">
        <IonPickerColumn
          className="pick-day"
          value={value.day}
          onIonChange={(e) => onChange({ day: Number(e.detail.value) })}
        >
          {DAYS.map((n) => (
            <IonPickerColumnOption key={n} value={n}>
              {number(n)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          className="pick-phase"
          value={value.phase}
          onIonChange={(e) => onChange({ phase: e.detail.value as MoonPhase })}
        >
          <IonPickerColumnOption value="waxing">{t('waxing')}</IonPickerColumnOption>
          <IonPickerColumnOption value="waning">{t('waning')}</IonPickerColumnOption>
        </IonPickerColumn>
        <IonPickerColumn
          className="pick-month"
          value={value.month}
          onIonChange={(e) => onChange({ month: Number(e.detail.value) })}
        >
          {LUNAR_MONTHS.map((m) => (
            <IonPickerColumnOption key={m} value={m}>
              {monthNames[m - 1]}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </>
  );
}

/**
 * The dates of a lunar date as a list, a day that a rule moved marked. With `onShow` each date is
 * a button that shows it in the calendar.
 */
export function OccurrenceList({
  occurrences,
  className,
  onShow,
}: {
  /**
   * Only the date and whether it is exact are read, so a caller can pass objects without the other
   * fields of an occurrence.
   */
  occurrences: readonly Pick<LunarOccurrence, 'date' | 'exact'>[];
  className: string;
  onShow?: (date: DateTime) => void;
}) {
  const { language, t } = useScreenText();
  // One hidden hint describes every button of the list. A generated id keeps the reference right
  // when several lists are on one screen.
  const hint = useId();
  return (
    <>
      <ul className={`dates ${className}`}>
        {occurrences.map((o) => {
          // Built once and used in both forms below, so the "moved" mark shows with or without a
          // button around the date.
          const text = (
            <>
              {gregorianText(o.date, language)}
              {!o.exact && <span className="moved"> · {t('moved')}</span>}
            </>
          );
          // The day number is the key, so the dates in one list must differ from each other.
          return (
            <li key={o.date.dayNumber}>
              {onShow ? (
                <button
                  type="button"
                  className="date-show"
                  aria-describedby={hint}
                  onClick={() => onShow(o.date)}
                >
                  {text}
                  <span className="calendar-mark" aria-hidden="true" />
                </button>
              ) : (
                text
              )}
            </li>
          );
        })}
      </ul>
      {onShow && (
        <span id={hint} className="visually-hidden">
          {t('showInCalendar')}
        </span>
      )}
    </>
  );
}

/** A four-digit year as typed, or null. */
export const yearOf = (text: string): number | null =>
  /^\d{4}$/.test(text.trim()) ? Number(text.trim()) : null;

/** A field for a four-digit Gregorian year, on the phone's number keys. */
export function YearField({
  label,
  value,
  onChange,
  className,
}: {
  label: string;
  /**
   * The field's text rather than a number, so an unfinished year can be held while typing: yearOf
   * gives null for "202" and 2024 for "2024".
   */
  value: string;
  onChange: (text: string) => void;
  className: string;
}) {
  // The length limit and number keys only guide typing; yearOf is what decides whether the text is
  // a year. A missing value is reported as an empty string.
  return (
    <IonInput
      className={className}
      label={label}
      labelPlacement="stacked"
      inputmode="numeric"
      maxlength={4}
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    />
  );
}
