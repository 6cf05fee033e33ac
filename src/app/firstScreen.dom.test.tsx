/*
 * Follows the static start frame from the page's first state to its removal. The app's rendering
 * is imitated by rewriting the root's content, and the code under test notices the data-screen
 * marker through a mutation observer, so a check has to wait for the records first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropStartFrameOnFirstScreen } from './firstScreen';

// The page before the app's first render: the frame of index.html beside the app's empty root.
function page(kind: 'onboarding' | 'splash'): HTMLElement {
  document.body.innerHTML = `<div id="start-frame" data-kind="${kind}"></div><div id="root"></div>`;
  const root = document.getElementById('root');
  if (!root) throw new Error('no root');
  dropStartFrameOnFirstScreen(root);
  return root;
}

/**
 * Null stands for a render that carries no screen marker, which must not remove the frame.
 */
function show(root: HTMLElement, screen: string | null): void {
  root.innerHTML = screen === null ? '<div></div>' : `<main data-screen="${screen}"></main>`;
}

const frameShown = () => document.getElementById('start-frame') !== null;
// Mutation records are delivered as a microtask.
const records = () => Promise.resolve();

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('dropStartFrameOnFirstScreen', () => {
  // The splash screen ends a splash frame but not an onboarding frame, which stays until a later
  // screen replaces the splash.
  it.each([
    ['onboarding', [null, 'splash'], 'onboarding'],
    ['onboarding', [null, 'splash'], 'sign-in'],
    ['splash', [null], 'splash'],
    ['splash', [null], 'sign-in'],
  ] as const)('keeps the %s frame over %j and removes it with the %s screen', async (kind, before, first) => {
    const root = page(kind);
    for (const screen of before) {
      show(root, screen);
      await records();
      expect(frameShown()).toBe(true);
    }
    show(root, first);
    await records();
    expect(frameShown()).toBe(false);
  });

  it('removes the frame after a while when the app never shows a screen', async () => {
    // Installed before page() runs, since the fallback timer starts there. The frame is still
    // present at 7,000 ms and gone at 8,000 ms.
    vi.useFakeTimers();
    const root = page('onboarding');
    show(root, null);
    await records();
    vi.advanceTimersByTime(7000);
    expect(frameShown()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(frameShown()).toBe(false);
  });
});
