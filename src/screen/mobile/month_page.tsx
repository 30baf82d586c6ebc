import { compareShallow, computed, Reaction, reaction as reaction_, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, type UIEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DayEvents } from '../../model/calendar_event';
import type { DateTime } from '../../model/date_time';
import { DateTimeExtensions } from '../../util/date_extentions';
import { WeekenWidget } from '../../widget/weeken_widget';
import type { CellView } from './calendar_cell_rules';
import { monthOfPage } from './calendar_paging';
import type { _CalendarScreenState } from './calendar_screen_state';
import { DayCellElements, paintDayCell } from './day_cell';
import { HolidayList } from './holiday_list';
import { Rank, whenIdle } from '../../util/idle_work';
import { useChangedValue } from './use_changed_value';

const NO_HOLIDAYS: readonly DayEvents[] = [];
// The same elements on every drawing, so React never walks the cells again.
// biome-ignore lint/suspicious/noArrayIndexKey: the 42 cells are fixed places of the grid
const CELLS = Array.from({ length: 42 }, (_, i) => <DayCellElements key={i} />);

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
 * What one drawing of a month shows. A page draws its own month ahead, hidden until the page is
 * the shown one; and, while it lies beside the shown page, the shown month, which a swipe
 * brings in first.
 */
interface LayerSource {
  readonly cells: () => readonly CellView[];
  readonly holidays: () => readonly DayEvents[];
  /** True while this drawing is the one on screen: it then follows every change at once. */
  readonly onScreen: () => boolean;
  /** How soon the drawing is brought up to date when it is not on screen. */
  readonly rank: () => Rank;
  /**
   * For a drawing never on screen: reads what `cells` and `holidays` depend on, so that a
   * change marks it out of date without deriving anything then.
   */
  readonly watch?: () => void;
}

function ownMonthSource(state: _CalendarScreenState, page: number, month: DateTime): LayerSource {
  const dates = DateTimeExtensions.datesOfMonths(month);
  // A holiday load answers with a fresh copy of the year even when nothing in it changed.
  const statuses = computed(() => state.statusesOf(month, dates), { equals: compareShallow });
  let lunar: Array<Record<string, string>> | undefined;
  const cells = computed(() => {
    lunar ??= state.lunarOf(dates);
    return state.cellViewsOf(month, dates, lunar, statuses.get());
  });
  const isShown = () => state.currentPage === page;
  return {
    cells: () => cells.get(),
    holidays: () => state.holidayGroupsOf(month),
    onScreen: isShown,
    rank: () => (isShown() ? Rank.now : Rank.ahead),
  };
}

function shownMonthSource(state: _CalendarScreenState, page: number): LayerSource {
  return {
    cells: () => state.cellViews,
    holidays: () => state.holidayGroups,
    onScreen: () => false,
    rank: () => (state.currentPage === page ? Rank.spare : Rank.beside),
    watch: () => state.watchShownMonth(),
  };
}

/**
 * Calls `draw` with `read()`, and again after every change of what it read: at once while the
 * drawing is on screen, otherwise as idle work of its rank (and at once should it come on
 * screen first). Returns the stop.
 */
function follow<T>(source: LayerSource, read: () => T, draw: (value: T) => void): () => void {
  let outOfDate = false;
  let cancel = () => {};
  const reaction = new Reaction('month layer', later);
  // Drawing that nobody can see before the rank changes (`spare`) waits for that change.
  function later() {
    outOfDate = true;
    cancel();
    const rank = untracked(source.onScreen) ? Rank.now : untracked(source.rank);
    if (rank === Rank.now) update();
    else if (rank !== Rank.spare) cancel = whenIdle(rank, update);
  }
  function update() {
    cancel();
    outOfDate = false;
    let value: T | undefined;
    const watch = source.watch;
    if (watch) {
      reaction.track(watch);
      value = untracked(read);
    } else {
      reaction.track(() => {
        value = read();
      });
    }
    draw(value as T);
  }
  const stopRank = reaction_(
    () => (source.onScreen() ? Rank.now : source.rank()),
    () => {
      if (outOfDate) later();
    },
  );
  later();
  return () => {
    cancel();
    stopRank();
    reaction.dispose();
  };
}

