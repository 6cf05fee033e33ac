// Steps of the engagement browser tests: requests of a staff account to the demo backend that runs
// in the page (as the support inbox or the business profile editor would send them), and a link
// opener that records instead of leaving the app.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from './guard';

/** The built chunks that may hold the demo backend's face, found in the build's manifest. */
function demoChunkPaths(): string[] {
  const outDir = process.env.E2E_OUT_DIR ?? 'dist';
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
  const files = Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file) => /^assets\/demo[\w-]*\.js$/.test(file));
  if (files.length === 0) throw new Error('No demo backend chunk in the manifest');
  return files.map((file) => `/${file}`);
}

export interface StaffAnswer {
  status: number;
  data: unknown;
}

/**
 * Signs a staff account in and sends one request, through the transport of the app's client (the
 * same backend, store and language as the app's own requests). The app must have made its first
 * request already, so the backend is loaded.
 */
export async function staffRequest(
  page: Page,
  account: string,
  method: string,
  url: string,
  body?: unknown,
): Promise<StaffAnswer> {
  return page.evaluate(
    async ({ chunks, account, method, url, body }) => {
      type Adapter = {
        answer(config: { method: string; url: string; data?: unknown; headers?: Record<string, string> }): Promise<StaffAnswer>;
      };
      type Face = { appDemoAdapter: () => Adapter };
      let face: Face | undefined;
      // The backend's face is the chunk that exports an object with the app-wide adapter.
      for (const chunk of chunks) {
        const module = (await import(chunk)) as Record<string, unknown>;
        const isFace = (value: unknown): value is Face => typeof value === 'object' && value !== null && 'appDemoAdapter' in value;
        face = isFace(module) ? module : Object.values(module).find(isFace);
        if (face) break;
      }
      if (!face) throw new Error('No demo backend chunk exposes its adapter');
      const adapter = face.appDemoAdapter();
      const signIn = await adapter.answer({ method: 'post', url: '/api/v1/auth/login', data: { username: account, password: account } });
      const token = (signIn.data as { access_token?: string }).access_token;
      if (signIn.status !== 200 || !token) throw new Error(`${account} could not sign in: ${JSON.stringify(signIn.data)}`);
      return adapter.answer({ method, url: `/api/v1${url}`, data: body, headers: { Authorization: `Bearer ${token}` } });
    },
    { chunks: demoChunkPaths(), account, method, url, body: body ?? null },
  );
}

/** Replaces the page's link opener with one that only writes down what it was given. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __openedLinks: string[] }).__openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The links handed to the opener so far, in order. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __openedLinks: string[] }).__openedLinks]);
}
