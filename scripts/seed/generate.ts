// Writes src/assets/demo/seed_en.json and seed_id.json. Run from the repository root:
//   npx tsx scripts/seed/generate.ts
// The output is deterministic: running it twice gives the same bytes.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildSeed, type Json } from './build';
import { worldEn } from './worldEn';
import { worldId } from './worldId';

/** One table record per line: small enough to load fast, still readable in a diff. */
export function serialize(seed: { [key: string]: Json }): string {
  const parts = Object.entries(seed).map(([key, value]) => {
    const name = JSON.stringify(key);
    if (!Array.isArray(value)) return `  ${name}: ${JSON.stringify(value)}`;
    if (value.length === 0) return `  ${name}: []`;
    return `  ${name}: [\n${value.map((v) => `    ${JSON.stringify(v)}`).join(',\n')}\n  ]`;
  });
  return `{\n${parts.join(',\n')}\n}\n`;
}

for (const world of [worldEn, worldId]) {
  const { seed, facts } = buildSeed(world);
  const target = fileURLToPath(new URL(`../../src/assets/demo/seed_${world.lang}.json`, import.meta.url));
  const text = serialize(seed);
  writeFileSync(target, text);
  console.log(`seed_${world.lang}.json: ${(text.length / 1024).toFixed(0)} KB`);
  for (const fact of facts) console.log(`  ${fact}`);
}
