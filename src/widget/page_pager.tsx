import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import './page_pager.css';

/** What a controller needs of the pager it drives. */
export interface PagerHandle {
  readonly activeIndex: number;
  /** Moves to the page, animated over `speed` ms (0: at once); reports the change if the page differs. */
  slideTo(index: number, speed?: number): void;
}

export interface PagePagerProps {
  readonly className?: string;
  /** How many pages there are; may grow while the pager is shown. */
  readonly pageCount: number;
  readonly initialPage: number;
  /** A page has settled. Runs in the same drawing pass as the pages' own update. */
  readonly onPageChange: (page: number) => void;
  readonly renderPage: (page: number, shown: boolean) => ReactNode;
  /** Receives the pager once it is in place, and null when it goes. */
  readonly onReady?: (pager: PagerHandle | null) => void;
}

const SPEED_MS = 300;
// A drag becomes a swipe once it has moved this far; along the page it pages, across it scrolls.
const SLOP_PX = 8;
// Released past half a page, or flicked, it moves on one page.
const FLICK_PX_PER_MS = 0.3;
const FLICK_MIN_PX = 20;

// The shown page and one on each side are live; a slot is handed from page to page.
const LIVE = 3;
const slotOf = (page: number) => page % LIVE;

interface Drag {
  readonly pointer: number;
  readonly x0: number;
  readonly y0: number;
  readonly width: number;
  horizontal: boolean | null;
  dx: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * A horizontal pager of whole pages: one page per swipe, a hard stop at both ends, and only the
 * shown page and its two neighbours in the document. The pages keep their slots in one document
 * order and are placed by transforms around the shown page, so a page change neither builds nor
 * removes nor lays out anything of its own; the slot that falls behind is handed to the page
 * coming up.
 */
export function PagePager({
  className,
  pageCount,
  initialPage,
  onPageChange,
  renderPage,
  onReady,
}: PagePagerProps) {
  const host = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(() => clamp(initialPage, pageCount));
  const activeRef = useRef(active);
  const countRef = useRef(pageCount);
  countRef.current = pageCount;
  const changeRef = useRef(onPageChange);
  changeRef.current = onPageChange;
  const drag = useRef<Drag | null>(null);
  const motion = useRef<Animation | null>(null);

  // The track sits at `dx` from the shown page; with a speed it glides there from `from`.
  const place = useCallback((dx: number, speed = 0, from?: string) => {
    const el = track.current;
    if (!el) return;
    motion.current?.cancel();
    motion.current = null;
    const to = `translate3d(${dx}px, 0, 0)`;
    el.style.transform = to;
    if (speed > 0 && from !== undefined && from !== to && typeof el.animate === 'function') {
      motion.current = el.animate([{ transform: from }, { transform: to }], {
        duration: speed,
        easing: 'ease-out',
      });
    }
  }, []);

  const go = useCallback(
    (target: number, speed: number, dx = 0) => {
      const page = clamp(target, countRef.current);
      const shift = page - activeRef.current;
      // Pages are placed around the shown one: the track starts from where the old page stood.
      place(
        0,
        speed,
        shift === 0 && dx === 0 ? undefined : `translate3d(calc(${shift * 100}% + ${dx}px), 0, 0)`,
      );
      if (shift === 0) return;
      activeRef.current = page;
      // The pager's slots and the pages' new content are drawn together, in one pass.
      flushSync(() => {
        setActive(page);
        changeRef.current(page);
      });
    },
    [place],
  );

  useLayoutEffect(() => {
    place(0);
  }, [place]);

  useEffect(() => {
    const el = host.current as (HTMLDivElement & { pager?: PagerHandle }) | null;
    const handle: PagerHandle = {
      get activeIndex() {
        return activeRef.current;
      },
      slideTo: (index, speed = SPEED_MS) => go(index, speed),
    };
    if (el) el.pager = handle;
    onReady?.(handle);
    return () => {
      if (el) delete el.pager;
      onReady?.(null);
      motion.current?.cancel();
    };
  }, [go, onReady]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A finger on a gliding page lands it where it was going.
    motion.current?.finish();
    const width = host.current?.clientWidth ?? 0;
    if (width === 0) return;
    drag.current = {
      pointer: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      width,
      horizontal: null,
      dx: 0,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return;
    const dx = event.clientX - d.x0;
    if (d.horizontal === null) {
      const dy = event.clientY - d.y0;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      host.current?.setPointerCapture(event.pointerId);
    }
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastT = event.timeStamp;
    // No page before the first or after the last: the pager stops hard, without bouncing.
    const page = activeRef.current;
    const min = page >= countRef.current - 1 ? 0 : -d.width;
    const max = page <= 0 ? 0 : d.width;
    d.dx = Math.min(max, Math.max(min, dx));
    place(d.dx);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const flick = Math.abs(d.velocity) > FLICK_PX_PER_MS && Math.abs(d.dx) > FLICK_MIN_PX;
    const sameWay = Math.sign(d.velocity) === Math.sign(d.dx);
    let step = 0;
    if (event.type !== 'pointercancel' && (Math.abs(d.dx) > d.width / 2 || (flick && sameWay))) {
      step = d.dx < 0 ? 1 : -1;
    }
    go(activeRef.current + step, SPEED_MS, d.dx);
  };

  const pages: number[] = [];
  for (let page = Math.max(0, active - 1); page <= Math.min(pageCount - 1, active + 1); page++)
    pages.push(page);
  pages.sort((a, b) => slotOf(a) - slotOf(b));
  return (
    <div
      ref={host}
      className={className ? `page-pager ${className}` : 'page-pager'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className="page-pager-track">
        {pages.map((page) => (
          <div
            key={slotOf(page)}
            className={`page-pager-page ${placeClass(page - active)}`}
            data-page={page}
            // Relative to the shown page: far pages would pass the browser's layout range.
            style={{ transform: `translate3d(${(page - active) * 100}%, 0, 0)` }}
          >
            {renderPage(page, page === active)}
          </div>
        ))}
      </div>
    </div>
  );
}

function placeClass(offset: number): string {
  return offset === 0 ? 'page-pager-active' : offset < 0 ? 'page-pager-prev' : 'page-pager-next';
}

function clamp(page: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.trunc(page)));
}
