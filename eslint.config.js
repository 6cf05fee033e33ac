import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

const root = path.dirname(new URL(import.meta.url).pathname);
const src = (p) => path.join(root, 'src', p);
const inside = (file, dir) => file === dir || file.startsWith(dir + path.sep);

// Which folders a file may import from: the demo backend stands alone, the UI kit knows no
// screens, and screens reach the backend only through the HTTP client.
function importProblem(fromFile, target) {
  const demo = src('demo');
  // Dev scripts (benchmarks, seed tools) may drive the backend directly.
  if (inside(fromFile, path.join(root, 'scripts'))) return null;
  if (inside(fromFile, demo)) {
    if (!inside(target, demo) && !inside(target, src('assets/demo'))) return 'the demo backend imports nothing outside src/demo';
    return null;
  }
  if (inside(target, demo)) {
    const entry = target === demo || target === path.join(demo, 'index') || target === path.join(demo, 'index.ts');
    if (inside(fromFile, src('app')) && entry) return null;
    return 'only the app core reaches the demo backend, through src/demo/index.ts';
  }
  if (inside(fromFile, src('ui'))) {
    for (const screens of ['visitor', 'partners', 'admin']) {
      if (inside(target, src(screens))) return 'the UI kit imports no screens';
    }
  }
  return null;
}

const boundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const check = (node) => {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), spec);
      const problem = importProblem(file, target);
      if (problem) context.report({ node: node.source, message: `Forbidden import '${spec}': ${problem}.` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local: { rules: { boundaries } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/boundaries': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
