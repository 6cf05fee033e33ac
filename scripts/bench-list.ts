// Times the frames of long lists while they scroll, as on a mid-range phone (Chromium at 390x844,
// DPR 3, CPU slowed 4x): the kit's test page shows 1,000 rows of each kind the app lists at length,
// and each list is flung at a few speeds. It prints what it measured and asserts nothing about time.
//
// Long animation frames are split into their script and the rest (style, layout, paint).
//
// Usage: tsx scripts/bench-list.ts [--runs 3] [--seconds 4] [--speeds 1200,2400,4800]
//        [--kinds destination,product,...] [--out dist-bench-list] [--no-build] [--cpu-profile DIR]
//        [--steady] (each step moves one 60 Hz frame's distance, however long the frame took: what a
//        frame costs at a steady speed, without a long frame making the next step longer)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { cpuSlowdown, option, phone, root, serveBuild } from './benchHarness';

/**
 * The kinds of the kit page's `?view=rows&kind=`, `place`: its plain 1,000-row list, and `table`:
 * its 1,000-row staff report table.
 */
const allKinds = ['destination', 'product', 'event', 'stall', 'order', 'notice', 'place', 'table'];
const kinds = option('kinds', allKinds.join(',')).split(',').filter((kind) => allKinds.includes(kind));
const speeds = option('speeds', '1200,2400,4800').split(',').map(Number).filter((speed) => speed > 0);
const runs = Math.max(1, Number(option('runs', '3')));
const seconds = Math.max(1, Number(option('seconds', '4')));
const outDir = path.resolve(root, option('out', 'dist-bench-list'));
const steady = process.argv.includes('--steady');
const profileDir = process.argv.includes('--cpu-profile') ? path.resolve(root, option('cpu-profile', 'dist-bench-list-profiles')) : null;
const budget = 50;

// ---- In the page ------------------------------------------------------------------------------

interface FlingSample {
  /** requestAnimationFrame deltas while the list scrolled, in ms. */
  frames: number[];
  /** Long animation frames (over 50 ms) while it scrolled, in ms. */
  longFrames: number[];
  /**
   * Of every long animation frame: the time before its own style and layout (tasks, animation frame
   * callbacks and the layouts they forced), and from there to its end (style, layout and paint).
   */
  loaf: { script: number; render: number }[];
  /** How far the list moved, in px. */
  distance: number;
  /** Frames whose window showed part of the list without its rows (built too late). */
  blank: number;
  /**
   * How long each frame's coverage check took, in ms: it reads the layout of the rows the scroll
   * has just built, so it does the frame's layout early and its time counts as script.
   */
  check: number[];
}

/**
 * Scrolls the list at a steady speed for a while, one step per animation frame (a step as long as
 * the frame took, as a fling would, or one 60 Hz frame's with --steady), turning at either end; the
 * frame times meanwhile. Besides the two rows that tell whether the window is covered, the step
 * reads no layout of its own, so it adds little work a fling would not cause.
 */
