import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, type UIEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DayEvents } from '../../model/calendar_event';
import { WeekenWidget } from '../../widget/weeken_widget';
import type { _CalendarScreenState, CellView } from './calendar_screen_state';
import { DayCellElements, paintDayCell } from './day_cell';
import { HolidayList } from './holiday_list';

const NO_HOLIDAYS: readonly DayEvents[] = [];

/** Runs `work` once the next frame has been painted; returns the cancel. */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** `value`, but only after the frame following each change has been painted. */
function useAfterNextFrame<T>(value: T, initial: T): T {
  const [later, setLater] = useState(initial);
  useEffect(() => afterNextFrame(() => setLater(value)), [value]);
  return later;
}
const CELLS = Array.from({ length: 42 }, (_, i) => i);

// Pages scrolled away from their top; kept so a page change need not ask every page for it.
const scrolledPages = new Set<HTMLElement>();

function notePageScroll(event: UIEvent<HTMLDivElement>): void {
  const page = event.currentTarget;
  if (page.scrollTop !== 0) scrolledPages.add(page);
  else scrolledPages.delete(page);
}

/** Brings every scrolled page back to its top: a page comes in at its top. */
export function scrollPagesToTop(): void {
  for (const page of scrolledPages) page.scrollTop = 0;
  scrolledPages.clear();
}

/**
 * The 42 cells of a page, redrawn in place from the state's cell views inside a MobX reaction,
 * so a page change or a finished holiday load recolours them without rebuilding anything.
 * The shown page is redrawn at once; the pages beside it right after the next frame.
 */
const MonthGrid = memo(function MonthGrid({ state, shown }: { state: _CalendarScreenState; shown: boolean }) {
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const cells = [...grid.current!.children] as HTMLElement[];
    let cancel = () => {};
    const paint = (views: readonly CellView[]) => {
      cancel();
      for (let i = 0; i < cells.length; i++) if (views[i]) paintDayCell(cells[i], views[i]);
    };
    const stop = autorun(() => {
      const views = state.cellViews;
      if (shown) paint(views);
      else {
        cancel();
        cancel = afterNextFrame(() => paint(views));
      }
    });
    return () => {
      stop();
      cancel();
    };
  }, [state, shown]);
  return (
    <div className="day-grid-box">
      <div className="day-grid" ref={grid}>
        {CELLS.map((index) => (
          <DayCellElements key={index} />
        ))}
      </div>
    </div>
  );
});

const PageHolidays = memo(function PageHolidays({ holidays }: { holidays: readonly DayEvents[] }) {
  return <HolidayList groups={holidays} />;
});

/**
 * One page of the pager. Pages carry no month of their own: each draws the state's current
 * month. The shown page follows at once; the pages beside it, off screen until a swipe
 * starts, follow right after the shown one is painted.
 */
export const MonthPage = observer(function MonthPage({
  state,
  shown,
}: {
  state: _CalendarScreenState;
  shown: boolean;
}) {
  const holidays = state.holidayGroups;
  // A page that comes into the document beside the shown one starts empty and fills in later.
  const laterHolidays = useAfterNextFrame(holidays, NO_HOLIDAYS);
  // Nor is it built before then: it is off screen, and the shown page's frame comes first.
  const [settled, setSettled] = useState(shown);
  useEffect(() => (settled ? undefined : afterNextFrame(() => setSettled(true))), [settled]);
  if (!settled && !shown) return <div className="month-page" />;
  return (
    <div className="month-page" onScroll={notePageScroll}>
      <div className="month-page-content">
        <WeekenWidget />
        <MonthGrid state={state} shown={shown} />
        <PageHolidays holidays={shown ? holidays : laterHolidays} />
      </div>
    </div>
  );
});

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
