// What the benchmarks share: their options, the phone they stand for, and the production build
// served by vite preview to a local Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A mid-range Android phone: its screen here, its CPU by slowing Chromium's down. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const cpuSlowdown = 4;

/** The value after `--name` on the command line, or the fallback. */
export function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? process.argv[at + 1] : undefined;
  return value !== undefined && !value.startsWith('--') ? value : fallback;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, preview: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (preview.exitCode !== null) throw new Error(`vite preview ended with ${preview.exitCode}`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

export interface ServedBuild {
  origin: string;
  /** Stops the server. */
  stop: () => void;
}

export interface Served {
  origin: string;
  browser: Browser;
  /** Closes the browser and stops the server. */
  close: () => Promise<void>;
}

/**
 * Builds into `outDir` (unless `--no-build`) and serves it; resolves once `readyPath` answers.
 * Extra environment variables go to the build.
 */
export async function serveBuildOnly(outDir: string, readyPath: string, buildEnv: Record<string, string> = {}): Promise<ServedBuild> {
  if (!process.argv.includes('--no-build')) {
    const made = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...buildEnv },
    });
    if (made.status !== 0) process.exit(made.status ?? 1);
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const preview = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    if (preview.pid !== undefined && preview.exitCode === null) {
      try {
        process.kill(-preview.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', stop);
  try {
    await waitForServer(`${origin}${readyPath}`, preview);
  } catch (error) {
    stop();
    throw error;
  }
  return { origin, stop };
}

/** The machine's Chromium, or an error that says how to get one. */
export function browserPathOrFail(): string {
  const browserPath = chromiumPath();
  if (!browserPath) throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH");
  return browserPath;
}

/** `serveBuildOnly`, then Chromium opened beside it. */
export async function serveBuild(outDir: string, readyPath: string, buildEnv: Record<string, string> = {}): Promise<Served> {
  const browserPath = browserPathOrFail();
  const { origin, stop } = await serveBuildOnly(outDir, readyPath, buildEnv);
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: browserPath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    });
  } catch (error) {
    stop();
    throw error;
  }
  return {
    origin,
    browser,
    close: async () => {
      await browser.close();
      stop();
    },
  };
}
