/*
 * Drives the pager in jsdom through its handle and through simulated finger drags, and checks
 * which pages are live, where they are placed and which changes are reported. setUp renders a
 * pager and returns readers that query the document afresh on each call. The hooks supply the page
 * width and pointer events that drags depend on, so they must run before a pager is touched.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PagerHandle, PagePager } from './page_pager';

const WIDTH = 400;

function setUp(initialPage: number, pageCount = 100) {
  const changes: number[] = [];
  // Filled by onReady, which the pager calls from an effect; render has run the effects by the
  // time it returns, so the tests can use the handle straight away.
  let pager: PagerHandle | null = null;
  const { container } = render(
    <PagePager
      pageCount={pageCount}
      initialPage={initialPage}
      onPageChange={(page) => changes.push(page)}
      renderPage={(page, shown) => <span data-shown={shown}>{`page ${page}`}</span>}
      onReady={(handle) => {
        pager = handle;
      }}
    />,
  );
  const host = container.firstElementChild as HTMLElement;
  // Listed in document order, which follows the slot (page % 3) and not the page number; tests
  // about page order therefore sort first.
  const slots = () => [...host.querySelectorAll<HTMLElement>('.page-pager-page')];
  const pages = () => slots().map((slot) => Number(slot.dataset.page));
  const shown = () => host.querySelector('.page-pager-active')?.textContent;
  return { host, changes, pager: () => pager!, slots, pages, shown };
}

/** A finger drag of `dx` (and `dy`) over `ms` milliseconds, in eight moves. */
function drag(host: HTMLElement, dx: number, ms = 400, dy = 0): void {
  // The time stamps are made up, so the speed of a drag depends on `ms` and not on how fast the
  // test runs.
  const at = (x: number, y: number, t: number) => ({ pointerId: 1, clientX: x, clientY: y, timeStamp: t });
  fireEvent.pointerDown(host, at(200, 300, 0));
  // Several moves are needed because the pager takes its speed from the last two: -60 px in 80 ms
  // makes steps of 7.5 px in 10 ms, or 0.75 px per ms.
  for (let step = 1; step <= 8; step++) {
    fireEvent.pointerMove(host, at(200 + (dx * step) / 8, 300 + (dy * step) / 8, (ms * step) / 8));
  }
  fireEvent.pointerUp(host, at(200 + dx, 300 + dy, ms));
}

// jsdom has no pointer events: a mouse event with a pointer id and a given time stamp will do.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType = 'touch';
  private readonly stamp: number;
  constructor(type: string, init: PointerEventInit & { timeStamp?: number } = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
    this.stamp = init.timeStamp ?? 0;
  }
  /**
   * The built-in time stamp is read-only and set at creation, so the getter is overridden to
   * return the given one.
   */
  override get timeStamp(): number {
    return this.stamp;
  }
}

