// Times the demo backend on the real seed files: loading and building each language's store, and
// the handler time of a mix of requests (the transport's fixed latency is not part of it).
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { DemoBackend, DemoError, type DemoLanguage } from '../src/demo/index';
import { buildSeed } from './seed/build';
import { worldEn } from './seed/worldEn';
import { worldId } from './seed/worldId';

// Usage: tsx scripts/bench-backend.ts [folder holding seed_id.json and seed_en.json] [--scale 10]
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Takes the first argument that is neither an option nor the word after one. In "--scale 10 seeds"
 * the 10 is passed over because "--scale" precedes it, and "seeds" is the folder.
 */
const folderArg = process.argv.slice(2).find((arg, i, all) => !arg.startsWith('--') && !(all[i - 1] ?? '').startsWith('--'));
const seedDir = path.resolve(folderArg ?? path.join(root, 'src', 'assets', 'demo'));
const seedFile = (language: DemoLanguage) => path.join(seedDir, `seed_${language}.json`);
/**
 * Drops the folder in the asset's own path, so the backend reads from the chosen seed folder
 * whatever path it asks for.
 */
const readAsset = (asset: string) => readFile(path.join(seedDir, path.basename(asset)), 'utf8');

const ms = (value: number) => `${value.toFixed(2)} ms`;
/**
 * Sorts a copy, so the caller's first entry stays the first round. Of 7 values it takes the
 * fourth; of an even number, the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Answer {
  status: number;
  data: unknown;
}

/**
 * Calls the backend in this process, with no network; the made-up host is there only so that URL
 * can parse a path. "/office/overview?start=2000-01-01" becomes the path /api/v1/office/overview
 * and the query { start: "2000-01-01" }.
 */
function call(backend: DemoBackend, method: string, url: string, body: unknown = null, token: string | null = null): Answer {
  const parsed = new URL(url, 'http://demo.invalid');
  const query = Object.fromEntries(parsed.searchParams);
  try {
    const data = backend.handleRequest(method, `/api/v1${parsed.pathname}`, query, body, token ? `Bearer ${token}` : null);
    // The round trip through JSON makes the cost of writing and reading the answer part of the
    // time measured. An undefined result becomes null first, since JSON.parse could not read it.
    return { status: 200, data: JSON.parse(JSON.stringify(data ?? null)) as unknown };
  } catch (error) {
    // A refusal keeps its own status. Any other error becomes a 500, so one failing handler shows
    // up in the table and doesn't end the run.
    if (error instanceof DemoError) return { status: error.status, data: { detail: error.message } };
    return { status: 500, data: { detail: String(error) } };
  }
}

