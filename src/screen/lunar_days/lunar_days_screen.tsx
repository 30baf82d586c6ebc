// "/lunarDays": the user's own lunar days, each with its next three Gregorian dates; add, edit
// and delete through the form; the sila-day reminder switch; the list to and from a file.
import { IonAlert, IonButton, IonIcon, IonToggle } from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { useScreenText } from '../../calendar2024/language/lunar_screen_texts';
import { DateTime } from '../../model/date_time';
import { type MyLunarDay, lunarDayLabel } from '../../model/my_lunar_day';
import { facility } from '../../platform/facilities';
import {
  ImportError,
  type LunarDayInput,
  type MyLunarDaysStorage,
  sharedLunarDays,
} from '../../storages/my_lunar_days_storage';
import { nextOccurrences } from '../../util/lunar_occurrence';
import { OccurrenceList } from '../../widget/lunar_date_picker';
import { SubScreen } from '../../widget/sub_screen';
import { LunarDayFormSheet } from './lunar_day_form';

const LunarDayCard = observer(function LunarDayCard({
  day,
  today,
  onEdit,
  onDelete,
}: {
  day: MyLunarDay;
  today: DateTime;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { language, t } = useScreenText();
  const next = useMemo(() => nextOccurrences(day, today), [day, today]);
  return (
    <div className="card lunar-day" data-id={day.id}>
      <div className="row" style={{ justifyContent: 'space-between', flexWrap: 'nowrap' }}>
        <div style={{ minWidth: 0 }}>
          <h2 className="lunar-day-title">{day.title}</h2>
          <div className="muted lunar-day-label">{lunarDayLabel(day, language)}</div>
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
            onClick={onDelete}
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
      <OccurrenceList occurrences={next} className="lunar-day-dates" />
    </div>
  );
});

function FileButtons({ days }: { days: MyLunarDaysStorage }) {
  const { t } = useScreenText();
  const input = useRef<HTMLInputElement>(null);
  const [message, setMessage] = useState<{ text: string; error: boolean } | null>(null);

  const exportFile = () =>
    void facility('fileShare')
      .share({ name: 'ombrix-lunar-days.json', mimeType: 'application/json', text: days.exportText() })
      .catch((error: unknown) => setMessage({ text: String(error), error: true }));

  const importFile = async (file: File | undefined) => {
    if (!file) return;
    try {
      const result = days.importText(await file.text());
      const skipped = result.skipped > 0 ? ` · ${result.skipped} ${t('importSkipped')}` : '';
      setMessage({ text: `${t('imported')}: ${result.added + result.replaced}${skipped}`, error: false });
    } catch (error) {
      if (!(error instanceof ImportError)) console.warn(`Import: ${String(error)}`);
      setMessage({ text: t('importFailed'), error: true });
    } finally {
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
      {message && <div className={message.error ? 'error' : 'muted'}>{message.text}</div>}
    </div>
  );
}

/** The screen at "/lunarDays". */
export const LunarDaysScreen = observer(function LunarDaysScreen() {
  const [days] = useState(sharedLunarDays);
  const { t } = useScreenText();
  // undefined: the form is closed; null: it adds a day.
  const [editing, setEditing] = useState<MyLunarDay | null | undefined>(undefined);
  const [deleting, setDeleting] = useState<MyLunarDay | null>(null);
  const today = useMemo(() => DateTime.now().dateOnly(), []);

  const save = (input: LunarDayInput) => {
    if (editing) days.update(editing.id, input);
    else days.add(input);
    setEditing(undefined);
  };

  return (
    <SubScreen
      title={t('lunarDays')}
      className="lunar-days-screen"
      end={
        <IonButton className="lunar-day-add" aria-label={t('add')} onClick={() => setEditing(null)}>
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      }
    >
      {days.days.length === 0 && <div className="card muted lunar-days-empty">{t('empty')}</div>}
      {days.days.map((day) => (
        <LunarDayCard
          key={day.id}
          day={day}
          today={today}
          onEdit={() => setEditing(day)}
          onDelete={() => setDeleting(day)}
        />
      ))}
      <div className="card">
        <IonToggle
          className="sila-reminders"
          checked={days.silaReminders}
          onIonChange={(e) => days.setSilaReminders(e.detail.checked)}
        >
          {t('silaReminders')}
        </IonToggle>
      </div>
      <FileButtons days={days} />
      <LunarDayFormSheet editing={editing} onSave={save} onClose={() => setEditing(undefined)} />
      <IonAlert
        isOpen={deleting !== null}
        header={t('confirmDelete')}
        message={deleting?.title}
        buttons={[
          { text: t('cancel'), role: 'cancel' },
          {
            text: t('delete'),
            role: 'destructive',
            cssClass: 'confirm-delete',
            handler: () => {
              if (deleting) days.remove(deleting.id);
            },
          },
        ]}
        onDidDismiss={() => setDeleting(null)}
      />
    </SubScreen>
  );
});

export default LunarDaysScreen;
