import { describe, expect, it, vi } from 'vitest';
import { lazyModule, loadsSettled } from './lazyModule';

describe('lazyModule', () => {
  it('loads once, shares the first load and tells its listeners when it is there', async () => {
    const importer = vi.fn(() => Promise.resolve({ answer: 42 }));
    const module = lazyModule(importer);
    const heard = vi.fn();
    const stop = module.subscribe(heard);
    expect(module.current()).toBeNull();
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.current()).toBe(first);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    await module.load();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('may be loaded again after a failed load', async () => {
    // Fails once, then succeeds; the second call reaches the importer only because a failure
    // clears the remembered load.
    const importer = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ ok: true });
    const module = lazyModule(importer);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current()).toBeNull();
    await expect(module.load()).resolves.toEqual({ ok: true });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('counts its load among those under way until it ends, failed or not', async () => {
    let arrive: (value: { ok: boolean }) => void = () => undefined;
    let fail: (failure: Error) => void = () => undefined;
    // The promise body runs during load(), so the resolver is in hand as soon as that call
    // returns.
    const slow = lazyModule(() => new Promise<{ ok: boolean }>((resolve) => (arrive = resolve)));
    const failing = lazyModule(() => new Promise<{ ok: boolean }>((_resolve, reject) => (fail = reject)));
    void slow.load();
    // The rejection is caught here, or the run would report it as unhandled.
    failing.load().catch(() => undefined);
    let settled = false;
    // Must come after both loads have started, as it waits only for those already under way.
    const all = loadsSettled().then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    arrive({ ok: true });
    fail(new Error('offline'));
    await all;
    expect(settled).toBe(true);
    expect(slow.current()).toEqual({ ok: true });
  });
});
