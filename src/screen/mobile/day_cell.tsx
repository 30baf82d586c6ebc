import { observer } from 'mobx-react-lite';
import { cssColor } from './calendar_colors';
import type { _CalendarScreenState } from './calendar_screen_state';

export interface DayCellProps {
  state: _CalendarScreenState;
  index: number;
}

/**
 * One of the 42 grid cells. It observes the shown month and the controller's year events,
 * so a finished holiday load recolours it without a page change. It takes no touch input.
 */
export const DayCell = observer(function DayCell({ state, index }: DayCellProps) {
  const date = state.monthDates[index];
  if (!date) return <div className="day-cell" />;
  const { controller } = state;
  const lunar = controller.getKhmerLunarDate(date.dateOnly());
  const status = controller.checkHolidayStatus(state.currentMonth.month, date);
  const sila = lunar.s ?? '';
  const hasSila = sila !== '';
  const sub = cssColor(state.getTextColorSub(index, status, hasSila));
  return (
    <div
      className="day-cell"
      data-date={date.toDateString()}
      style={{ backgroundColor: cssColor(state.getBoxColor(index)) }}
    >
      <div className="day-cell-top">
        {hasSila && (
          <span
            className="day-cell-bodda"
            data-bodda={state.getBoxBodda(index)}
            style={{ backgroundColor: cssColor(state.boddaColor(index)) }}
          />
        )}
        <span className="day-cell-number" style={{ color: cssColor(state.getTextColor(index, status)) }}>
          {date.day}
        </span>
      </div>
      <span className="day-cell-lunar" style={{ color: sub, fontWeight: state.getFontBold(index) }}>
        {`${lunar.d ?? ''} ${lunar.kr ?? ''}`}
      </span>
      {hasSila && (
        <span className="day-cell-sila" style={{ color: sub }}>
          {sila}
        </span>
      )}
    </div>
  );
});
