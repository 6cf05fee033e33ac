/*
 * Gives ESLint its flat configuration: an ordered list whose matching entries are merged for a
 * file, the later ones winning. The recommended JavaScript and TypeScript rules come first, then
 * the React hooks rules, then the project's own bans on certain imports and on theme paths in
 * Typography's color, and last the globals of plain scripts. The two bans use different rule
 * names, so neither replaces the other where both match.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry has nothing but ignores, so its folders are left out of linting altogether. In
 * the import ban, ignores stands beside files and exempts only from that entry: the two wrapper
 * modules may import what they wrap, and still get the other rules.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // React Router's navigate hook renders its caller again at every router state change; MUI's
    // tooltip restyles the whole document at every touch of its button.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}'],
    ignores: ['src/app/navigation.tsx', 'src/ui/HoldTooltip.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-router',
              importNames: ['useNavigate'],
              message: 'Use useAppNavigate from src/app/navigation: one function for the page\'s life.',
            },
            {
              name: '@mui/material',
              importNames: ['Tooltip'],
              message: 'Use HoldTooltip from src/ui/HoldTooltip: it shows on a held touch without restyling the page.',
            },
            {
              name: '@mui/material/Tooltip',
              message: 'Use HoldTooltip from src/ui/HoldTooltip: it shows on a held touch without restyling the page.',
            },
          ],
        },
      ],
    },
  },
  {
    // Typography's colour prop takes its own names ("textSecondary"); a theme path there draws nothing.
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='Typography'] > JSXAttribute[name.name='color'][value.value=/\\./]",
          message: 'Typography ignores a theme path in color: use "textSecondary" (or sx={{ color: ... }}).',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
);
