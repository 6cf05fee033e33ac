import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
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
