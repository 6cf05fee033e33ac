// The gate scanner's verdict time on a mid-range phone: a fake camera films a QR code, and each time
// the scanner passes the code on (every 2 seconds while it is held), the time from the decoded code
// to the frame that shows the new verdict card is taken. The backend's 90 ms latency is included.
// bench:start runs the same measurement as one of its roads.
// `npx tsx scripts/bench-gate.ts -- --runs 8 --no-build`
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { englishLabels } from '../src/app/labels';
import { browserPathOrFail, cpuSlowdown, option, phone, serveBuildOnly, writeQrVideo } from './benchHarness';

/**
 * Signs in as the gate operator on the served build, opens the scanner before a fake camera that
 * holds a QR code up, and returns `runs` times from a decoded code to the frame with its verdict.
 */
export async function gateScanTimes(origin: string, runs: number): Promise<number[]> {
  const camera = path.join(tmpdir(), `bench-gate-${process.pid}.y4m`);
  writeQrVideo(camera, 'BENCH-GATE-0001');
  const browser = await chromium.launch({
    executablePath: browserPathOrFail(),
    args: [
      '--disable-background-networking',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  });
  try {
    const context = await browser.newContext({ ...phone, permissions: ['camera'] });
    await context.addInitScript(() => {
      if (sessionStorage.getItem('bench') === null) {
        sessionStorage.setItem('bench', '1');
        localStorage.clear();
        for (const [key, value] of [
          ['settings_language', 'en'],
          ['settings_onboarding_done', 'true'],
          ['settings_tour_done', 'true'],
        ]) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      }
      // Each decoded code leaves a mark; the next verdict card to appear closes its sample at the
      // frame that draws it.
      const samples: number[] = [];
      (window as unknown as { __verdictTimes: number[] }).__verdictTimes = samples;
      let read: number | null = null;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === 'camera-code-read') read = entry.startTime;
      }).observe({ type: 'mark' });
      new MutationObserver((mutations) => {
        if (read === null) return;
        const added = mutations.some((m) => [...m.addedNodes].some((n) => n instanceof HTMLElement && (n.matches('[data-result]') || n.querySelector('[data-result]'))));
        if (!added) return;
        const from = read;
        read = null;
        requestAnimationFrame(() => samples.push(performance.now() - from));
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole('button', { name: englishLabels.get('operator') ?? 'operator', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/operator');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(() => {
      window.history.pushState({ usr: null, key: 'bench', idx: (window.history.state?.idx ?? 0) + 1 }, '', '/operator/1/scan');
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    });
    await page.waitForFunction((wanted) => (window as unknown as { __verdictTimes: number[] }).__verdictTimes.length >= wanted, runs, {
      timeout: runs * 4000 + 30_000,
    });
    return (await page.evaluate(() => (window as unknown as { __verdictTimes: number[] }).__verdictTimes)).slice(0, runs);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(option('runs', '8'));
  const { origin, stop } = await serveBuildOnly(option('out-dir', 'dist-bench-gate'), '/');
  try {
    const times = await gateScanTimes(origin, runs);
    const sorted = [...times].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
    console.log(`\nGate scan, code decoded -> verdict card drawn: ${runs} scans, 390x844 DPR 3, CPU ${cpuSlowdown}x slower`);
    console.log(`  min ${Math.round(at(0))} ms · median ${Math.round(at(0.5))} ms · max ${Math.round(sorted.at(-1) ?? 0)} ms (budget 250 ms, 90 ms of it the backend's latency)`);
    console.log(`  each: ${times.map((t) => Math.round(t)).join(', ')} ms\n`);
  } finally {
    stop();
  }
}

// Run on its own, not when bench:start imports the measurement.
if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