function fling({ speed, seconds, steady }: { speed: number; seconds: number; steady: boolean }): Promise<FlingSample> {
  const first = document.querySelector('[data-index], [data-row]');
  // A list's rows sit in its scroller's child; a table's in a row group inside the table.
  let scroller = first?.parentElement?.parentElement ?? null;
  while (scroller && first?.hasAttribute('data-row') && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  if (!first?.parentElement || !scroller) throw new Error('No list on the page');
  const longFrames: number[] = [];
  const loaf: { script: number; render: number }[] = [];
  const note = (entries: PerformanceEntryList) => {
    for (const entry of entries as (PerformanceEntry & { styleAndLayoutStart: number })[]) {
      longFrames.push(entry.duration);
      const layoutAt = entry.styleAndLayoutStart > 0 ? entry.styleAndLayoutStart : entry.startTime + entry.duration;
      loaf.push({ script: layoutAt - entry.startTime, render: entry.startTime + entry.duration - layoutAt });
    }
  };
  const observer = new PerformanceObserver((list) => note(list.getEntries()));
  observer.observe({ type: 'long-animation-frame' });
  const frames: number[] = [];
  let position = scroller.scrollTop;
  let end = scroller.scrollHeight - scroller.clientHeight;
  let direction = 1;
  let distance = 0;
  let blank = 0;
  const check: number[] = [];
  // Whether the rows on the page cover the window; read before the step moves the list, when the
  // frame before has laid the page out. Rows built too late leave part of the window empty.
  const rows = first.parentElement;
  const covered = () => {
    // The rows are in the page in their order: the first and the last bound what is built.
    const top = rows.firstElementChild?.getBoundingClientRect().top ?? Infinity;
    const bottom = rows.lastElementChild?.getBoundingClientRect().bottom ?? -Infinity;
    const window = scroller.getBoundingClientRect();
    // Rows are 8 px apart, and the list has room above its first row and below its last.
    const slack = 24;
    const atStart = scroller.scrollTop < slack;
    const atEnd = scroller.scrollTop + scroller.clientHeight > scroller.scrollHeight - 200;
    return (atStart || top <= window.top + slack) && (atEnd || bottom >= window.bottom - slack);
  };
  return new Promise((resolve) => {
    let start = -1;
    let last = -1;
    const step = (now: number) => {
      if (start < 0) start = now;
      else frames.push(now - last);
      const checkStart = performance.now();
      if (!covered()) blank += 1;
      check.push(performance.now() - checkStart);
      const move = speed * ((last < 0 || steady ? 16.7 : now - last) / 1000);
      last = now;
      position += direction * move;
      distance += move;
      // The end moves as rows are measured: read it only once the list seems to have reached it.
      if (position >= end) end = scroller.scrollHeight - scroller.clientHeight;
      if (position >= end) {
        position = end;
        direction = -1;
      } else if (position <= 0) {
        position = 0;
        direction = 1;
      }
      scroller.scrollTop = position;
      if (now - start < seconds * 1000) {
        requestAnimationFrame(step);
        return;
      }
      // Entries of the last frames arrive after them.
      setTimeout(() => {
        note(observer.takeRecords());
        observer.disconnect();
        resolve({ frames, longFrames: longFrames.filter((duration) => duration > 50), loaf, distance: Math.round(distance), blank, check });
      }, 200);
    };
    requestAnimationFrame(step);
  });
}

async function openList(browser: Browser, origin: string, kind: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext(phone);
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const view = kind === 'place' ? 'view=list' : kind === 'table' ? 'view=table' : `view=rows&kind=${kind}`;
  await page.goto(`${origin}/e2e/kit/?lang=en&theme=light&${view}`);
  await page.locator('[data-index], [data-row]').first().waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // What loads behind the first screen (the demo backend, pages fetched ahead) is in before the
  // list moves, as it would be by the time someone flings a long list.
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  for (let i = 0; i < 2; i += 1) await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
  return { page, cdp, close: () => context.close() };
}

// ---- Report -----------------------------------------------------------------------------------

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const quantile = (values: number[], q: number) => {
  const s = sorted(values);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))] ?? NaN;
};
const ms1 = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '-');
const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-');

interface Row {
  kind: string;
  speed: number;
  samples: FlingSample[];
}

function line(cells: (string | number)[], widths: number[]): string {
  return cells.map((cell, i) => (i < 2 ? String(cell).padEnd(widths[i] ?? 8) : String(cell).padStart(widths[i] ?? 8))).join(' ');
}

