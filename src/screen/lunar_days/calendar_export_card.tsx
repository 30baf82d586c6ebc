// The export to the phone's calendar: the holidays of a range of years, the sila days if asked,
// and my lunar days for the next five years, as an iCalendar file handed to the share sheet
// (phone) or downloaded (browser).
import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { find } from '../../appconst/instance_registry';
import { useScreenText } from '../../calendar2024/language/lunar_screen_texts';
import { Controller } from '../../calendar2024/viewmodels/calendar_viewmodel';
import { DateTime } from '../../model/date_time';
import { facility } from '../../platform/facilities';
import type { MyLunarDaysStorage } from '../../storages/my_lunar_days_storage';
import {
  EXPORT_FIRST_YEAR,
  EXPORT_LAST_YEAR,
  EXPORT_MAX_YEARS,
  isExportRange,
} from '../../util/calendar_export_events';
import { exportCalendarFileOffThread } from '../../util/calendar_export_thread';
import { yieldToPage } from '../../util/time_slices';
import { REMINDER_YEARS } from '../../util/lunar_day_reminders';
import { printQuery } from '../../util/print_pages';
import { IonButton, IonToggle } from '../../widget/ionic_elements';
import { YearField, yearOf } from '../../widget/lunar_date_picker';
import { FeedSubscribe } from './feed_subscribe';

/**
 * Holds the export's choices and its last outcome. Everything shown in the inputs is local state;
 * the stored lunar days are read from `days` only when a file is made.
 */
export function CalendarExportCard({ days }: { days: MyLunarDaysStorage }) {
  const { language, t } = useScreenText();
  const router = useIonRouter();
  // Taken anew on every render, so the print button uses the current month. The year fields use it
  // only for their starting values: in 2025 they open as 2025 and 2026.
  const now = DateTime.now();
  const thisYear = now.year;
  // Kept as text, so that a half-typed year can stand in the field; yearOf turns it into a number,
  // or null when it is not one, which makes the range invalid and disables the export.
  const [fromText, setFromText] = useState(String(thisYear));
  const [toText, setToText] = useState(String(thisYear + 1));
  const [sila, setSila] = useState(false);
  const [withLunarDays, setWithLunarDays] = useState(true);
  // Null until the first export ends. The message is not cleared when another export starts, so
  // the previous outcome stays visible until the new one replaces it.
  const [message, setMessage] = useState<{ text: string; error: boolean } | null>(null);
  // One file at a time: a second tap while one is written would only write it twice.
  const [busy, setBusy] = useState(false);
  const from = yearOf(fromText);
  const to = yearOf(toText);
  const rangeOk = from !== null && to !== null && isExportRange(from, to);

  const exportFile = async () => {
    // Repeats the condition that disables the button. Through rangeOk it also tells the compiler
    // that `from` and `to` are numbers in the call below.
    if (!rangeOk || busy) return;
    setBusy(true);
    // The tap is answered first; the export starts in a task of its own.
    await yieldToPage();
    try {
      // Looked up only now, inside the try: the card can be drawn without a registered Controller,
      // and a failed lookup ends in the message like any other error.
      const controller = find(Controller);
      // Collects the choices as they stood when the button was tapped. With the lunar days
      // switched off an empty list is passed, and their span is REMINDER_YEARS, independent of the
      // two year fields, which set the range for the holidays.
      const file = await exportCalendarFileOffThread({
        fromYear: from,
        toYear: to,
        // Handed over as a function, so the export asks for the events of the years it needs and
        // the card does not have to load them first.
        yearEvents: (year) => controller.getEvent(year),
        silaDays: sila,
        lunarDays: withLunarDays ? days.days : [],
        lunarYears: REMINDER_YEARS,
        today: DateTime.now().dateOnly(),
        language,
      });
      // Awaited, so the file's name appears as the outcome only after sharing has completed; a
      // rejected share goes to the catch and shows as an error instead.
      await facility('fileShare').share({ name: file.name, mimeType: 'text/calendar', text: file.text });
      setMessage({ text: file.name, error: false });
    } catch (error) {
      console.warn(`Calendar export: ${String(error)}`);
      setMessage({ text: String(error), error: true });
    } finally {
      // Runs after success and failure alike; without it, one failed export would leave the button
      // disabled for as long as the card is mounted.
      setBusy(false);
    }
  };

  return (
    <div className="card calendar-export">
      <div className="section-title" style={{ marginTop: 0 }}>
        {t('exportCalendar')}
      </div>
      <div className="row" style={{ flexWrap: 'nowrap' }}>
        <YearField className="export-from" label={t('fromYear')} value={fromText} onChange={setFromText} />
        <YearField className="export-to" label={t('toYear')} value={toText} onChange={setToText} />
      </div>
      {!rangeOk && (
        <div className="error">{`${EXPORT_FIRST_YEAR}–${EXPORT_LAST_YEAR}, ≤ ${EXPORT_MAX_YEARS}`}</div>
      )}
      <p className="muted">{t('exportHolidays')}</p>
      <IonToggle
        className="export-sila"
        justify="space-between"
        checked={sila}
        onIonChange={(e) => setSila(e.detail.checked)}
      >
        {t('withSila')}
      </IonToggle>
      <IonToggle
        className="export-lunar-days"
        justify="space-between"
        checked={withLunarDays}
        onIonChange={(e) => setWithLunarDays(e.detail.checked)}
        style={{ marginTop: 12 }}
      >
        {t('withLunarDays')}
      </IonToggle>
      <div className="row" style={{ marginTop: 12 }}>
        <IonButton className="export-calendar" disabled={!rangeOk || busy} onClick={() => void exportFile()}>
          {t('exportCalendar')}
        </IonButton>
        <IonButton
          className="export-print"
          fill="outline"
          onClick={() =>
            router.push(`/print${printQuery({ kind: 'month', year: now.year, month: now.month })}`)
          }
        >
          {t('print')}
        </IonButton>
      </div>
      {message && <div className={`export-message ${message.error ? 'error' : 'muted'}`}>{message.text}</div>}
      <FeedSubscribe />
    </div>
  );
}