beforeEach(() => {
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  // jsdom does no layout and reports a width of 0, at which the pager ignores a press. With 400,
  // half a page is 200 px.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  // jsdom has no pointer capture.
  HTMLElement.prototype.setPointerCapture ??= () => {};
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('PagePager', () => {
  it('keeps the shown page and one on each side, and stops at the first page', () => {
    const first = setUp(0);
    expect(first.pages()).toEqual([0, 1]);
    expect(first.shown()).toBe('page 0');
    // Page -3 is clamped to 0, the page already shown, so no change is reported.
    act(() => first.pager().slideTo(-3, 0));
    expect(first.changes).toEqual([]);
    cleanup();

    const last = setUp(5, 6);
    expect(last.pages().sort()).toEqual([4, 5]);
    act(() => last.pager().slideTo(9, 0));
    expect(last.changes).toEqual([]);
  });

  it('places the pages around the shown one, however far it is, and stops at the last page', () => {
    const { host, pages, slots, pager, changes } = setUp(89240, 89241);
    const track = host.querySelector<HTMLElement>('.page-pager-track')!;
    const placed = () => slots().map((slot) => [Number(slot.dataset.page), slot.style.transform]);
    expect(pages().sort()).toEqual([89239, 89240]);
    expect(track.style.transform).toBe('translate3d(0px, 0, 0)');
    expect(placed().sort()).toEqual([
      [89239, 'translate3d(-100%, 0, 0)'],
      [89240, 'translate3d(0%, 0, 0)'],
    ]);
    // On the last page a drag to the left is held at 0 px, so even 240 px, more than half a page,
    // leads nowhere.
    act(() => drag(host, -240, 1000));
    expect([pager().activeIndex, changes]).toEqual([89240, []]);
    act(() => pager().slideTo(89239, 0));
    expect(placed().sort()).toEqual([
      [89238, 'translate3d(-100%, 0, 0)'],
      [89239, 'translate3d(0%, 0, 0)'],
      [89240, 'translate3d(100%, 0, 0)'],
    ]);
  });

  it('reports a jump once, and nothing for the page already shown', () => {
    const { pager, changes, shown, host } = setUp(54);
    act(() => pager().slideTo(54, 0));
    act(() => pager().slideTo(60, 0));
    // Runs with the default speed, but page 60 is already shown, so it neither animates nor
    // reports.
    act(() => pager().slideTo(60));
    expect(changes).toEqual([60]);
    expect(pager().activeIndex).toBe(60);
    expect(shown()).toBe('page 60');
    expect((host as HTMLElement & { pager?: PagerHandle }).pager).toBe(pager());
  });

  it('hands the slot that falls behind to the page coming up, building and removing nothing', () => {
    const { pager, slots, pages } = setUp(10);
    const before = slots();
    const showing = (page: number) => before.find((slot) => slot.dataset.page === String(page));
    const behind = showing(9)!;
    const next = showing(11)!;
    act(() => pager().slideTo(11, 0));
    expect(slots()).toEqual(before);
    // Page 9 and page 12 both have slot 0 (9 % 3 and 12 % 3), so the same element now carries page
    // 12.
    expect(behind.dataset.page).toBe('12');
    expect(next.classList.contains('page-pager-active')).toBe(true);
    expect(pages().sort((a, b) => a - b)).toEqual([10, 11, 12]);
    // A slot's place on screen follows its page, not its place in the document.
    expect(behind.style.transform).toBe('translate3d(100%, 0, 0)');
  });

  // Distance decides the slow drags: 240 px passes half of 400, 60 px does not. The flick covers
  // only 60 px but is faster than 0.3 px per ms. The scroll is dropped at its first move, 12.5 px
  // along against 25 px across, and the 900 px drag is held to one page width.
  it.each([
    { swipe: 'past half a page towards the start', dx: -240, ms: 1000, dy: 0, page: 11 },
    { swipe: 'past half a page towards the end', dx: 240, ms: 1000, dy: 0, page: 9 },
    { swipe: 'a short flick', dx: -60, ms: 80, dy: 0, page: 11 },
    { swipe: 'a short slow drag', dx: -60, ms: 1000, dy: 0, page: 10 },
    { swipe: 'mostly across the page (a scroll)', dx: -100, ms: 400, dy: 200, page: 10 },
    { swipe: 'far beyond one page', dx: -900, ms: 400, dy: 0, page: 11 },
  ])('from page 10, a swipe $swipe ends on page $page', ({ dx, ms, dy, page }) => {
    const { host, changes, pager } = setUp(10);
    act(() => drag(host, dx, ms, dy));
    expect(pager().activeIndex).toBe(page);
    expect(changes).toEqual(page === 10 ? [] : [page]);
  });

  it('does not move past the first page under the finger', () => {
    const { host, changes } = setUp(0);
    const track = host.querySelector<HTMLElement>('.page-pager-track')!;
    fireEvent.pointerDown(host, { pointerId: 1, clientX: 100, clientY: 300, timeStamp: 0 });
    fireEvent.pointerMove(host, { pointerId: 1, clientX: 300, clientY: 300, timeStamp: 100 });
    // The finger has moved 200 px to the right, yet the track stays at 0 because there is no page
    // before the first.
    expect(track.style.transform).toBe('translate3d(0px, 0, 0)');
    fireEvent.pointerUp(host, { pointerId: 1, clientX: 300, clientY: 300, timeStamp: 100 });
    expect(changes).toEqual([]);
  });
});