function printRows(rows: Row[]): void {
  const widths = [12, 10, 8, 9, 9, 9, 20, 8, 10];
  console.log(
    `\nList frames while flung${steady ? ' (steady steps of one 60 Hz frame)' : ''}: ${runs} run(s) of ${seconds} s per speed, 390x844 DPR 3, CPU ${cpuSlowdown}x slower (frames over ${budget} ms fail the budget)\n`,
  );
  console.log(line(['kind', 'speed', 'frames', 'max', 'p95', `>${budget} ms`, 'long frames', 'blank', 'flung'], widths));
  for (const row of rows) {
    const frames = row.samples.flatMap((sample) => sample.frames);
    const over = frames.filter((frame) => frame > budget).length;
    const long = row.samples.flatMap((sample) => sample.longFrames);
    const flung = Math.round(row.samples.reduce((sum, sample) => sum + sample.distance, 0) / row.samples.length);
    console.log(
      line(
        [row.kind, `${row.speed} px/s`, frames.length, ms(Math.max(...frames)), ms(quantile(frames, 0.95)), over, long.length === 0 ? '0' : `${long.length} (max ${ms(Math.max(...long))})`, row.samples.reduce((sum, sample) => sum + sample.blank, 0), `${flung} px`],
        widths,
      ),
    );
  }
}

function printSummary(rows: Row[]): void {
  console.log('\nPer kind, all speeds:');
  for (const kind of kinds) {
    const frames = rows.filter((row) => row.kind === kind).flatMap((row) => row.samples.flatMap((sample) => sample.frames));
    const over = frames.filter((frame) => frame > budget).length;
    console.log(`  ${kind.padEnd(12)} max ${ms(Math.max(...frames)).padStart(7)}  p95 ${ms(quantile(frames, 0.95)).padStart(6)}  ${over} of ${frames.length} frames over ${budget} ms`);
  }
  // Long animation frames, split where the frame's own style and layout begin: paint is drawn by a
  // software rasteriser here and says little about a phone, script does.
  console.log(`\nLong animation frames per kind, all speeds (script: before the frame's style and layout, forced layouts included; render: style, layout and paint; check: the coverage check's forced layout in every frame, counted in script):`);
  for (const kind of kinds) {
    const loaf = rows.filter((row) => row.kind === kind).flatMap((row) => row.samples.flatMap((sample) => sample.loaf));
    const scripts = loaf.map((frame) => frame.script);
    const renders = loaf.map((frame) => frame.render);
    const over = scripts.filter((script) => script > budget).length;
    const checks = rows.filter((row) => row.kind === kind).flatMap((row) => row.samples.flatMap((sample) => sample.check));
    console.log(
      `  ${kind.padEnd(12)} ${String(loaf.length).padStart(4)} frames  check p50 ${ms1(quantile(checks, 0.5))} p95 ${ms1(quantile(checks, 0.95))} max ${ms1(Math.max(...checks))}  script max ${ms(Math.max(...scripts)).padStart(7)} p95 ${ms(quantile(scripts, 0.95)).padStart(6)}  ${over} over ${budget} ms  render max ${ms(Math.max(...renders)).padStart(7)}`,
    );
  }
}

async function main(): Promise<void> {
  // KIT_PAGE adds the kit's test page, whose lists are measured, to this build.
  const { origin, browser, close } = await serveBuild(outDir, '/e2e/kit/', { KIT_PAGE: '1' });
  try {
    if (profileDir) mkdirSync(profileDir, { recursive: true });
    const rows: Row[] = [];
    for (const kind of kinds) {
      for (const speed of speeds) {
        const row: Row = { kind, speed, samples: [] };
        for (let run = 0; run < runs; run += 1) {
          const list = await openList(browser, origin, kind);
          try {
            const profiling = profileDir !== null && run === 0;
            if (profiling) {
              await list.cdp.send('Profiler.enable');
              await list.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
              await list.cdp.send('Profiler.start');
            }
            row.samples.push(await list.page.evaluate(fling, { speed, seconds, steady }));
            if (profiling) {
              const { profile } = await list.cdp.send('Profiler.stop');
              writeFileSync(path.join(profileDir, `${kind}-${speed}.cpuprofile`), JSON.stringify(profile));
            }
          } finally {
            await list.close();
          }
        }
        rows.push(row);
        process.stdout.write('.');
      }
    }
    console.log(`\nChromium ${browser.version()}`);
    printRows(rows);
    printSummary(rows);
    if (profileDir) console.log(`\nCPU profiles (first run of each) in ${path.relative(root, profileDir)}/`);
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