async function benchLanguage(language: DemoLanguage): Promise<boolean> {
  if (!existsSync(seedFile(language))) {
    console.log(`${language}: ${path.relative(root, seedFile(language)) || seedFile(language)} is missing, skipped`);
    return false;
  }
  const loads: number[] = [];
  const builds: number[] = [];
  const routers: number[] = [];
  let backend: DemoBackend | null = null;
  // A new backend in each round makes it load and build again. The first round is reported beside
  // the median because it also pays for code that has not run before.
  for (let round = 0; round < 7; round += 1) {
    backend = new DemoBackend({ readAsset });
    backend.setLanguage(language);
    let t = performance.now();
    // The seed must be loaded before the store is asked for; timing the steps apart keeps reading
    // the file out of the build time.
    await backend.ensureSeed();
    loads.push(performance.now() - t);
    t = performance.now();
    backend.storeForLanguage();
    builds.push(performance.now() - t);
    t = performance.now();
    backend.routerForLanguage();
    routers.push(performance.now() - t);
  }
  if (!backend) return false;
  const store = backend.storeForLanguage();
  const rows = [...store.tables.values()].reduce((sum, table) => sum + table.length, 0);
  console.log(
    `${language}: ${store.tableOf('users').length} users, ${rows} records in ${store.tables.size} tables, ` +
      `${backend.routerForLanguage().routes.length} routes`,
  );
  console.log(`  load seed (read + decode)  first ${ms(loads[0])}, median ${ms(median(loads))}`);
  console.log(`  build store                first ${ms(builds[0])}, median ${ms(median(builds))}`);
  console.log(`  build router               first ${ms(routers[0])}, median ${ms(median(routers))}`);

  const staff = store.tableOf('users').find((user) => user.role === 'admin');
  const visitor = store.tableOf('users').find((user) => user.role === 'visitor' && user.active === true);
  // The demo accounts sign in with their username as password. A missing user or a refused sign-in
  // gives null, and the requests then go out without a token.
  const signIn = (user: Record<string, unknown> | undefined) => {
    if (!user) return null;
    const answer = call(backend, 'POST', '/auth/login', { username: user.username, password: user.username });
    return answer.status === 200 ? ((answer.data as { access_token: string }).access_token ?? null) : null;
  };
  const visitorToken = signIn(visitor);
  const adminToken = signIn(staff);
  // Signs in once more because signIn hands back only the access token, and the refresh request
  // below needs the other one.
  const refresh = visitor
    ? (call(backend, 'POST', '/auth/login', { username: visitor.username, password: visitor.username }).data as { refresh_token?: string })
        .refresh_token
    : undefined;

  // Method, path, body and token of each request. The writing ones really change the store, which
  // is shared by the whole mix; the last path is meant to be unknown and shows the cost of a 404.
  const mix: [string, string, unknown, string | null][] = [
    ['GET', '/health', null, null],
    ['GET', '/business-profile', null, null],
    ['GET', '/auth/me', null, visitorToken],
    ['PATCH', '/auth/me', { phone: '0812000000' }, visitorToken],
    ['POST', '/auth/refresh', { refresh_token: refresh }, null],
    ['POST', '/auth/login', { username: visitor?.username, password: visitor?.username }, null],
    ['GET', '/auth/me/export', null, visitorToken],
    ['PUT', '/admin/business-profile', { tagline: 'Bench' }, adminToken],
    ['GET', '/destinations', null, null],
    ['GET', '/events', null, null],
    ['GET', '/tickets/orders', null, visitorToken],
    ['GET', '/notifications', null, visitorToken],
    ['GET', '/admin/ticket-orders', null, adminToken],
    ['GET', '/admin/dashboard', null, adminToken],
    ['GET', '/nowhere', null, null],
  ];
  const runs = 300;
  let worst = 0;
  for (const [method, url, body, token] of mix) {
    // Twenty calls outside the clock warm up the handler before it is timed.
    for (let i = 0; i < 20; i += 1) call(backend, method, url, body, token);
    const t = performance.now();
    let status = 0;
    for (let i = 0; i < runs; i += 1) status = call(backend, method, url, body, token).status;
    // A mean over the 300 runs, in milliseconds, printed as microseconds: 0.25 is shown as 250.0
    // µs.
    const each = (performance.now() - t) / runs;
    // A 404 stays out of the worst time, so the budget covers only requests that a handler
    // answered.
    if (status !== 404) worst = Math.max(worst, each);
    console.log(`  ${`${method} ${url}`.padEnd(34)} ${String(status).padStart(3)}  ${(each * 1000).toFixed(1).padStart(8)} µs`);
  }
  // The verdict is only printed; going over budget doesn't change the exit code.
  const verdict = median(builds) < 100 && worst < 1 ? 'within budget' : 'OVER BUDGET';
  console.log(`  ${verdict}: store build < 100 ms, slowest answered handler ${(worst * 1000).toFixed(1)} µs (< 1 ms)`);
  return true;
}

// ---- The staff reports on a region ten times the seed -------------------------------------------

// The reports walk every order and visit on each request; they are timed on the seed and on a store
// whose trade the seed generator drew ten times (not copied rows), each route by its path. A route
// that answers 404 (not built yet) is left out.
const scale = Number(option('scale', '10'));
/**
 * The path, query included, is also the key under which a run stores its times, so both runs must
 * go through this same list.
 */
const staffRoutes: [path: string, role: string][] = [
  ['/office/overview', 'office'],
  ['/office/origins', 'office'],
  ['/office/destinations', 'office'],
  ['/office/economy', 'office'],
  ['/office/monthly-report', 'office'],
  ['/office/monthly-report?fmt=csv', 'office'],
  ['/office/overview?start=2000-01-01', 'office'],
  ['/admin/dashboard', 'admin'],
  ['/admin/reports/destinations', 'admin'],
  ['/admin/reports/shop', 'admin'],
  ['/admin/reports/refunds', 'admin'],
  ['/admin/reports/events', 'admin'],
];

/**
 * Has to stay a function declaration: it is called further up, while the module's constants are
 * being set. A name given last, with no value after it, gets the fallback.
 */
