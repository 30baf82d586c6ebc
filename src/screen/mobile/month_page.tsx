import { observer } from 'mobx-react-lite';
import { WeekenWidget } from '../../widget/weeken_widget';
import type { _CalendarScreenState } from './calendar_screen_state';
import { DayCell } from './day_cell';
import { HolidayList } from './holiday_list';

const CELLS = Array.from({ length: 42 }, (_, i) => i);

/**
 * One page of the pager. Pages carry no month of their own: each draws the state's
 * current month, and each cell observes only what it shows.
 */
export function MonthPage({ state }: { state: _CalendarScreenState }) {
  return (
    <div className="month-page">
      <div className="month-page-content">
        <WeekenWidget />
        <div className="day-grid-box">
          <div className="day-grid">
            {CELLS.map((index) => (
              <DayCell key={index} state={state} index={index} />
            ))}
          </div>
        </div>
        <HolidayList controller={state.controller} />
      </div>
    </div>
  );
}

/** The month names of the header: Gregorian on the start side, lunar on the end side. */
export const CalendarHeader = observer(function CalendarHeader({ state }: { state: _CalendarScreenState }) {
  const { start, end } = state.headerTexts();
  return (
    <div className="calendar-header">
      <div className="calendar-header-start">
        <div style={{ fontSize: 18, fontWeight: 600, lineHeight: 1.2 }}>{start[0]}</div>
        <div style={{ fontSize: 16 }}>{start[1]}</div>
      </div>
      <div className="calendar-header-end">
        <div style={{ fontSize: 16, fontWeight: 500, lineHeight: 1.2 }}>{end[0]}</div>
        <div style={{ fontSize: 14, fontWeight: 500 }}>{end[1]}</div>
      </div>
    </div>
  );
});
