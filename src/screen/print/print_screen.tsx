// "/print?month=YYYY-MM" and "/print?year=YYYY": a month or a year at a glance, made for A4
// paper, with the way to the print dialog. Any other address opens on this month and says so.
// The page on screen is a preview; the printed copy sits beside the app, outside its layered
// screens, so that paper gets the sheet alone.
import { chevronBack, chevronForward, printOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { useLocation } from 'react-router-dom';
import { find } from '../../appconst/instance_registry';
import { useScreenText } from '../../calendar2024/language/lunar_screen_texts';
import { Controller } from '../../calendar2024/viewmodels/calendar_viewmodel';
import { DateTime } from '../../model/date_time';
import { facility } from '../../platform/facilities';
import {
  type PrintRequest,
  parsePrintQuery,
  printMonth,
  printQuery,
  printYear,
  printYearEvents,
  stepped,
} from '../../util/print_pages';
import { IonIcon } from '../../widget/ion_icon';
import { IonButton } from '../../widget/ionic_elements';
import { SubScreen } from '../../widget/sub_screen';
import { MonthSheet, YearSheet } from './print_sheet';
import './print_screen.css';

/**
 * Reads the year's events from the controller in the instance registry. A failure here must not
 * escape, because the call runs while the screen is being drawn and would take the whole page down
 * with it.
 */
function storedYear(year: number): string {
  try {
    return find(Controller).getEvent(year);
  } catch (error) {
    // A device store that cannot be read leaves the kept table's year.
    console.warn(`Print: ${String(error)}`);
    return '';
  }
}

/** The screen at "/print". */
export function PrintScreen() {
  const { search } = useLocation();
  const { language, t } = useScreenText();
  // Fixed when the screen opens, so one left open past midnight keeps the same idea of the current
  // month.
  const [today] = useState(() => DateTime.now());
  // The address is read once, on opening. The buttons below change only the request state and not
  // the address, so a refused address stays named on the screen while the user moves to other
  // months.
  const [{ request: first, refused }] = useState(() => parsePrintQuery(search, today));
  const [request, setRequest] = useState<PrintRequest>(first);
  const [problem, setProblem] = useState<string | null>(null);

  // The sheet and its title are built together, so the title over the step buttons matches the
  // page below. They are rebuilt, and the stored year read again, only when the request or the
  // language changes; showing a print problem reuses them. A month also starts from the events of
  // its whole year.
  const { sheet, title } = useMemo(() => {
    const events = printYearEvents(request.year, storedYear(request.year));
    if (request.kind === 'month') {
      const page = printMonth(request.year, request.month, language, events);
      return { sheet: <MonthSheet page={page} language={language} />, title: page.title };
    }
    const page = printYear(request.year, language, events);
    return { sheet: <YearSheet page={page} language={language} />, title: page.title };
  }, [request, language]);

  // Null means there is no page in that direction: the button is then disabled, and its handler
  // checks again before setting the request.
  const before = stepped(request, -1);
  const after = stepped(request, 1);
  const print = () => {
    // Clears the message of an earlier attempt, so what is shown belongs to the latest one.
    setProblem(null);
    // The text is the query without its question mark and with the equals sign as a space:
    // "?month=2025-03" ends up as "month 2025-03".
    facility('printing')
      .print(`Ombrix ${printQuery(request).slice(1).replace('=', ' ')}`)
      .catch((error: unknown) => {
        console.warn(`Print: ${String(error)}`);
        setProblem(String(error));
      });
  };
  // Pressing the kind already shown does nothing. Going to a year drops the month, so the way back
  // has to choose one: the current month if the year shown is this year, otherwise January. With
  // today in May 2026, the year 2026 opens as May 2026 and the year 2030 as January 2030.
  const asMonth = request.kind === 'month';

  // The same sheet element is placed twice, in the preview frame and through the portal directly
  // under the body, so both copies come from the same page data. The portal's copy is hidden from
  // assistive technology, which would otherwise read the calendar twice.
  return (
    <SubScreen
      title={t('print')}
      className="print-screen"
      end={
        <IonButton className="print-now" onClick={print}>
          <IonIcon slot="start" icon={printOutline} />
          {t('print')}
        </IonButton>
      }
    >
      {refused !== null && (
        <div className="card muted print-refused" role="status">
          {`“${refused}” ${t('notShown')}`}
        </div>
      )}
      {problem && (
        <div className="card error print-problem" role="alert">
          {problem}
        </div>
      )}
      <div className="card print-controls">
        <div className="row print-kind">
          <IonButton
            className="print-as-month"
            fill={asMonth ? 'solid' : 'outline'}
            aria-pressed={asMonth}
            onClick={() =>
              !asMonth &&
              setRequest({
                kind: 'month',
                year: request.year,
                month: request.year === today.year ? today.month : 1,
              })
            }
          >
            {t('month')}
          </IonButton>
          <IonButton
            className="print-as-year"
            fill={asMonth ? 'outline' : 'solid'}
            aria-pressed={!asMonth}
            onClick={() => asMonth && setRequest({ kind: 'year', year: request.year })}
          >
            {t('year')}
          </IonButton>
        </div>
        <div className="print-shown" aria-live="polite">
          {title}
        </div>
        <div className="row print-steps">
          <IonButton
            className="print-previous"
            fill="clear"
            aria-label={t('previous')}
            disabled={before === null}
            onClick={() => before && setRequest(before)}
          >
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
          <IonButton
            className="print-next"
            fill="clear"
            aria-label={t('next')}
            disabled={after === null}
            onClick={() => after && setRequest(after)}
          >
            <IonIcon slot="icon-only" icon={chevronForward} />
          </IonButton>
        </div>
      </div>
      <div className="print-frame">{sheet}</div>
      {createPortal(
        <div className="print-root" aria-hidden="true">
          {sheet}
        </div>,
        document.body,
      )}
    </SubScreen>
  );
}
