// Builds the embedded document store's seed from the sources: the
// "ombrix2024" year documents (written by the holiday generator, as
// `ombrix holidays` prints them), the news, the other apps and the ad switches.

import { createHash } from 'node:crypto';
import content from '../data/content.json';
import { yearEventText } from '../src/calendar2024/holidays/holiday_year';
import type { EmbeddedSeed } from '../src/platform/document_store/embedded';

/** The years the embedded store ships. */
export const SEED_YEARS = [2024, 2025, 2026, 2027];

export function buildSeed(): EmbeddedSeed {
  const collections: EmbeddedSeed['collections'] = {
    ombrix2024: Object.fromEntries(SEED_YEARS.map((year) => [String(year), { event: yearEventText(year) }])),
    news: content.news,
    application: content.application,
    admobe: content.admobe,
  };
  const version = createHash('sha256').update(JSON.stringify(collections)).digest('hex').slice(0, 16);
  return { version, collections };
}

export function seedText(): string {
  return `${JSON.stringify(buildSeed(), null, 2)}\n`;
}
