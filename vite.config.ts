import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The UI kit's test page (e2e/kit/) is built beside the app only for the browser tests, which set
// KIT_PAGE=1; the app's own build never contains it.
const kitPage = process.env.KIT_PAGE === '1';

// The demo seeds become JSON text read with JSON.parse: far quicker to load than the same data as a
// JavaScript object literal.
const seedsAsJsonText: Plugin = {
  name: 'seeds-as-json-text',
  enforce: 'pre',
  load(id) {
    if (!/[\\/]src[\\/]assets[\\/]demo[\\/]seed_\w+\.json$/.test(id)) return null;
    const text = JSON.stringify(JSON.parse(readFileSync(id, 'utf8')));
    return { code: `export default JSON.parse(${JSON.stringify(text)});`, moduleType: 'js' };
  },
};

export default defineConfig({
  plugins: [seedsAsJsonText, react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    ...(kitPage && {
      rolldownOptions: {
        input: {
          main: fileURLToPath(new URL('index.html', import.meta.url)),
          kit: fileURLToPath(new URL('e2e/kit/index.html', import.meta.url)),
        },
      },
    }),
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    // Screen tests drive whole pages in jsdom; under a full parallel run they need more than 5 s.
    testTimeout: 20_000,
    // .test.ts runs in plain Node (backend and pure logic), .test.tsx in jsdom (components).
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/testing/lazyParts.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testSetup.ts', 'src/testing/lazyParts.ts'],
        },
      },
    ],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
