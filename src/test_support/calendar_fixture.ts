// A small holiday year for the calendar screen's tests: June 2024 with a public holiday,
// observances (one of them on the 15th, the "today" of the tests) and a day with two events.
import { Controller } from '../calendar2024/viewmodels/calendar_viewmodel';
import type { Fields } from '../platform/document_store';
import { EmbeddedDocumentStore } from '../platform/document_store/embedded';
import { MemoryKeyValueStore } from '../platform/key_value_store/memory';
import { type MemoryFacilities, wireMemoryFacilities } from './memory_facilities';

export const JUNE_2024_EVENTS = [
  { date: '2024-06-18', titleKh: 'ពិធីបុណ្យ', titleEn: 'Royal Day', publicHoliday: true },
  { date: '2024-06-01', titleKh: 'ទិវាកុមារ', titleEn: "Children's Day", publicHoliday: false },
  { date: '2024-06-18T08:00:00', titleKh: 'ទិវាបរិស្ថាន', titleEn: 'Environment Day', publicHoliday: false },
  { date: '2024-06-15', titleKh: 'ទិវាឪពុក', titleEn: "Father's Day", publicHoliday: false },
];

export function yearEventText(year: number, byMonth: Record<number, unknown[]>): string {
  return JSON.stringify(
    Array.from({ length: 12 }, (_, i) => ({
      [`${year}-${String(i + 1).padStart(2, '0')}`]: byMonth[i + 1] ?? [],
    })),
  );
}

/** Memory facilities whose document store holds 2024 (June events only) and 2025 (no events). */
export async function wireCalendarFacilities(): Promise<MemoryFacilities> {
  // The screen's start loads the lunar engine for the drawer's date on its own; loaded here first,
  // a test that ends at once leaves no load of it running into the next file's teardown.
  await import('../calendar2024/model/chhankitek');
  // Likewise its notifications and ads, which the start steps load: at hand, as after a first start.
  await import('../screen/mobile/calendar_services');
  const wired = await wireMemoryFacilities();
  const documentStore = new EmbeddedDocumentStore(wired.keyValueStore, {
    version: 'calendar-test',
    collections: {
      ombrix2024: {
        '2024': { event: yearEventText(2024, { 6: JUNE_2024_EVENTS }) },
        '2025': { event: yearEventText(2025, {}) },
      },
    },
  });
  return wireMemoryFacilities({ keyValueStore: wired.keyValueStore, documentStore });
}

/** A controller of its own on a fresh device store in memory and an empty embedded document store. */
export async function memoryController(): Promise<{
  storage: MemoryKeyValueStore;
  documents: EmbeddedDocumentStore;
  controller: Controller;
}> {
  const storage = new MemoryKeyValueStore();
  await storage.init();
  const documents = new EmbeddedDocumentStore(storage);
  return { storage, documents, controller: new Controller(storage, documents) };
}

/** An "admobe" switch document with the interstitial on. */
export const INTERSTITIAL_ON: Fields = {
  status: true,
  ads_type: 'interstitial_calendar',
  unit_android: 'ca-app-pub-1/2',
  unit_ios: 'ca-app-pub-1/3',
};
