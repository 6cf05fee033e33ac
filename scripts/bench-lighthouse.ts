// Runs Lighthouse's mobile performance audit on the production build several times (its default
// profile: a mid-range phone, CPU 4x slower and a slow 4G network, both simulated; a fresh
// profile each run) and prints the score and its metrics. It asserts nothing.
//
// Usage: tsx scripts/bench-lighthouse.ts [--runs 5] [--out dist-bench] [--no-build]
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { browserPathOrFail, option, root, serveBuildOnly } from './benchHarness';

/**
 * A count of 0 or below still gives one run, so the minimum, median and maximum have a sample to
 * work on.
 */
const runs = Math.max(1, Number(option('runs', '5')));
const outDir = path.resolve(root, option('out', 'dist-bench'));

/**
 * The score runs from 0 to 100, `cls` has no unit, and the other fields are milliseconds.
 */
interface Sample {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  cls: number;
}

/**
 * Audit ids as Lighthouse keys them in its report; an id it does not know would show up as NaN,
 * not as an error.
 */
const metricIds = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  speedIndex: 'speed-index',
  cls: 'cumulative-layout-shift',
} as const;

async function audit(url: string, port: number): Promise<Sample> {
  const result = await lighthouse(url, { port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no result');
  // Lighthouse can return a report for a page that failed to load; stopping here keeps such a run
  // out of the medians.
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // A missing value becomes NaN, which carries through to the printed row, where 0 would pass for
  // a very fast result.
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  // Lighthouse gives the score as a fraction, so 0.87 becomes 87.
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    fcp: value(metricIds.fcp),
    lcp: value(metricIds.lcp),
    tbt: value(metricIds.tbt),
    speedIndex: value(metricIds.speedIndex),
    cls: value(metricIds.cls),
  };
}

/**
 * Sorts a copy, so the caller's run order stays. An even count takes the mean of the middle two:
 * 90, 91, 92, 97 gives 91.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The widths, 36 for the name and 9 per cell, match the heading that main prints.
 */
function row(name: string, values: number[], show: (value: number) => string): string {
  const cells = [Math.min(...values), median(values), Math.max(...values)].map((value) => show(value).padStart(9));
  return `${name.padEnd(36)} ${cells.join(' ')}`;
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  const chromePath = browserPathOrFail();
  const { origin, stop } = await serveBuildOnly(outDir, '/');
  // Root in a container has no sandbox for Chromium to use.
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    const samples: Sample[] = [];
    // One audit at a time: they share one Chrome, and parallel runs would compete for the CPU and
    // distort each other's times.
    for (let run = 0; run < runs; run += 1) samples.push(await audit(`${origin}/`, chrome.port));
    console.log(`\nLighthouse mobile performance, ${runs} runs (simulated CPU 4x slower and slow 4G)\n`);
    console.log(`${''.padEnd(36)} ${'min'.padStart(9)} ${'median'.padStart(9)} ${'max'.padStart(9)}`);
    console.log(row('performance score', samples.map((s) => s.score), String));
    console.log(row('first contentful paint', samples.map((s) => s.fcp), ms));
    console.log(row('largest contentful paint', samples.map((s) => s.lcp), ms));
    console.log(row('total blocking time', samples.map((s) => s.tbt), ms));
    console.log(row('speed index', samples.map((s) => s.speedIndex), ms));
    // Layout shift is a small number, so whole-number rounding would turn 0.04 into 0.
    console.log(row('cumulative layout shift', samples.map((s) => s.cls), (value) => value.toFixed(3)));
    console.log(`\nbench:lighthouse done: performance score ${median(samples.map((s) => s.score))} (median of ${runs}).`);
  } finally {
    // Also reached when an audit throws, so neither Chrome nor the server outlives the script.
    chrome.kill();
    stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
