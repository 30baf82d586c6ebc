// "/lunarDays": the user's own lunar days by what comes next, each with its next three Gregorian
// dates (a date opens the calendar on its month); add, edit and delete through the form; the sila-day reminder switch; the list to and from a file; the
// export to the phone's calendar.
// The form takes the screen's place while it is open (no overlay to load or to lose).
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { relativeDayText, useScreenText } from '../../calendar2024/language/lunar_screen_texts';
import { lunarDayLabel } from '../../util/lunar_day_label';
import { facility } from '../../platform/facilities';
import {
  ImportError,
  type LunarDayInput,
  type MyLunarDaysStorage,
  sharedLunarDays,
} from '../../storages/my_lunar_days_storage';
import { byNextDate, type UpcomingLunarDay } from '../../util/next_lunar_days';
import { phnomPenhToday } from '../../util/phnom_penh_day';
import { IonIcon } from '../../widget/ion_icon';
import { IonButton, IonToggle } from '../../widget/ionic_elements';
import { OccurrenceList } from '../../widget/lunar_date_picker';
import { useShowInCalendar } from '../../widget/screen_frame';
import { SubScreen } from '../../widget/sub_screen';
import { CalendarExportCard } from './calendar_export_card';
import { BLANK_LUNAR_DAY, LunarDayForm } from './lunar_day_form';

/**
 * Deleting takes two steps: the bin button only sets confirming, and the row that then appears
 * holds the button calling onDelete. The removal itself happens in the parent; once the day has
 * left its list the card is no longer rendered, so confirming needs no reset.
 */
