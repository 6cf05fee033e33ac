import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The UI kit's test page (e2e/kit/) is built beside the app only for the browser tests, which set
// KIT_PAGE=1; the app's own build never contains it.
const kitPage = process.env.KIT_PAGE === '1';

export default defineConfig({
  plugins: [react()],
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
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testSetup.ts'],
        },
      },
    ],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
