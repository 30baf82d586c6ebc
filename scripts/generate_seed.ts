// Writes data/generated/seed.json from the sources in data/ (run: npx tsx scripts/generate_seed.ts).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildSeed, seedText } from './seed_data';

const target = fileURLToPath(new URL('../data/generated/seed.json', import.meta.url));
writeFileSync(target, seedText());
const seed = buildSeed();
console.log(
  `${target}: version ${seed.version}, years ${Object.keys(seed.collections.ombrix2024).join(', ')}`,
);
