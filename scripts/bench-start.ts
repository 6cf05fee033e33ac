// Times a cold start of the production build as a new visitor on a mid-range phone would see it
// (Chromium at 390x844, DPR 3, CPU slowed 4x, a fresh profile each run), then a few warm steps.
// It prints what it measured and asserts nothing about time.
//
// Usage: tsx scripts/bench-start.ts [--runs 5] [--warm-runs 3] [--out dist-bench] [--no-build]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { dictionary } from '../src/app/dictionary';
import { indonesianLabels } from '../src/app/labels';
import { cpuSlowdown, option, phone, root, serveBuild } from './benchHarness';
import { gzipSize } from './bundleBudget.mjs';

const runs = Math.max(1, Number(option('runs', '5')));
const warmRuns = Math.max(0, Number(option('warm-runs', '3')));
const outDir = path.resolve(root, option('out', 'dist-bench'));

/** The Indonesian text of an English template: a fresh profile starts in Indonesian. */
const id = (text: string) => dictionary.get(text) ?? text;

// ---- In the page ------------------------------------------------------------------------------

interface ColdSample {
  /** The first enabled button of a screen other than the splash, painted. */
  firstButton: number;
  /** When that button entered the page. */
  buttonInPage: number;
  fcp: number;
  lcp: number;
  /** Long-task time beyond 50 ms per task, from the first paint until the page went quiet. */
  blocking: number;
  /** Script files of the page: path and when each was asked for. */
  scripts: { path: string; at: number }[];
}

// Runs in the page before its own scripts: marks the first tappable button and gathers paints and
// long tasks.
function pageProbe() {
  const probe = {
    firstButton: -1,
    buttonInPage: -1,
    lcp: 0,
    longTasks: [] as { start: number; duration: number }[],
  };
  (window as unknown as { __bench: typeof probe }).__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = Math.max(probe.lcp, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen) return;
    for (const screen of document.querySelectorAll('[data-screen]')) {
      if (screen.getAttribute('data-screen') === 'splash') continue;
      const button = screen.querySelector('button:not([disabled])');
      if (button && button.getClientRects().length > 0) {
        seen = true;
        probe.buttonInPage = performance.now();
        observer.disconnect();
        // The frame that shows it: after its animation frame has been painted.
        requestAnimationFrame(() => setTimeout(() => (probe.firstButton = performance.now()), 0));
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

async function coldStart(browser: Browser, origin: string): Promise<ColdSample> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(pageProbe);
    const page = await throttled(context);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => (window as unknown as { __bench: { firstButton: number } }).__bench.firstButton >= 0, null, { timeout: 30_000 });
    // What comes in behind the first screen (the backend, the profile, the prefetched pages) counts
    // towards the blocking time until the page goes quiet.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
    return await page.evaluate(() => {
      const probe = (
        window as unknown as { __bench: { firstButton: number; buttonInPage: number; lcp: number; longTasks: { start: number; duration: number }[] } }
      ).__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1;
      const blocking = probe.longTasks
        .filter((task) => task.start >= fcp)
        .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }));
      return { firstButton: probe.firstButton, buttonInPage: probe.buttonInPage, fcp, lcp: probe.lcp, blocking, scripts };
    });
  } finally {
    await context.close();
  }
}

// ---- Warm steps -------------------------------------------------------------------------------

interface WarmSample {
  readonly [step: string]: number;
}

/**
 * Waits in the page until the check holds in a painted frame; the time since the last tap. Taps are
 * touches, as on a phone: a mouse click would also hover, and open the tooltip of the button.
 */
async function afterTap(page: Page, check: () => boolean, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number };
    w.__tapAt = -1;
    window.addEventListener('pointerdown', (event) => (w.__tapAt = event.timeStamp), { capture: true, once: true });
  });
  await tap();
  const handle = await page.waitForFunction(
    (source) => {
      const holds = new Function(`return (${source})();`) as () => boolean;
      const w = window as unknown as { __tapAt: number; __doneAt?: number };
      if (w.__doneAt !== undefined) return w.__doneAt - w.__tapAt;
      if (w.__tapAt < 0 || !holds()) return false;
      requestAnimationFrame(() => setTimeout(() => (w.__doneAt = performance.now()), 0));
      return false;
    },
    check.toString(),
    { timeout: 20_000, polling: 'raf' },
  );
  const elapsed = (await handle.jsonValue()) as number;
  await page.evaluate(() => delete (window as unknown as { __doneAt?: number }).__doneAt);
  return elapsed;
}

async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
}

