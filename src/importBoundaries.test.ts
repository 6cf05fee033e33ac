/*
 * Lints small made-up sources under chosen paths to check which folders may import from which. A
 * helper runs the project's ESLint setup and keeps just the boundary messages; one table lists
 * imports that must be reported, the other imports that must pass.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const eslint = new ESLint({ cwd: path.resolve(__dirname, '..') });

/**
 * The file need not exist: its path decides how the boundary rule treats the code. Messages of
 * other rules are dropped, so a sample may break them without affecting the count.
 */
async function boundaryErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.resolve(__dirname, file) });
  return result.messages.filter((m) => m.ruleId === 'local/boundaries').map((m) => m.message);
}

describe('import boundaries', () => {
  it.each([
    ['demo/visitor/x.ts', "import { translate } from '../../app/translate';\nexport const t = translate;"],
    ['visitor/shop/x.ts', "import { DemoBackend } from '../../demo';\nexport const b = DemoBackend;"],
    ['app/x.ts', "import { DemoStore } from '../demo/store';\nexport const s = DemoStore;"],
    ['ui/x.ts', "import { a } from '../visitor/shop/a';\nexport const b = a;"],
    ['admin/x.ts', "export const load = () => import('../demo/backend');"],
  ])('%s may not import what it imports', async (file, code) => {
    // Exactly one message is expected, so a doubly reported import fails too. The last case covers
    // a dynamic import.
    expect(await boundaryErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['demo/visitor/x.ts', "import { s } from '../store';\nexport const t = s;"],
    ['demo/backend.ts', "export const seed = () => import('../assets/demo/seed_en.json');"],
    ['app/x.ts', "import { setBackendLanguage } from '../demo';\nexport const f = setBackendLanguage;"],
    ['visitor/shop/x.ts', "import { a } from '../../ui/a';\nexport const b = a;"],
  ])('%s may import what it imports', async (file, code) => {
    expect(await boundaryErrors(file, code)).toEqual([]);
  });
});
