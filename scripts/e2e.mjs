// Browser tests against the production build, when a Chromium is at hand.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium.mjs';

const browser = chromiumPath();
if (!browser) {
  const line = '!!!!!!!! browser tests skipped: no Chromium (install Debian\'s chromium or set CHROMIUM_PATH) !!!!!!!!';
  if (process.env.CI === 'true') {
    console.error(line.replace('skipped', 'cannot run'));
    process.exit(1);
  }
  console.warn(line);
  process.exit(0);
}

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: browser } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', process.env.E2E_OUT_DIR ?? 'dist', '--emptyOutDir']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