/** The 42 cells, redrawn in place by `paintDayCell`: a new month changes only texts and colours. */
const MonthGrid = memo(function MonthGrid({ source }: { source: LayerSource }) {
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const cells = [...grid.current!.children] as HTMLElement[];
    return follow(source, source.cells, (views) => {
      for (let i = 0; i < cells.length; i++) if (views[i]) paintDayCell(cells[i], views[i]);
    });
  }, [source]);
  return (
    <div className="day-grid-box">
      <div className="day-grid" ref={grid}>
        {CELLS}
      </div>
    </div>
  );
});

// A load of the shown month hands over a fresh list of the same events: nothing to redraw.
function sameGroups(a: readonly DayEvents[], b: readonly DayEvents[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((group, i) => {
    const other = b[i];
    const days = Object.keys(group);
    if (days.length !== Object.keys(other).length) return false;
    return days.every((day) => {
      const x = group[day];
      const y = other[day];
      return (
        x === y ||
        (Array.isArray(x) && Array.isArray(y) && x.length === y.length && x.every((e, k) => e === y[k]))
      );
    });
  });
}

const LayerHolidays = memo(function LayerHolidays({ source }: { source: LayerSource }) {
  const [groups, offer] = useChangedValue<readonly DayEvents[]>(NO_HOLIDAYS, sameGroups);
  useLayoutEffect(() => follow(source, source.holidays, offer), [source, offer]);
  return <HolidayList groups={groups} />;
});

const MonthLayer = memo(function MonthLayer({
  source,
  own,
  front,
}: {
  source: LayerSource;
  own: boolean;
  front: boolean;
}) {
  return (
    <div
      className={own ? 'month-page month-layer-own' : 'month-page month-layer-shown'}
      data-front={front ? '' : undefined}
      aria-hidden={front ? undefined : true}
      onScroll={notePageScroll}
    >
      <LayerContent source={source} />
    </div>
  );
});

const LayerContent = memo(function LayerContent({ source }: { source: LayerSource }) {
  return (
    <div className="month-page-content">
      <WeekenWidget />
      <MonthGrid source={source} />
      <LayerHolidays source={source} />
    </div>
  );
});

/**
 * One page of the pager. Pages carry no month of their own: while a page lies beside the shown
 * one it draws the shown month, which is what a swipe brings in. Under that it keeps its own
 * month drawn ahead, so when it becomes the shown page it only has to bring that drawing to the
 * front. A slot is handed from page to page; what it has built stays and is drawn over in
 * place. Everything but the shown page is drawn as idle work.
 */
export const MonthPage = memo(function MonthPage({
  state,
  page,
  shown,
}: {
  state: _CalendarScreenState;
  page: number;
  shown: boolean;
}) {
  // A slot handed to another page off screen takes it up as idle work; the shown page at once.
  const [drawnPage, setDrawnPage] = useState(page);
  const current = shown ? page : drawnPage;
  useEffect(() => {
    if (drawnPage === page) return undefined;
    if (shown) {
      setDrawnPage(page);
      return undefined;
    }
    return whenIdle(Rank.beside, () => setDrawnPage(page));
  }, [page, drawnPage, shown]);
  const own = useMemo(() => ownMonthSource(state, current, monthOfPage(current)), [state, current]);
  const beside = useMemo(() => shownMonthSource(state, current), [state, current]);
  const [ownBuilt, setOwnBuilt] = useState(shown);
  const [besideBuilt, setBesideBuilt] = useState(false);
  const hasOwn = ownBuilt || shown;
  useEffect(() => (hasOwn ? undefined : whenIdle(Rank.ahead, () => setOwnBuilt(true))), [hasOwn]);
  useEffect(
    () => (besideBuilt ? undefined : whenIdle(shown ? Rank.spare : Rank.beside, () => setBesideBuilt(true))),
    [besideBuilt, shown],
  );
  const ownInFront = shown || !besideBuilt;
  return (
    <>
      {hasOwn && <MonthLayer source={own} own front={ownInFront} />}
      {besideBuilt && <MonthLayer source={beside} own={false} front={!ownInFront} />}
    </>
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
