// The form that adds or edits one lunar day: a title, the lunar day, phase and month on three
// picker wheels, a note and the reminder choices; the rules for a day a year lacks are stated
// under the wheels, and the next dates follow the choice as it changes.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonModal,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { useMemo, useState } from 'react';
import { useScreenText } from '../../calendar2024/language/lunar_screen_texts';
import { DateTime } from '../../model/date_time';
import { type MyLunarDay, NOTE_MAX, TITLE_MAX } from '../../model/my_lunar_day';
import type { LunarDayInput } from '../../storages/my_lunar_days_storage';
import { nextOccurrences } from '../../util/lunar_occurrence';
import { LunarDatePicker, OccurrenceList } from '../../widget/lunar_date_picker';

const BLANK: LunarDayInput = {
  title: '',
  day: 15,
  phase: 'waxing',
  month: 1,
  note: '',
  remind: { onDay: true, dayBefore: false },
};

export function LunarDayForm({
  editing,
  onSave,
  onCancel,
}: {
  /** The day to edit, or null to add one. */
  editing: MyLunarDay | null;
  onSave: (input: LunarDayInput) => void;
  onCancel: () => void;
}) {
  const { t } = useScreenText();
  const [value, setValue] = useState<LunarDayInput>(() => (editing ? { ...editing } : BLANK));
  const [tried, setTried] = useState(false);
  const set = (change: Partial<LunarDayInput>) => setValue((old) => ({ ...old, ...change }));
  const titleMissing = value.title.trim() === '';
  const { day, phase, month } = value;
  const next = useMemo(
    () => nextOccurrences({ day, phase, month }, DateTime.now().dateOnly()),
    [day, phase, month],
  );

  const save = () => {
    setTried(true);
    if (!titleMissing) onSave({ ...value, title: value.title.trim() });
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton className="form-cancel" onClick={onCancel}>
              {t('cancel')}
            </IonButton>
          </IonButtons>
          <IonTitle>{editing ? t('edit') : t('add')}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="form-save" strong onClick={save}>
              {t('save')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding lunar-day-form">
        <div className="card">
          <IonInput
            className="form-title"
            label={t('title')}
            labelPlacement="stacked"
            placeholder={t('titlePlaceholder')}
            maxlength={TITLE_MAX}
            value={value.title}
            onIonInput={(e) => set({ title: String(e.detail.value ?? '') })}
          />
          {tried && titleMissing && <div className="error">{t('titleRequired')}</div>}
        </div>
        <div className="card">
          <LunarDatePicker value={value} onChange={set} />
          <p className="muted form-rules">{t('rules')}</p>
          <div className="section-title">{t('nextDates')}</div>
          <OccurrenceList occurrences={next} className="form-next" />
        </div>
        <div className="card">
          <IonTextarea
            className="form-note"
            label={t('note')}
            labelPlacement="stacked"
            autoGrow
            maxlength={NOTE_MAX}
            value={value.note}
            onIonInput={(e) => set({ note: String(e.detail.value ?? '') })}
          />
        </div>
        <div className="card">
          <IonToggle
            className="form-remind-day"
            checked={value.remind.onDay}
            onIonChange={(e) => set({ remind: { ...value.remind, onDay: e.detail.checked } })}
          >
            {t('remindOnDay')}
          </IonToggle>
          <IonToggle
            className="form-remind-before"
            checked={value.remind.dayBefore}
            onIonChange={(e) => set({ remind: { ...value.remind, dayBefore: e.detail.checked } })}
            style={{ marginTop: 12 }}
          >
            {t('remindDayBefore')}
          </IonToggle>
        </div>
      </IonContent>
    </>
  );
}

/** The form in a sheet over the list; `editing` undefined keeps it closed. */
export function LunarDayFormSheet({
  editing,
  onSave,
  onClose,
}: {
  editing: MyLunarDay | null | undefined;
  onSave: (input: LunarDayInput) => void;
  onClose: () => void;
}) {
  return (
    <IonModal isOpen={editing !== undefined} onDidDismiss={onClose} className="sub-screen">
      {editing !== undefined && (
        <LunarDayForm key={editing?.id ?? 'new'} editing={editing} onSave={onSave} onCancel={onClose} />
      )}
    </IonModal>
  );
}