async function warmSteps(browser: Browser, origin: string): Promise<WarmSample> {
  const context = await browser.newContext(phone);
  try {
    // A device that has seen the onboarding and the role tour, in Indonesian.
    await context.addInitScript(() => {
      if (sessionStorage.getItem('bench-seeded') !== null) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.settings_onboarding_done', 'true');
      localStorage.setItem('CapacitorStorage.settings_tour_done', 'true');
      localStorage.setItem('CapacitorStorage.settings_language', 'id');
    });
    const page = await throttled(context);
    await page.goto(`${origin}/login`);
    const signIn = page.getByRole('button', { name: id('Sign in'), exact: true });
    await signIn.waitFor();
    await quiet(page);
    const sample: Record<string, number> = {};

    sample['language switch (sign-in page repainted)'] = await afterTap(
      page,
      () => [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'Sign in'),
      () => page.getByRole('button', { name: 'EN', exact: true }).tap(),
    );
    await quiet(page);
    await page.getByRole('button', { name: 'ID', exact: true }).tap();
    await signIn.waitFor();
    await quiet(page);

    sample['sign in with a demo chip -> home with data'] = await afterTap(
      page,
      () => {
        // The visitor's home with its data: no skeleton left (skeletons are marked busy).
        if (location.pathname !== '/app' || document.querySelector('[aria-busy="true"]')) return false;
        if (document.querySelector('[data-screen="home"]')) return true;
        const points = document.querySelector('[data-testid="me-points"]');
        return points !== null && !(points.textContent ?? '').trim().endsWith('·');
      },
      () => page.getByRole('button', { name: indonesianLabels.get('visitor') ?? 'visitor', exact: true }).tap(),
    );
    await quiet(page);

    sample['tab -> explore with data'] = await afterTap(
      page,
      () => {
        const frame = document.querySelector('[data-tab="1"]');
        if (!frame || frame.getAttribute('aria-hidden') === 'true' || frame.querySelector('[aria-busy="true"]')) return false;
        return frame.querySelector('[data-screen="explore"] [data-index]') !== null;
      },
      () => page.getByRole('navigation').getByRole('button', { name: id('Explore'), exact: true }).tap(),
    );
    await page.getByRole('navigation').getByRole('button', { name: id('Home'), exact: true }).tap();
    await quiet(page);

    // The visitor's home stays built, hidden, under the pages opened above it: only what shows counts.
    sample['bell -> notifications with data'] = await afterTap(
      page,
      () =>
        location.pathname === '/notifications' &&
        ![...document.querySelectorAll('[aria-busy="true"]')].some((element) => element.checkVisibility()) &&
        [...document.querySelectorAll('main [data-unread], main article, main li, main [role="listitem"]')].some((element) =>
          element.checkVisibility(),
        ),
      () => page.getByRole('button', { name: id('Notifications') }).first().tap(),
    );
    await quiet(page);

    sample['back -> home with data'] = await afterTap(
      page,
      () => {
        const home = document.querySelector('[data-tab="0"] [data-screen="home"]');
        if (location.pathname !== '/app' || home === null || !home.checkVisibility()) return false;
        return home.getAttribute('aria-busy') !== 'true' && home.querySelector('[aria-busy="true"]') === null;
      },
      () => page.getByRole('button', { name: id('Back') }).first().tap(),
    );
    return sample;
  } finally {
    await context.close();
  }
}

// ---- Report -----------------------------------------------------------------------------------

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor((values.length - 1) / 2)] ?? NaN;

function row(label: string, values: number[], unit: (value: number) => string): string {
  const s = sorted(values);
  return `${label.padEnd(46)} ${unit(s[0] ?? NaN).padStart(9)} ${unit(median(s)).padStart(9)} ${unit(s.at(-1) ?? NaN).padStart(9)}`;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const { origin, browser, close } = await serveBuild(outDir, '/');
  try {
    const gzipOf = new Map<string, number>();
    const scriptGzip = (file: string) => {
      let size = gzipOf.get(file);
      if (size === undefined) {
        size = gzipSize(readFileSync(path.join(outDir, file)));
        gzipOf.set(file, size);
      }
      return size;
    };

    const cold: ColdSample[] = [];
    for (let run = 0; run < runs; run += 1) cold.push(await coldStart(browser, origin));
    // What the first screen waited for: the scripts asked for before its button entered the page.
    const before = cold.map((sample) => sample.scripts.filter((script) => script.at < sample.buttonInPage));
    const beforeBytes = before.map((scripts) => scripts.reduce((sum, script) => sum + scriptGzip(script.path), 0));
    const allBytes = cold.map((sample) => sample.scripts.reduce((sum, script) => sum + scriptGzip(script.path), 0));

    console.log(`\nCold start, new visitor: ${runs} runs, Chromium ${browser.version()}, 390x844 DPR 3, CPU ${cpuSlowdown}x slower\n`);
    console.log(`${''.padEnd(46)} ${'min'.padStart(9)} ${'median'.padStart(9)} ${'max'.padStart(9)}`);
    console.log(row('first tappable button', cold.map((s) => s.firstButton), ms));
    console.log(row('first contentful paint', cold.map((s) => s.fcp), ms));
    console.log(row('largest contentful paint', cold.map((s) => s.lcp), ms));
    console.log(row('blocking time after first paint (>50 ms)', cold.map((s) => s.blocking), ms));
    console.log(row('JavaScript before the first screen (gzip)', beforeBytes, kb));
    console.log(row('JavaScript until quiet (gzip)', allBytes, kb));
    const files = before[Math.floor((before.length - 1) / 2)] ?? [];
    console.log(`\nScripts before the first screen (one run): ${files.map((f) => `${path.basename(f.path)} ${kb(scriptGzip(f.path))}`).join(', ')}`);

    if (warmRuns > 0) {
      const warm: WarmSample[] = [];
      for (let run = 0; run < warmRuns; run += 1) warm.push(await warmSteps(browser, origin));
      console.log(`\nWarm steps, tap to painted result: ${warmRuns} runs, same profile\n`);
      console.log(`${''.padEnd(46)} ${'min'.padStart(9)} ${'median'.padStart(9)} ${'max'.padStart(9)}`);
      for (const step of Object.keys(warm[0] ?? {})) console.log(row(step, warm.map((sample) => sample[step] ?? NaN), ms));
    }
    const firstButton = median(cold.map((s) => s.firstButton));
    console.log(
      `\nbench:start done: first tappable button ${ms(firstButton)} (median of ${runs}), ${kb(median(beforeBytes))} of JavaScript before it.`,
    );
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
