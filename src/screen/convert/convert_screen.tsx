// "/convert": a Gregorian date to its lunar date (the engine's two-line sentence and the texts
// the calendar's cells show), and a lunar date in a Gregorian year to its date or dates; each
// result opens the calendar on its month.
// "/convert?date=YYYY-MM-DD" opens on that date; an address with anything else opens on today.
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useScreenText } from '../../calendar2024/language/lunar_screen_texts';
import { DateTime } from '../../model/date_time';
import { convertGregorian } from '../../util/date_conversion';
import { type LunarOccurrence, type LunarTarget, occurrencesInYear } from '../../util/lunar_occurrence';
import { LunarDatePicker, OccurrenceList, YearField, yearOf } from '../../widget/lunar_date_picker';
import { IonButton, IonDatetime } from '../../widget/ionic_elements';
import { useShowInCalendar } from '../../widget/screen_frame';
import { SubScreen } from '../../widget/sub_screen';

/**
 * With the year first and zero-padded parts, text order equals date order, so requestedDate can
 * compare these strings directly. Both ends are inclusive, and the picker below takes the same two
 * as its min and max, so the address and the picker allow the same days.
 */
export const FIRST_DATE = '1900-01-01';
export const LAST_DATE = '2200-12-31';

/** The date the address asks for, or null when it asks for none or for one out of range. */
export function requestedDate(search: string): DateTime | null {
  const text = new URLSearchParams(search).get('date');
  // Exactly a day: a time of day or a blank around it is not what the address may carry.
  const date = text !== null && /^\d{4}-\d{2}-\d{2}$/.test(text) ? DateTime.tryParse(text) : null;
  // The pattern checks only the shape, so "2024-02-30" gets past it and is left to
  // DateTime.tryParse to refuse. "2201-01-01" is a real day but sorts after LAST_DATE, so it gives
  // null here.
  if (!date || date.toDateString() < FIRST_DATE || date.toDateString() > LAST_DATE) return null;
  return date.dateOnly();
}

/**
 * Takes `initial` only as the starting state: once mounted, the chosen date lives here, and a
 * later change of the prop would not move it.
 */
function GregorianToLunar({ initial }: { initial: DateTime }) {
  const { language, t } = useScreenText();
  const show = useShowInCalendar();
  const [date, setDate] = useState(initial);
  // Converted again only when the date changes. If the engine throws, the result is null: the
  // texts and the calendar button disappear, but the picker stays, so another date can be chosen.
  const result = useMemo(() => {
    try {
      return convertGregorian(date);
    } catch (error) {
      console.warn(`Converter: ${String(error)}`);
      return null;
    }
  }, [date]);
  const d = result?.dayCode;
  return (
    <div className="card">
      <div className="section-title">{t('gregorianToLunar')}</div>
      <IonDatetime
        className="convert-date"
        presentation="date"
        locale={language === 'km' ? 'km-KH' : 'en-GB'}
        firstDayOfWeek={1}
        min={FIRST_DATE}
        max={LAST_DATE}
        value={date.toDateString()}
        onIonChange={(e) => {
          // The picker's value need not be a single string. Of an ISO text such as
          // "2024-06-20T10:00:00" the first ten characters, "2024-06-20", are kept; anything else
          // that cannot be parsed leaves the current date as it was.
          const picked =
            typeof e.detail.value === 'string' ? DateTime.tryParse(e.detail.value.slice(0, 10)) : null;
          if (picked) setDate(picked.dateOnly());
        }}
        style={{ margin: '0 auto' }}
      />
      {result && d && (
        <>
          <div className="section-title">{t('engineSentence')}</div>
          <div className="sentence convert-sentence">{result.sentence}</div>
          <div className="section-title">{t('dayCodeTexts')}</div>
          <div className="sentence convert-day-code">
            {`${d.d}${d.kr} ខែ${d.mm}${d.s ? ` · ${d.s}` : ''}\nឆ្នាំ${d.animalYY} ${d.sak} ពុទ្ធសករាជ ${d.yy}`}
          </div>
          <IonButton
            className="convert-show"
            fill="outline"
            style={{ marginTop: 12 }}
            onClick={() => show(date)}
          >
            {t('showInCalendar')}
          </IonButton>
        </>
      )}
    </div>
  );
}

/**
 * Searches only on the button. In `found`, null means that no search has been made for the present
 * input, while an empty list means that a search found no date; only the empty list shows the "no
 * date" text.
 */
function LunarToGregorian({ initialYear }: { initialYear: number }) {
  const { t } = useScreenText();
  const show = useShowInCalendar();
  const [target, setTarget] = useState<LunarTarget>({ day: 15, phase: 'waxing', month: 6 });
  const [yearText, setYearText] = useState(String(initialYear));
  const [found, setFound] = useState<LunarOccurrence[] | null>(null);
  const year = yearOf(yearText);
  // Both ends are allowed and match the range in the error text below. The null test also lets the
  // compiler treat `year` as a number wherever yearOk holds, as `find` needs.
  const yearOk = year !== null && year >= 1900 && year <= 9455;

  const find = () => setFound(yearOk ? occurrencesInYear(target, year) : null);

  return (
    <div className="card">
      <div className="section-title">{t('lunarToGregorian')}</div>
      <LunarDatePicker
        value={target}
        onChange={(change) => {
          // The picker reports only the parts that changed, so they are merged into the latest
          // target. The old results are dropped, since they would otherwise stand under a lunar
          // date they do not belong to.
          setTarget((old) => ({ ...old, ...change }));
          setFound(null);
        }}
      />
      <div className="row" style={{ flexWrap: 'nowrap' }}>
        <YearField
          className="convert-year"
          label={t('year')}
          value={yearText}
          onChange={(text) => {
            setYearText(text);
            setFound(null);
          }}
        />
        <IonButton className="convert-find" disabled={!yearOk} onClick={find}>
          {t('find')}
        </IonButton>
      </div>
      {!yearOk && <div className="error">1900–9455</div>}
      {found && found.length === 0 && <div className="muted convert-none">{t('noDate')}</div>}
      {found && found.length > 0 && (
        <OccurrenceList occurrences={found} className="convert-found" onShow={show} />
      )}
    </div>
  );
}

/** The screen at "/convert". */
export function ConvertScreen() {
  const { t } = useScreenText();
  const { search } = useLocation();
  // Worked out once, on mount, so that both cards start from the same day: one gets the date, the
  // other its year. A later change of the query does not reset what the user has chosen.
  const [initial] = useState(() => requestedDate(search) ?? DateTime.now().dateOnly());
  return (
    <SubScreen title={t('convert')} className="convert-screen">
      <GregorianToLunar initial={initial} />
      <LunarToGregorian initialYear={initial.year} />
    </SubScreen>
  );
}
