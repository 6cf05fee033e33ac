// Times the demo backend on the real seed files: loading and building each language's store, and
// the handler time of a mix of requests (the transport's fixed latency is not part of it).
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { DemoBackend, DemoError, type DemoLanguage } from '../src/demo/index';

// Usage: tsx scripts/bench-backend.ts [folder holding seed_id.json and seed_en.json]
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seedDir = path.resolve(process.argv[2] ?? path.join(root, 'src', 'assets', 'demo'));
const seedFile = (language: DemoLanguage) => path.join(seedDir, `seed_${language}.json`);
const readAsset = (asset: string) => readFile(path.join(seedDir, path.basename(asset)), 'utf8');

const ms = (value: number) => `${value.toFixed(2)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Answer {
  status: number;
  data: unknown;
}

function call(backend: DemoBackend, method: string, url: string, body: unknown = null, token: string | null = null): Answer {
  const parsed = new URL(url, 'http://demo.invalid');
  const query = Object.fromEntries(parsed.searchParams);
  try {
    const data = backend.handleRequest(method, `/api/v1${parsed.pathname}`, query, body, token ? `Bearer ${token}` : null);
    return { status: 200, data: JSON.parse(JSON.stringify(data ?? null)) as unknown };
  } catch (error) {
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
  for (let round = 0; round < 7; round += 1) {
    backend = new DemoBackend({ readAsset });
    backend.setLanguage(language);
    let t = performance.now();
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
  const signIn = (user: Record<string, unknown> | undefined) => {
    if (!user) return null;
    const answer = call(backend, 'POST', '/auth/login', { username: user.username, password: user.username });
    return answer.status === 200 ? ((answer.data as { access_token: string }).access_token ?? null) : null;
  };
  const visitorToken = signIn(visitor);
  const adminToken = signIn(staff);
  const refresh = visitor
    ? (call(backend, 'POST', '/auth/login', { username: visitor.username, password: visitor.username }).data as { refresh_token?: string })
        .refresh_token
    : undefined;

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
    for (let i = 0; i < 20; i += 1) call(backend, method, url, body, token);
    const t = performance.now();
    let status = 0;
    for (let i = 0; i < runs; i += 1) status = call(backend, method, url, body, token).status;
    const each = (performance.now() - t) / runs;
    if (status !== 404) worst = Math.max(worst, each);
    console.log(`  ${`${method} ${url}`.padEnd(34)} ${String(status).padStart(3)}  ${(each * 1000).toFixed(1).padStart(8)} µs`);
  }
  const verdict = median(builds) < 100 && worst < 1 ? 'within budget' : 'OVER BUDGET';
  console.log(`  ${verdict}: store build < 100 ms, slowest answered handler ${(worst * 1000).toFixed(1)} µs (< 1 ms)`);
  return true;
}

const ran = [await benchLanguage('id'), await benchLanguage('en')];
if (!ran.some(Boolean)) {
  console.log('No seed file found: nothing to measure.');
  process.exitCode = 1;
}