function LunarDayCard({
  upcoming: { day, next, inDays },
  onEdit,
  onDelete,
}: {
  /**
   * inDays can be null, and then the countdown line is left out. The test is against null rather
   * than for truth, so 0 still gets its text.
   */
  upcoming: UpcomingLunarDay;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { language, t } = useScreenText();
  const [confirming, setConfirming] = useState(false);
  const show = useShowInCalendar();
  return (
    <div className="card lunar-day" data-id={day.id}>
      <div className="row" style={{ justifyContent: 'space-between', flexWrap: 'nowrap' }}>
        <div style={{ minWidth: 0 }}>
          <h2 className="lunar-day-title">{day.title}</h2>
          <div className="muted lunar-day-label">{lunarDayLabel(day, language)}</div>
          {inDays !== null && (
            <div className="lunar-day-in" data-days={inDays}>
              {relativeDayText(inDays, language)}
            </div>
          )}
        </div>
        <div className="row" style={{ flexWrap: 'nowrap' }}>
          <IonButton fill="clear" className="lunar-day-edit" aria-label={t('edit')} onClick={onEdit}>
            <IonIcon slot="icon-only" icon={createOutline} />
          </IonButton>
          <IonButton
            fill="clear"
            color="danger"
            className="lunar-day-delete"
            aria-label={t('delete')}
            onClick={() => setConfirming(true)}
          >
            <IonIcon slot="icon-only" icon={trashOutline} />
          </IonButton>
        </div>
      </div>
      {day.note && (
        <div className="lunar-day-note" style={{ whiteSpace: 'pre-line' }}>
          {day.note}
        </div>
      )}
      <OccurrenceList occurrences={next} className="lunar-day-dates" onShow={show} />
      {confirming && (
        <div className="row" style={{ justifyContent: 'flex-end' }}>
          <span className="muted">{t('confirmDelete')}</span>
          <IonButton fill="clear" className="cancel-delete" onClick={() => setConfirming(false)}>
            {t('cancel')}
          </IonButton>
          <IonButton color="danger" className="confirm-delete" onClick={onDelete}>
            {t('delete')}
          </IonButton>
        </div>
      )}
    </div>
  );
}

function FileButtons({ days }: { days: MyLunarDaysStorage }) {
  const { t } = useScreenText();
  const input = useRef<HTMLInputElement>(null);
  // Import and export report through this one message, so a later result replaces the earlier one.
  // A share that succeeds writes nothing and leaves the previous message standing.
  const [message, setMessage] = useState<{ text: string; error: boolean } | null>(null);

  const exportFile = () =>
    void facility('fileShare')
      .share({ name: 'ombrix-lunar-days.json', mimeType: 'application/json', text: days.exportText() })
      .catch((error: unknown) => setMessage({ text: String(error), error: true }));

  const importFile = async (file: File | undefined) => {
    if (!file) return;
    try {
      const result = days.importText(await file.text());
      // Added and replaced days are counted together, skipped ones apart: 2 added, 1 replaced and
      // 1 skipped give 3 after the imported text, then 1 with the skipped text. With none skipped
      // the second half is missing.
      const skipped = result.skipped > 0 ? ` · ${result.skipped} ${t('importSkipped')}` : '';
      setMessage({ text: `${t('imported')}: ${result.added + result.replaced}${skipped}`, error: false });
    } catch (error) {
      // An ImportError is not logged; anything else, such as a failed read of the file, also goes
      // to the console. The user sees the same text for both.
      if (!(error instanceof ImportError)) console.warn(`Import: ${String(error)}`);
      setMessage({ text: t('importFailed'), error: true });
    } finally {
      // A file input fires change only when its value changes, so without this reset picking the
      // same file again would do nothing. The ref is null if the buttons were unmounted while the
      // file was being read.
      if (input.current) input.current.value = '';
    }
  };

  return (
    <div className="card">
      <div className="row">
        <IonButton className="lunar-export" fill="outline" onClick={exportFile}>
          {t('exportFile')}
        </IonButton>
        <IonButton className="lunar-import" fill="outline" onClick={() => input.current?.click()}>
          {t('importFile')}
        </IonButton>
        <input
          ref={input}
          className="lunar-import-input"
          type="file"
          accept="application/json,.json"
          hidden
          onChange={(e) => void importFile(e.target.files?.[0])}
        />
      </div>
      {message && <div className={`file-message ${message.error ? 'error' : 'muted'}`}>{message.text}</div>}
    </div>
  );
}

interface Editing {
  /** null while adding. */
  readonly id: string | null;
  /**
   * The draft. It starts as BLANK_LUNAR_DAY or as the stored day, and each change is merged into a
   * new object, so nothing reaches the store before save and cancel has nothing to undo.
   */
  readonly value: LunarDayInput;
  /**
   * Set by a save refused for an empty title; it makes the form show its problems and stays set
   * through later changes until the form closes.
   */
  readonly tried: boolean;
}

/** The screen at "/lunarDays". */
export const LunarDaysScreen = observer(function LunarDaysScreen() {
  const [days] = useState(sharedLunarDays);
  const { t } = useScreenText();
  const [editing, setEditing] = useState<Editing | null>(null);
  // The day in Phnom Penh, where the days' reminders come at midnight.
  const [today] = useState(() => phnomPenhToday());
  // useMemo compares by identity, so the order is worked out again when the store supplies a
  // different days array, not at every render. today stays as read at mounting, so the countdowns
  // keep to that day while the screen is open.
  const upcoming = useMemo(() => byNextDate(days.days, today), [days.days, today]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order whether the form or the list is rendered. Opening the form unmounts the cards and file
  // buttons, which drops an open delete question or file message.
  if (editing) {
    const save = () => {
      // Trimmed on a copy, so the field keeps what was typed if the save is refused: a title of
      // three spaces becomes empty here and sets tried instead of reaching the store.
      const value = { ...editing.value, title: editing.value.title.trim() };
      if (value.title === '') {
        setEditing({ ...editing, tried: true });
        return;
      }
      if (editing.id) days.update(editing.id, value);
      else days.add(value);
      setEditing(null);
    };
    // onChange hands over only the changed fields. They are merged into the latest state, not the
    // one this render saw, so two changes before the next render both survive; once the form has
    // closed a late change does nothing.
    return (
      <SubScreen
        title={editing.id ? t('edit') : t('add')}
        className="lunar-days-screen editing"
        start={
          <IonButton className="form-cancel" onClick={() => setEditing(null)}>
            {t('cancel')}
          </IonButton>
        }
        end={
          <IonButton className="form-save" strong onClick={save}>
            {t('save')}
          </IonButton>
        }
      >
        <LunarDayForm
          value={editing.value}
          showProblems={editing.tried}
          onChange={(change) => setEditing((old) => old && { ...old, value: { ...old.value, ...change } })}
        />
      </SubScreen>
    );
  }

  return (
    <SubScreen
      title={t('lunarDays')}
      className="lunar-days-screen"
      end={
        <IonButton
          className="lunar-day-add"
          aria-label={t('add')}
          onClick={() => setEditing({ id: null, value: BLANK_LUNAR_DAY, tried: false })}
        >
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      }
    >
      {days.notStored && <div className="card error lunar-days-not-stored">{t('notStored')}</div>}
      {days.days.length === 0 && <div className="card muted lunar-days-empty">{t('empty')}</div>}
      {upcoming.map((entry) => (
        <LunarDayCard
          key={entry.day.id}
          upcoming={entry}
          onEdit={() => setEditing({ id: entry.day.id, value: entry.day, tried: false })}
          onDelete={() => days.remove(entry.day.id)}
        />
      ))}
      <div className="card">
        <IonToggle
          className="sila-reminders"
          justify="space-between"
          checked={days.silaReminders}
          onIonChange={(e) => days.setSilaReminders(e.detail.checked)}
        >
          {t('silaReminders')}
        </IonToggle>
      </div>
      <FileButtons days={days} />
      <CalendarExportCard days={days} />
    </SubScreen>
  );
});
