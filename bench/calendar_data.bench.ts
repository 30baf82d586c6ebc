// The holiday controller on the path of a month page: 42 holiday statuses and
// 42 lunar token maps per build, first from computation, then from the device cache.
import { Controller } from '../src/calendar2024/viewmodels/calendar_viewmodel';
import { DateTime } from '../src/model/date_time';
import { openDocumentStore } from '../src/platform/document_store/open';
import { MemoryKeyValueStore } from '../src/platform/key_value_store/memory';

const PAGE_TARGET_MS = 1;

/**
 * The remainder turns a weekday of 7 into 0, so a month starting on that day opens the grid with
 * its 1st; a weekday of 3 puts three days of the previous month first.
 */
function gridOf(year: number, month: number): DateTime[] {
  const first = DateTime.local(year, month, 1);
  const start = first.addDays(-(first.weekday % 7));
  return Array.from({ length: 42 }, (_, i) => start.addDays(i));
}

export default async function (): Promise<boolean> {
  const storage = new MemoryKeyValueStore();
  const controller = new Controller(storage, await openDocumentStore(null, storage));
  // Index 0 is January 2024, 13 is February 2025 and 47, the last, December 2027.
  const pages = Array.from({ length: 48 }, (_, i) => ({
    year: 2024 + Math.floor(i / 12),
    month: (i % 12) + 1,
  }));

  let start = performance.now();
  for (const { year, month } of pages) await controller.getListHoliday(month, year);
  const loadMs = (performance.now() - start) / pages.length;

  // This pass must precede the rounds below, which ask for the same dates again and count on their
  // maps being cached.
  start = performance.now();
  for (const { year, month } of pages) for (const d of gridOf(year, month)) controller.getKhmerLunarDate(d);
  const firstMs = (performance.now() - start) / pages.length;

  const rounds = 50;
  let statuses = 0;
  start = performance.now();
  for (let r = 0; r < rounds; r++) {
    for (const { year, month } of pages) {
      // Later rounds skip the load, so its 48 awaits are spread over 2,400 timed pages.
      if (r === 0) await controller.getListHoliday(month, year);
      for (const d of gridOf(year, month)) {
        // Counted over all 50 rounds; a day shown in two months' grids is checked under each
        // page's month.
        if (controller.checkHolidayStatus(month, d).value !== 1) statuses++;
        controller.getKhmerLunarDate(d);
      }
    }
  }
  const pageMs = (performance.now() - start) / (rounds * pages.length);

  // Timed apart, so writing out the entries adds nothing to the page figure.
  start = performance.now();
  await storage.flush();
  const flushMs = performance.now() - start;

  console.log(`year load from the embedded store     ${loadMs.toFixed(3)} ms/load`);
  console.log(`page, lunar maps computed and cached  ${firstMs.toFixed(3)} ms/page`);
  console.log(
    `page, 42 statuses + 42 cached maps    ${pageMs.toFixed(3)} ms/page (target < ${PAGE_TARGET_MS} ms)`,
  );
  console.log(
    `flush of ${storage.medium.entries.size} entries            ${flushMs.toFixed(1)} ms (${statuses} holiday cells)`,
  );
  // The other timings are printed but decide nothing; exactly 1 ms already fails.
  return pageMs < PAGE_TARGET_MS;
}