function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? (process.argv[at + 1] as string) : fallback;
}

interface StaffRun {
  records: number;
  build: number;
  /** Path to the median handler time in ms and its status. */
  times: Map<string, { each: number; status: number }>;
}

/**
 * Generates a region of the given size and serves it as text from memory, so no seed file is
 * needed. The last of the five backends then answers the report requests.
 */
async function staffRun(language: DemoLanguage, factor: number): Promise<StaffRun> {
  const text = JSON.stringify(buildSeed(language === 'en' ? worldEn : worldId, factor).seed);
  const builds: number[] = [];
  let backend: DemoBackend | null = null;
  for (let round = 0; round < 5; round += 1) {
    backend = new DemoBackend({ readAsset: () => text });
    backend.setLanguage(language);
    await backend.ensureSeed();
    // The clock starts after the seed is loaded, so only the building of the store counts.
    const t = performance.now();
    backend.storeForLanguage();
    builds.push(performance.now() - t);
  }
  if (!backend) throw new Error('no backend');
  const store = backend.storeForLanguage();
  const records = [...store.tables.values()].reduce((sum, table) => sum + table.length, 0);
  const tokens = new Map<string, string | null>();
  const tokenOf = (role: string) => {
    // Asks has and not get, because a failed sign-in is stored as null and must not be tried again
    // for each route of that role.
    if (!tokens.has(role)) {
      const user = store.tableOf('users').find((u) => u.role === role);
      const answer = user ? call(backend, 'POST', '/auth/login', { username: user.username, password: user.username }) : null;
      tokens.set(role, answer?.status === 200 ? (answer.data as { access_token: string }).access_token : null);
    }
    return tokens.get(role) ?? null;
  };
  const times = new Map<string, { each: number; status: number }>();
  for (const [path, role] of staffRoutes) {
    const token = tokenOf(role);
    // This untimed call finds out whether the route exists and warms it up. Only a 404 is left
    // out: a refusal or an error is still timed and shown with its status.
    const status = call(backend, 'GET', path, null, token).status;
    if (status === 404) continue;
    const samples: number[] = [];
    for (let i = 0; i < 25; i += 1) {
      const t = performance.now();
      call(backend, 'GET', path, null, token);
      samples.push(performance.now() - t);
    }
    times.set(path, { each: median(samples), status });
  }
  return { records, build: median(builds), times };
}

async function benchStaffReports(language: DemoLanguage): Promise<void> {
  const one = await staffRun(language, 1);
  const many = await staffRun(language, scale);
  console.log(`${language}: staff reports, 1x (${one.records} records) against ${scale}x (${many.records} records, generated)`);
  console.log(`  build store                ${ms(one.build).padStart(10)} ${ms(many.build).padStart(10)}`);
  let worst = 0;
  for (const [path] of staffRoutes) {
    const a = one.times.get(path);
    const b = many.times.get(path);
    // A route has to have been timed in both runs, or there is nothing to compare.
    if (!a || !b) {
      console.log(`  GET ${path.padEnd(36)} not answered (404), skipped`);
      continue;
    }
    // Only the enlarged region counts towards the budget; the run at seed size is there for
    // comparison.
    worst = Math.max(worst, b.each);
    // How many times slower the larger region is: 0.40 ms against 4.80 ms gives "12.0x". A time of
    // 0 would make the division meaningless, so a dash is shown.
    const growth = a.each > 0 ? `${(b.each / a.each).toFixed(1)}x` : '-';
    console.log(`  GET ${path.padEnd(36)} ${String(b.status).padStart(3)} ${ms(a.each).padStart(10)} ${ms(b.each).padStart(10)}  grows ${growth}`);
  }
  const verdict = many.build <= 100 && worst <= 5 ? 'within budget' : 'OVER BUDGET';
  console.log(`  ${verdict}: store build at ${scale}x ${ms(many.build)} (<= 100 ms), slowest report ${ms(worst)} (<= 5 ms)`);
}

/**
 * The languages are awaited one after the other, so their timings don't disturb each other.
 */
const ran = [await benchLanguage('id'), await benchLanguage('en')];
// One seed file is enough to pass. With none the exit code is 1, yet the staff reports below still
// run, as they generate their own data.
if (!ran.some(Boolean)) {
  console.log('No seed file found: nothing to measure.');
  process.exitCode = 1;
}
await benchStaffReports('id');
await benchStaffReports('en');
