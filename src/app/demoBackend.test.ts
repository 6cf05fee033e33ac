/*
 * Drives the link module against a stub backend that records calls in order, so the tests can
 * assert both what reached the backend and when. One test holds back the backend's code, the other
 * holds back the first screen. Both need fresh modules, since the link keeps its pending language
 * and demo code at module level.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the backend's index whose load the test releases.
function stubBackend() {
  const calls: string[] = [];
  let release: () => void = () => undefined;
  // The promise executor runs synchronously, so `release` is already the real resolver when the
  // stub is returned.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const demo = {
    demoConfig: { demoCode: '123123' },
    setBackendLanguage: (code: string) => {
      calls.push(`language ${code}`);
      return code === 'en' ? 'en' : 'id';
    },
    demoFetch: (config: InternalAxiosRequestConfig) => {
      calls.push(`request ${config.url ?? ''}`);
      return Promise.resolve({ data: null, status: 200, statusText: 'OK', headers: {}, config });
    },
  };
  // Unlike `vi.mock`, `doMock` is not hoisted, so the factory can close over this stub's gate; it
  // affects only imports made afterwards.
  vi.doMock('../demo', async () => {
    await gate;
    return demo;
  });
  return { calls, release };
}

// The link's own module, read fresh (its namespace keeps `demoCode` live).
async function freshLink() {
  vi.resetModules();
  return import('./demoBackend');
}

/**
 * A zero timeout runs after the queued promise callbacks, giving a request that wrongly skipped
 * the wait a chance to show up in `calls`.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const request = (url: string) => ({ url, headers: {} }) as unknown as InternalAxiosRequestConfig;

afterEach(() => {
  vi.doUnmock('../demo');
});

describe('the way to the demo backend', () => {
  it('hands over the language chosen while the backend loads, then passes later choices at once', async () => {
    const backend = stubBackend();
    const link = await freshLink();
    link.setBackendLanguage('en');
    link.setBackendLanguage('id');
    expect(backend.calls).toEqual([]);
    expect(link.demoCode).toBe('');
    backend.release();
    await link.demoBackend.load();
    // Only the last choice is handed over: 'en' was overwritten by 'id' while the load was
    // pending.
    expect(backend.calls).toEqual(['language id']);
    expect(link.demoCode).toBe('123123');
    link.setBackendLanguage('en');
    expect(backend.calls).toEqual(['language id', 'language en']);
  });

  it('answers a request made before the first screen only after it, in the language chosen meanwhile', async () => {
    const backend = stubBackend();
    backend.release();
    // Reset once, before both imports, so the link module shares the `firstScreen` instance that
    // is held here.
    vi.resetModules();
    const firstScreen = await import('./firstScreen');
    // As the app's entry does: hold before the link module is read.
    firstScreen.holdUntilFirstScreen();
    const link = await import('./demoBackend');
    link.setBackendLanguage('en');
    const answer = link.demoTransport.demoFetch(request('/business-profile'));
    await settle();
    expect(backend.calls).toEqual([]);
    firstScreen.firstScreenShown();
    await answer;
    // The language must come before the request, or the first answer would be produced in the
    // wrong one.
    expect(backend.calls).toEqual(['language en', 'request /business-profile']);
  });
});
