// The size budget of the production build, read from Vite's manifest: the main chunk, and all the
// JavaScript a cold start needs before each screen that can come first (the entry's static imports
// plus the screen's chunk and its static imports). Bytes are gzip, so the check is deterministic.
//
// Usage: node scripts/bundleBudget.mjs [build folder, default dist]  (built with `vite build --manifest`)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const defaultBudget = {
  /** The entry chunk with its static imports, gzip. */
  mainBytes: 170 * 1024,
  /** Everything a first screen needs, entry included, gzip. */
  firstScreenBytes: 200 * 1024,
};

/** The screen a new visitor's cold start shows first, by its source module: held to the budget. */
export const firstScreens = ['src/visitor/engage/OnboardingScreen.tsx'];

/** The app's entry in the manifest. */
const appEntry = 'index.html';

/**
 * The first screens of a returning visitor (sign-in) and of a signed-in start (the visitor's home):
 * measured and listed beside it, not yet held to the budget.
 */
export const watchedScreens = ['src/account/SignInScreen.tsx', 'src/shell/VisitorShell.tsx'];

/** Gzip size at the highest level, as a server would send it. */
export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The manifest keys of a chunk and of every chunk it imports statically, the chunk first. */
function staticClosure(manifest, key) {
  const seen = new Set();
  const visit = (at) => {
    if (seen.has(at) || !Object.hasOwn(manifest, at)) return;
    seen.add(at);
    for (const next of manifest[at].imports ?? []) visit(next);
  };
  visit(key);
  return [...seen];
}

/**
 * Checks a build against the budget. `sizeOf` gives the gzip bytes of a file of the build. The start
 * is the entry chunk with everything it imports statically (a split-off vendor chunk counts too).
 * The result lists every figure; `ok` is false when one is over or a first screen is not in the
 * build. Screens in `watched` are measured and listed, but not held to the budget.
 */
export function checkBudget({ manifest, sizeOf, budget = defaultBudget, screens = firstScreens, watched = [] }) {
  const lines = [];
  const problems = [];
  // The app's page; a build for the browser tests may hold test pages as further entries.
  const entry = Object.hasOwn(manifest, appEntry) && manifest[appEntry].isEntry ? appEntry : null;
  if (entry === null) {
    problems.push(`the manifest has no entry ${appEntry}`);
    return { ok: false, lines, problems };
  }
  const scriptsOf = (keys) => keys.map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
  const total = (files) => files.reduce((sum, file) => sum + sizeOf(file), 0);
  const describe = (files) => files.map((file) => `${path.basename(file)} ${kb(sizeOf(file))}`).join(', ');

  const start = staticClosure(manifest, entry);
  const startFiles = scriptsOf(start);
  const startBytes = total(startFiles);
  const mainName = path.basename(manifest[entry].file);
  const extra = startFiles.length > 1 ? ' and its static imports' : '';
  lines.push(`start (main chunk ${mainName}${extra}): ${kb(startBytes)} of ${kb(budget.mainBytes)}`);
  if (startBytes > budget.mainBytes) {
    problems.push(`start is ${kb(startBytes)}, over ${kb(budget.mainBytes)}: ${describe(startFiles)}`);
  }

  const held = new Set(screens);
  for (const screen of [...screens, ...watched.filter((other) => !held.has(other))]) {
    const enforced = held.has(screen);
    if (!Object.hasOwn(manifest, screen)) {
      if (enforced) problems.push(`first screen ${screen} is not a chunk of the build`);
      continue;
    }
    const files = scriptsOf([...new Set([...start, ...staticClosure(manifest, screen)])]);
    const bytes = total(files);
    const of = enforced ? `of ${kb(budget.firstScreenBytes)}` : '(watched, not held to the budget)';
    lines.push(`before ${path.basename(screen)}: ${kb(bytes)} ${of} (${files.length} files)`);
    if (enforced && bytes > budget.firstScreenBytes) {
      problems.push(`before ${screen}: ${kb(bytes)}, over ${kb(budget.firstScreenBytes)}: ${describe(files)}`);
    }
  }
  return { ok: problems.length === 0, lines, problems };
}

/** Checks a build folder; prints the figures and returns whether it is within the budget. */
export function checkBuild(outDir) {
  const manifestPath = path.join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    console.error(`size budget: ${manifestPath} is missing (build with \`vite build --manifest\`)`);
    return false;
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const sizes = new Map();
  const sizeOf = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSize(readFileSync(path.join(outDir, file))));
    return sizes.get(file);
  };
  const result = checkBudget({ manifest, sizeOf, watched: watchedScreens });
  for (const line of result.lines) console.log(`size budget: ${line}`);
  for (const problem of result.problems) console.log(`size budget OVER: ${problem}`);
  return result.ok;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(checkBuild(path.resolve(process.argv[2] ?? 'dist')) ? 0 : 1);
}
