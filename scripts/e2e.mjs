// The size budget of the production build, then the browser tests against a build when a Chromium
// is at hand. A build over the budget fails the run once the browser tests are done; a run of
// chosen test files skips the budget.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { checkBuild } from './bundleBudget.mjs';
import { chromiumPath } from './chromium.mjs';

const browser = chromiumPath();
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...(browser && { CHROMIUM_PATH: browser }), ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const build = (env = {}) => run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--manifest'], env);
const focused = process.argv.slice(2).some((arg) => !arg.startsWith('-'));
let withinBudget = true;
if (!focused) {
  // The budget judges the app as it ships: built alone, without the kit's test page beside it.
  build();
  withinBudget = checkBuild(outDir);
}
if (!browser) {
  const line = '!!!!!!!! browser tests skipped: no Chromium (install Debian\'s chromium or set CHROMIUM_PATH) !!!!!!!!';
  if (process.env.CI === 'true') {
    console.error(line.replace('skipped', 'cannot run'));
    process.exit(1);
  }
  console.warn(line);
  process.exit(withinBudget ? 0 : 1);
}
// KIT_PAGE adds the UI kit's test page (e2e/kit/) to this build only.
build({ KIT_PAGE: '1' });
// A free port of its own unless E2E_PORT names one, so the tests never meet another build's server.
const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
const port = process.env.E2E_PORT ?? String(await freePort());
const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: browser, E2E_PORT: port },
});
if (!withinBudget) console.error('size budget: over, see above');
process.exit(tests.status !== 0 ? (tests.status ?? 1) : withinBudget ? 0 : 1);
