// Times a cold start of the production build as a new visitor on a mid-range phone would see it
// (Chromium at 390x844, DPR 3, CPU slowed 4x, a fresh profile each run), then the roads people take
// after it, each from the tap to its first painted answer, to its answer with data, and its longest
// interaction by the Event Timing API, and the gate scanner's decoded code to its verdict. Each
// figure has its min, median and max over the runs. It prints what it measured and asserts nothing
// about time.
//
// Usage: tsx scripts/bench-start.ts [--runs 5] [--warm-runs 3] [--scans 6] [--roads visitor,admin,office]
//        [--out dist-bench] [--no-build] [--cpu-profile DIR] (a CPU profile of each road's last run,
//        from the tap to its data)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { dictionary } from '../src/app/dictionary';
import { indonesianLabels } from '../src/app/labels';
import { cpuSlowdown, flag, option, phone, root, serveBuild } from './benchHarness';
import { gateScanTimes } from './bench-gate';
import { gzipSize } from './bundleBudget.mjs';

const runs = Math.max(1, Number(option('runs', '5')));
const warmRuns = Math.max(0, Number(option('warm-runs', '3')));
const scans = Math.max(0, Number(option('scans', '6')));
const roadGroups = option('roads', 'visitor,admin,office').split(',');
const outDir = path.resolve(root, option('out', 'dist-bench'));
const profileDir = flag('cpu-profile') ? path.resolve(root, option('cpu-profile', 'dist-bench-profiles')) : null;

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

const sessions = new WeakMap<Page, CDPSession>();

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  sessions.set(page, cdp);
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

// ---- Roads: taps after the start ----------------------------------------------------------------

/** What one road measured: times from the tap's pointerdown, in ms. */
interface RoadSample {
  /** The first painted frame that shows the tap's answer: the next page, its skeleton, the new state. */
  readonly frame: number;
  /** The first painted frame that shows the answer with its data. */
  readonly data: number;
  /** The longest interaction of the road by the Event Timing API (0: none took 16 ms). */
  readonly inp: number;
}

type Check = () => boolean;
type Roads = Record<string, RoadSample>;

// Runs in every page of the roads: keeps the Event Timing entries of every interaction, and lets a
// road watch, frame by frame, for its answer after the next tap.
function roadProbe() {
  type Entry = { id: number; start: number; duration: number };
  const w = window as unknown as { __events: Entry[]; __watch: (shown: string, ready: string) => void; __watched: Promise<number[]> };
  w.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId > 0) w.__events.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  w.__watch = (shownSource, readySource) => {
    const shown = new Function(`return (${shownSource})();`) as () => boolean;
    const ready = new Function(`return (${readySource})();`) as () => boolean;
    let tapAt = -1;
    let shownAt = -1;
    window.addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), { capture: true, once: true });
    w.__watched = new Promise((resolve, reject) => {
      const giveUp = setTimeout(() => reject(new Error(`no answer to the tap: ${readySource}`)), 20_000);
      // Checked in each frame before it is drawn; a task queued there runs once it has been painted.
      const step = () => {
        if (tapAt >= 0) {
          const isReady = ready();
          if (shownAt < 0 && (isReady || shown())) {
            shownAt = 0;
            setTimeout(() => (shownAt = performance.now()), 0);
          }
          if (isReady) {
            setTimeout(() => {
              clearTimeout(giveUp);
              resolve([tapAt, shownAt, performance.now()]);
            }, 0);
            return;
          }
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  };
}

/**
 * Taps (a touch, as on a phone: a mouse would also hover and open tooltips) and times the answer
 * into `roads` under the road's name.
 */
async function road(roads: Roads, page: Page, name: string, tap: () => Promise<void>, shown: Check, ready: Check): Promise<void> {
  await page.evaluate(([s, r]) => (window as unknown as { __watch: (s: string, r: string) => void }).__watch(s, r), [shown.toString(), ready.toString()]);
  const cdp = profileDir === null ? undefined : sessions.get(page);
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await tap();
  const [tapAt, shownAt, readyAt] = await page.evaluate(() => (window as unknown as { __watched: Promise<number[]> }).__watched);
  if (cdp && profileDir !== null) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(profileDir, { recursive: true });
    writeFileSync(path.join(profileDir, `${name.replace(/[^a-z0-9]+/gi, '-')}.cpuprofile`), JSON.stringify(profile));
  }
  // Event entries arrive after the frame that ends their interaction.
  await page.waitForTimeout(300);
  const inp = await page.evaluate(
    ([from, to]) =>
      (window as unknown as { __events: { start: number; duration: number }[] }).__events
        .filter((entry) => entry.start >= from - 1 && entry.start <= to)
        .reduce((longest, entry) => Math.max(longest, entry.duration), 0),
    [tapAt ?? 0, readyAt ?? 0],
  );
  roads[name] = { frame: (shownAt ?? 0) - (tapAt ?? 0), data: (readyAt ?? 0) - (tapAt ?? 0), inp };
}

async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
}

