// The import rules of .dependency-cruiser.cjs bite: each forbidden import below is reported, and the
// allowed ones are not. Each case is a small tree of its own in a temporary folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cruise, type ICruiseResult, type IConfiguration } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';

const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as IConfiguration;
const folders: string[] = [];

/** Cruises a tree of files (path → source) and gives the names of the broken rules. */
async function brokenRules(files: Record<string, string>): Promise<string[]> {
  const base = mkdtempSync(path.join(tmpdir(), 'import-rules-'));
  folders.push(base);
  for (const [file, source] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(base, file)), { recursive: true });
    writeFileSync(path.join(base, file), source);
  }
  const { tsConfig: _tsConfig, ...options } = config.options ?? {};
  const answer = await cruise(['src'], { ...options, baseDir: base, validate: true, ruleSet: { forbidden: config.forbidden } });
  const result = answer.output as ICruiseResult;
  return [...new Set(result.summary.violations.map((violation) => violation.rule.name))].sort();
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

const leaf = 'export const value = 1;\n';
const using = (spec: string) => `import { value } from '${spec}';\nexport const used = value;\n`;

describe('import rules', () => {
  it.each([
    ['demo-stands-alone', { 'src/demo/store.ts': using('../app/translate'), 'src/app/translate.ts': leaf }],
    ['demo-staff-apart-from-visitor', { 'src/demo/staff/x.ts': using('../visitor/reviews'), 'src/demo/visitor/reviews.ts': leaf }],
    ['demo-through-the-core', { 'src/visitor/shop/x.ts': using('../../demo/index'), 'src/demo/index.ts': leaf }],
    ['demo-index-only', { 'src/app/x.ts': using('../demo/store'), 'src/demo/store.ts': leaf }],
    ['core-imports-no-screens', { 'src/app/x.ts': using('../ui/Part'), 'src/ui/Part.ts': leaf }],
    ['kit-imports-only-core', { 'src/ui/x.ts': using('../visitor/shop/a'), 'src/visitor/shop/a.ts': leaf }],
    ['features-not-shell', { 'src/visitor/engage/x.ts': using('../../shell/router'), 'src/shell/router.ts': leaf }],
    ['features-apart', { 'src/admin/x.ts': using('../visitor/shop/a'), 'src/visitor/shop/a.ts': leaf }],
    ['features-apart', { 'src/common/x.ts': using('../visitor/shop/a'), 'src/visitor/shop/a.ts': leaf }],
    ['consoles-apart', { 'src/partners/vendor/x.ts': using('../operator/a'), 'src/partners/operator/a.ts': leaf }],
    ['screens-reach-data-through-providers', { 'src/admin/UsersScreen.tsx': using('./adminApi'), 'src/admin/adminApi.ts': leaf }],
    ['screens-reach-data-through-providers', { 'src/visitor/tickets/BuyScreen.tsx': using('./ticketsApi'), 'src/visitor/tickets/ticketsApi.ts': leaf }],
    ['screens-reach-data-through-providers', { 'src/account/ProfileScreen.tsx': using('../app/authApi'), 'src/app/authApi.ts': leaf }],
    ['no-test-helpers-in-production', { 'src/app/x.ts': using('../testing/helper'), 'src/testing/helper.ts': leaf }],
    [
      'axios-behind-the-client',
      {
        'src/visitor/shop/ShopScreen.ts': using('axios'),
        'node_modules/axios/package.json': '{"name":"axios","main":"index.js"}',
        'node_modules/axios/index.js': 'exports.value = 1;\n',
      },
    ],
    [
      'no-circular',
      {
        'src/app/a.ts': `import { b } from './b';\nexport const a = () => b;\n`,
        'src/app/b.ts': `import { a } from './a';\nexport const b = () => a;\n`,
      },
    ],
  ])('%s is reported', async (rule, files) => {
    expect(await brokenRules(files)).toEqual([rule]);
  });

  it.each([
    ['the demo backend within itself and its seeds', { 'src/demo/x.ts': using('./store'), 'src/demo/store.ts': leaf }],
    ['a staff handler through a shared backend module', { 'src/demo/staff/x.ts': using('../ratings'), 'src/demo/ratings.ts': leaf }],
    ['the core through the demo index', { 'src/app/x.ts': using('../demo/index'), 'src/demo/index.ts': leaf }],
    ['a screen through the kit and the core', {
      'src/visitor/shop/x.ts': `import { value } from '../../ui/Part';\nimport { other } from '../../app/y';\nexport const used = value + other;\n`,
      'src/ui/Part.ts': using('../app/y').replace('used', 'value'),
      'src/app/y.ts': 'export const other = 2;\n',
    }],
    ['one visitor area using another', { 'src/visitor/shop/x.ts': using('../tickets/a'), 'src/visitor/tickets/a.ts': leaf }],
    ['a console using the shared folder', { 'src/partners/operator/x.ts': using('../../common/bell'), 'src/common/bell.ts': leaf }],
    ['a providers module calling its service, and a screen test too', {
      'src/visitor/tickets/ticketProviders.ts': using('./ticketsApi'),
      'src/visitor/tickets/BuyScreen.test.tsx': using('./ticketsApi'),
      'src/visitor/tickets/ticketsApi.ts': leaf,
    }],
    ['the shell composing everything', { 'src/shell/x.ts': using('../admin/a'), 'src/admin/a.ts': leaf }],
    ['a test using the test helpers and the backend', {
      'src/visitor/shop/x.test.ts': `import { value } from '../../testing/helper';\nimport { seed } from '../../demo/testing';\nexport const used = value + seed;\n`,
      'src/testing/helper.ts': leaf,
      'src/demo/testing.ts': 'export const seed = 1;\n',
    }],
  ])('%s is allowed', async (_case, files) => {
    expect(await brokenRules(files)).toEqual([]);
  });
});
