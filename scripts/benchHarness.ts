// What the benchmarks share: their options, the phone they stand for, the production build served
// by vite preview to a local Chromium, and a fake camera's video of a QR code.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import QRCode from 'qrcode';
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

/** Whether `--name` is on the command line. */
export function flag(name: string): boolean {
  return process.argv.includes(`--${name}`);
}

const video = { width: 640, height: 480, frames: 10 };

/**
 * Writes a YUV4MPEG2 video (4:2:0, 640×480) whose every frame shows the QR code of `text`, black on
 * white with its quiet zone, or nothing but white for null, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`).
 */
export function writeQrVideo(file: string, text: string | null): void {
  const { width, height, frames } = video;
  const luma = Buffer.alloc(width * height, 235);
  if (text !== null) drawQr(luma, text);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

function drawQr(luma: Buffer, text: string): void {
  const { width, height } = video;
  const symbol = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = symbol.modules.size;
  const module = Math.floor(Math.min(width, height) / (count + 8));
  const side = module * (count + 8);
  const left = Math.floor((width - side) / 2) + module * 4;
  const top = Math.floor((height - side) / 2) + module * 4;
  for (let row = 0; row < count; row += 1) {
    for (let column = 0; column < count; column += 1) {
      if (!symbol.modules.get(row, column)) continue;
      for (let y = 0; y < module; y += 1) {
        const start = (top + row * module + y) * width + left + column * module;
        luma.fill(16, start, start + module);
      }
    }
  }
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
  if (!flag('no-build')) {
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