/** A new throttled page on the sign-in page of a device that has seen the onboarding and the tour. */
async function signInPage(browser: Browser, origin: string, language: 'id' | 'en'): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext(phone);
  await context.addInitScript((lang) => {
    if (sessionStorage.getItem('bench-seeded') !== null) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.settings_onboarding_done', 'true');
    localStorage.setItem('CapacitorStorage.settings_tour_done', 'true');
    localStorage.setItem('CapacitorStorage.settings_language', lang);
  }, language);
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(roadProbe);
  const page = await throttled(context);
  await page.goto(`${origin}/login`);
  await page.getByRole('button', { name: language === 'id' ? id('Sign in') : 'Sign in', exact: true }).waitFor();
  await quiet(page);
  return { page, context };
}

// The checks run in the page: they may use nothing from this file.
/** The visitor's roads, in Indonesian: the language switch, the sign-in, a tab, the bell and back. */
async function visitorRoads(browser: Browser, origin: string): Promise<Roads> {
  const { page, context } = await signInPage(browser, origin, 'id');
  try {
    const roads: Roads = {};
    const english = () => [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'Sign in');
    await road(roads, page, 'language switch -> sign-in page repainted', () => page.getByRole('button', { name: 'EN', exact: true }).tap(), english, english);
    await quiet(page);
    await page.getByRole('button', { name: 'ID', exact: true }).tap();
    await page.getByRole('button', { name: id('Sign in'), exact: true }).waitFor();
    await quiet(page);

    await road(
      roads,
      page,
      'visitor sign-in (demo chip) -> home with data',
      () => page.getByRole('button', { name: indonesianLabels.get('visitor') ?? 'visitor', exact: true }).tap(),
      () => location.pathname === '/app' && document.querySelector('[data-tab="0"]') !== null,
      () => {
        const home = document.querySelector('[data-tab="0"] [data-screen="home"]');
        if (location.pathname !== '/app' || home === null || home.getAttribute('aria-busy') === 'true') return false;
        return ![...document.querySelectorAll('[aria-busy="true"]')].some((element) => element.checkVisibility());
      },
    );
    await quiet(page);

    await road(
      roads,
      page,
      'tab -> explore with data',
      () => page.getByRole('navigation').getByRole('button', { name: id('Explore'), exact: true }).tap(),
      () => {
        const frame = document.querySelector('[data-tab="1"]');
        return frame !== null && frame.getAttribute('aria-hidden') !== 'true';
      },
      () => {
        const frame = document.querySelector('[data-tab="1"]');
        if (!frame || frame.getAttribute('aria-hidden') === 'true' || frame.querySelector('[aria-busy="true"]')) return false;
        return frame.querySelector('[data-screen="explore"] [data-index]') !== null;
      },
    );
    await page.getByRole('navigation').getByRole('button', { name: id('Home'), exact: true }).tap();
    await quiet(page);

    // The visitor's home stays built, hidden, under the pages opened above it: only what shows counts.
    await road(
      roads,
      page,
      'bell -> notifications with data (a pushed page)',
      () => page.getByRole('button', { name: id('Notifications') }).first().tap(),
      () => location.pathname === '/notifications' && [...document.querySelectorAll('main')].some((element) => element.checkVisibility()),
      () =>
        location.pathname === '/notifications' &&
        ![...document.querySelectorAll('[aria-busy="true"]')].some((element) => element.checkVisibility()) &&
        [...document.querySelectorAll('main [data-unread], main article, main li, main [role="listitem"]')].some((element) => element.checkVisibility()),
    );
    await quiet(page);

    const homeShown = () => {
      const home = document.querySelector('[data-tab="0"] [data-screen="home"]');
      return location.pathname === '/app' && home !== null && home.checkVisibility();
    };
    await road(roads, page, 'back -> home with data', () => page.getByRole('button', { name: id('Back') }).first().tap(), homeShown, () => {
      const home = document.querySelector('[data-tab="0"] [data-screen="home"]');
      if (location.pathname !== '/app' || home === null || !home.checkVisibility()) return false;
      return home.getAttribute('aria-busy') !== 'true' && home.querySelector('[aria-busy="true"]') === null;
    });
    return roads;
  } finally {
    await context.close();
  }
}

