// Every request an API service sends has a route in the demo backend: a path typed wrongly in a
// service would otherwise only show up as a 404 on the screen that calls it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { call, fixtureBackend, signIn } from '../demo/testing';

const src = path.resolve(__dirname, '..');

function apiFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'demo' ? [] : apiFiles(full);
    return /Api\.ts$/.test(entry.name) ? [full] : [];
  });
}

// `this.client.get<unknown>('/path')` or with a template: `/tickets/orders/${id}/pay`.
const callPattern = /\.client\.(get|post|put|patch|delete)(?:<[^>]*>)?\(\s*(['`])([^'`]+)\2/g;

function calls(): [file: string, method: string, path: string][] {
  return apiFiles(src).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(callPattern)].map((match): [string, string, string] => [
      path.relative(src, file),
      (match[1] as string).toUpperCase(),
      (match[3] as string).replace(/\$\{[^}]*\}/g, '1'),
    ]),
  );
}

describe('API services and the backend routes', () => {
  const found = calls();

  it('finds the services', () => {
    expect(found.length).toBeGreaterThan(10);
  });

  it.each(found)('%s: %s %s has a route', async (_file, method, route) => {
    const backend = await fixtureBackend();
    const answer = call(backend, method, `/api/v1${route}`, { token: signIn(backend, 'admin') });
    const miss = answer.status === 405 || (answer.status === 404 && JSON.stringify(answer.data) === '{"detail":"Not found"}');
    expect(miss, `${method} ${route} answered ${answer.status} ${JSON.stringify(answer.data)}`).toBe(false);
  });
});
