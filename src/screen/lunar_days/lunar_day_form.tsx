// The form's body for adding or editing one lunar day: a title, the lunar day, phase and month
// on three picker wheels, a note and the reminder choices. The rules for a day a year lacks are
// stated under the wheels, and the next dates follow the choice as it changes.
import { useMemo } from 'react';
import { useScreenText } from '../../calendar2024/language/lunar_screen_texts';
import { DateTime } from '../../model/date_time';
import { NOTE_MAX, TITLE_MAX } from '../../model/my_lunar_day';
import type { LunarDayInput } from '../../storages/my_lunar_days_storage';
import { nextOccurrences } from '../../util/lunar_occurrence';
import { IonInput, IonTextarea, IonToggle } from '../../widget/ionic_elements';
import { LunarDatePicker, OccurrenceList } from '../../widget/lunar_date_picker';

export const BLANK_LUNAR_DAY: LunarDayInput = {
  title: '',
  day: 15,
  phase: 'waxing',
  month: 1,
  note: '',
  remind: { onDay: true, dayBefore: false },
};

export function LunarDayForm({
  value,
  onChange,
  showProblems,
}: {
  value: LunarDayInput;
  onChange: (change: Partial<LunarDayInput>) => void;
  /** After a refused save: say what is missing. */
  showProblems: boolean;
}) {
  const { t } = useScreenText();
  const { day, phase, month } = value;
  const next = useMemo(
    () => nextOccurrences({ day, phase, month }, DateTime.now().dateOnly()),
    [day, phase, month],
  );
  return (
    <div className="lunar-day-form">
      <div className="card">
        <IonInput
          className="form-title"
          label={t('title')}
          labelPlacement="stacked"
          placeholder={t('titlePlaceholder')}
          maxlength={TITLE_MAX}
          value={value.title}
          onIonInput={(e) => onChange({ title: String(e.detail.value ?? '') })}
        />
        {showProblems && value.title.trim() === '' && <div className="error">{t('titleRequired')}</div>}
      </div>
      <div className="card">
        <LunarDatePicker value={value} onChange={onChange} />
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
          onIonInput={(e) => onChange({ note: String(e.detail.value ?? '') })}
        />
      </div>
      <div className="card">
        <IonToggle
          className="form-remind-day"
          justify="space-between"
          checked={value.remind.onDay}
          onIonChange={(e) => onChange({ remind: { ...value.remind, onDay: e.detail.checked } })}
        >
          {t('remindOnDay')}
        </IonToggle>
        <IonToggle
          className="form-remind-before"
          justify="space-between"
          checked={value.remind.dayBefore}
          onIonChange={(e) => onChange({ remind: { ...value.remind, dayBefore: e.detail.checked } })}
          style={{ marginTop: 12 }}
        >
          {t('remindDayBefore')}
        </IonToggle>
      </div>
    </div>
  );
}
