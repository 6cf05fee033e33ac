import { runnerImport, type Plugin } from 'vite';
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

// MUI builds a whole default theme while its modules are read, for parts drawn outside any
// ThemeProvider; the app draws every part inside its own, so that theme is built only if asked for,
// instead of in the start's longest task.
const lazyMuiDefaultTheme: Plugin = {
  name: 'lazy-mui-default-theme',
  apply: 'build',
  enforce: 'pre',
  load(id) {
    if (!/[\\/]@mui[\\/]material[\\/]styles[\\/]defaultTheme\.mjs$/.test(id)) return null;
    return [
      "import createTheme from './createTheme.mjs';",
      'let theme;',
      'const built = () => (theme ??= createTheme());',
      'export default new Proxy({}, {',
      '  get: (_, key) => Reflect.get(built(), key),',
      '  has: (_, key) => Reflect.has(built(), key),',
      '  ownKeys: () => Reflect.ownKeys(built()),',
      '  getOwnPropertyDescriptor: (_, key) => {',
      '    const descriptor = Reflect.getOwnPropertyDescriptor(built(), key);',
      '    return descriptor && { ...descriptor, configurable: true };',
      '  },',
      '});',
    ].join('\n');
  },
};

// The weights of the first frame's texts (body 400, headings and brand 900): fetched with the page,
// not once the stylesheet asks for them.
const firstFrameFonts = /^assets\/roboto-latin-(400|900)-normal-[\w-]+\.woff2$/;

// index.html draws the first screen before the app's script has arrived: the frame goes in place of
// its mark, the small stylesheet (only @font-face rules) is written inline so nothing blocks the
// first paint, the frame's fonts are preloaded and the app's script follows the first paint.
// Read through Vite's module runner, as the app's sources are (not bundled into this config): the
// frame takes its keys, texts and colours from the app's own modules.
const startFrameModule = fileURLToPath(new URL('src/shell/startFrame.ts', import.meta.url));
const loadStartFrame = async () => {
  const { module } = await runnerImport<typeof import('./src/shell/startFrame')>(startFrameModule, { configFile: false, logLevel: 'warn' });
  return module;
};
/**
 * An inline script that adds the module script of `src` after the next paint (at the latest after
 * 100 ms: a page opened in the background paints no frames).
 */
function entryLoader(src: string): string {
  const add = `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s);`;
  return `<script>(function(){var added=false;function add(){if(added)return;added=true;${add}}requestAnimationFrame(function(){setTimeout(add,0)});setTimeout(add,100)})()</script>`;
}
const startFrame: Plugin = {
  name: 'start-frame',
  transformIndexHtml: {
    order: 'post',
    async handler(html, context) {
      const frame = await loadStartFrame();
      // Only the app's page carries the marks (not the UI kit's test page).
      if (!html.includes(frame.startFrameMark)) return html;
      let page = frame.writeStartFrame(html);
      const bundle = context.bundle;
      if (!bundle) return page;
      const sourceOf = (fileName: string) => {
        const file = Object.values(bundle).find((entry) => entry.fileName === fileName);
        return file?.type === 'asset' ? String(file.source) : null;
      };
      page = page.replace(/<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
        const css = sourceOf(fileName);
        return css === null ? link : `<style>${css}</style>`;
      });
      // The app's script is asked for once the frame is painted: requested with the page, it was
      // counted as part of what the first paint waits for on a slow network.
      let entry = '';
      page = page.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/, (_tag, src: string) => {
        entry = src;
        return '';
      });
      if (entry !== '') page = page.replace('</body>', () => `${entryLoader(entry)}\n  </body>`);
      const fonts = Object.values(bundle).filter((file) => firstFrameFonts.test(file.fileName));
      const preloads = fonts.map((font) => `<link rel="preload" href="/${font.fileName}" as="font" type="font/woff2" crossorigin>`);
      page = page.replace('</title>', `</title>\n    ${preloads.join('\n    ')}`);
      return page;
    },
  },
};

export default defineConfig({
  plugins: [seedsAsJsonText, lazyMuiDefaultTheme, startFrame, react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    // Chromium (the Android WebView) preloads modules itself: the polyfill's bytes stay out.
    modulePreload: { polyfill: false },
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