/** The administrator's sign-in and the dashboard's period switch, in English. */
async function adminRoads(browser: Browser, origin: string): Promise<Roads> {
  const { page, context } = await signInPage(browser, origin, 'en');
  try {
    const roads: Roads = {};
    const dashboardReady = () => {
      const tab = document.querySelector('[data-tab="0"]');
      if (location.pathname !== '/admin' || tab === null || tab.querySelector('[aria-busy="true"]')) return false;
      return tab.querySelector('[aria-pressed="true"]') !== null && tab.querySelectorAll('svg').length > 4;
    };
    await road(
      roads,
      page,
      'admin sign-in (demo chip) -> dashboard with data',
      () => page.getByRole('button', { name: 'Admin', exact: true }).tap(),
      () => location.pathname === '/admin' && document.querySelector('[data-tab="0"]') !== null,
      dashboardReady,
    );
    await quiet(page);
    await page.evaluate(() => {
      const w = window as unknown as { __before: string };
      w.__before = document.querySelector('[data-tab="0"]')?.textContent ?? '';
    });
    await road(
      roads,
      page,
      'admin dashboard period 30 -> 7 days with data',
      () => page.getByRole('button', { name: '7 days', exact: true }).tap(),
      () => document.querySelector('[data-tab="0"] [aria-pressed="true"]')?.textContent?.startsWith('7') === true,
      () => {
        const tab = document.querySelector('[data-tab="0"]');
        if (!tab || tab.querySelector('[aria-pressed="true"]')?.textContent?.startsWith('7') !== true) return false;
        if (tab.querySelector('[aria-busy="true"]')) return false;
        return tab.textContent !== (window as unknown as { __before: string }).__before && tab.querySelectorAll('svg').length > 4;
      },
    );
    return roads;
  } finally {
    await context.close();
  }
}

/** The tourism office's sign-in and a switch to its second tab, in English. */
async function officeRoads(browser: Browser, origin: string): Promise<Roads> {
  const { page, context } = await signInPage(browser, origin, 'en');
  try {
    const roads: Roads = {};
    const tabReady = (index: number) => {
      const tab = document.querySelector(`[data-tab="${index}"]`);
      if (location.pathname !== '/office' || tab === null || tab.getAttribute('aria-hidden') === 'true') return false;
      return tab.querySelector('[aria-busy="true"]') === null && (tab.textContent ?? '').length > 40;
    };
    await road(
      roads,
      page,
      'office sign-in (demo chip) -> overview with data',
      () => page.getByRole('button', { name: 'Tourism office', exact: true }).tap(),
      () => location.pathname === '/office' && document.querySelector('[data-tab="0"]') !== null,
      new Function(`return (${tabReady.toString()})(0);`) as Check,
    );
    await quiet(page);
    await road(
      roads,
      page,
      'office tab -> origins with data',
      () => page.getByRole('navigation').getByRole('button', { name: 'Origins', exact: true }).tap(),
      () => document.querySelector('[data-tab="1"]')?.getAttribute('aria-hidden') === 'false',
      () => {
        const tab = document.querySelector('[data-tab="1"]');
        if (tab === null || tab.getAttribute('aria-hidden') === 'true' || tab.querySelector('[aria-busy="true"]')) return false;
        return tab.querySelector('[data-index]') !== null;
      },
    );
    return roads;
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
      const samples = new Map<string, RoadSample[]>();
      for (let run = 0; run < warmRuns; run += 1) {
        for (const [group, roads] of [['visitor', visitorRoads], ['admin', adminRoads], ['office', officeRoads]] as const) {
          if (!roadGroups.includes(group)) continue;
          for (const [name, sample] of Object.entries(await roads(browser, origin))) samples.set(name, [...(samples.get(name) ?? []), sample]);
        }
      }
      console.log(`\nRoads after the start, from the tap: ${warmRuns} runs, a fresh profile each (INP 0: no interaction took 16 ms)\n`);
      console.log(`${''.padEnd(46)} ${'frame min/med/max'.padStart(20)} ${'data min/med/max'.padStart(20)} ${'INP min/med/max'.padStart(20)}`);
      const triple = (values: number[]) => {
        const s = sorted(values);
        return `${Math.round(s[0] ?? NaN)}/${Math.round(median(s))}/${Math.round(s.at(-1) ?? NaN)}`.padStart(20);
      };
      for (const [name, list] of samples) {
        console.log(`${name.padEnd(46)} ${triple(list.map((s) => s.frame))} ${triple(list.map((s) => s.data))} ${triple(list.map((s) => s.inp))}`);
      }
    }
    if (scans > 0) {
      const times = await gateScanTimes(origin, scans);
      console.log(`\nGate scan, code decoded -> verdict drawn: ${scans} scans`);
      console.log(row('operator scan -> verdict', times, ms));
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
