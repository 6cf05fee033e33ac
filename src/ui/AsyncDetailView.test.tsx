/*
 * Tests how a detail page moves between skeleton, body and error view as its provider loads,
 * reloads and fails. The provider's promises stay open until a test calls settle, so the screen
 * can be checked both while a load runs and after its answer. A test renders with show, answers
 * the first load, and may then start another through reload or the Retry button and answer that
 * too.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { atomWithRefresh } from 'jotai/utils';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../app/errors';
import { localeFor, setAppLocale } from '../app/locale';
import { createTestStore, renderInApp } from '../testing/renderApp';
import { AsyncDetailView } from './AsyncDetailView';

// The app locale lives outside the store, so it is put back after each test.
afterEach(() => setAppLocale(localeFor('id')));

/** A provider whose every load waits for the test to answer it. */
function controlledProvider() {
  // Open loads, oldest first: settle answers them in the order they started, and with none open it
  // does nothing.
  const pending: { resolve: (name: string) => void; reject: (error: unknown) => void }[] = [];
  let loads = 0;
  const provider = atomWithRefresh(() => {
    loads += 1;
    return new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  });
  const settle = async (answer: string | Error) => {
    const next = pending.shift();
    // The async act lets the promise's reactions and the render they cause finish before the test
    // looks at the screen.
    await act(async () => {
      if (answer instanceof Error) next?.reject(answer);
      else next?.resolve(answer);
    });
  };
  return { provider, settle, loads: () => loads };
}

function show() {
  const control = controlledProvider();
  const { store } = createTestStore({ prefs: { settings_language: 'en' } });
  const app = renderInApp(<AsyncDetailView provider={control.provider} valueBuilder={(name) => <h2>{name}</h2>} />, { store });
  return { ...app, ...control, reload: () => act(() => store.set(control.provider)) };
}

/**
 * Counts 0 when no progress bar is there at all, so the same helper checks that the skeleton is
 * gone.
 */
const skeletonCards = () => screen.queryByRole('progressbar', { name: 'Loading' })?.children.length ?? 0;

describe('AsyncDetailView', () => {
  it('shows four skeleton cards on the first load, then the body', async () => {
    const { settle } = show();
    expect(skeletonCards()).toBe(4);
    await settle('Waterfall');
    expect(skeletonCards()).toBe(0);
    expect(screen.getByRole('heading', { name: 'Waterfall' })).toBeTruthy();
  });

  it('keeps the body while it loads again, then shows the new one', async () => {
    const { settle, reload } = show();
    await settle('Waterfall');
    reload();
    expect(screen.getByRole('heading', { name: 'Waterfall' })).toBeTruthy();
    expect(skeletonCards()).toBe(0);
    await settle('Waterfall, renamed');
    expect(screen.getByRole('heading', { name: 'Waterfall, renamed' })).toBeTruthy();
  });

  it('a failed reload replaces the body by the error view; Retry loads again and shows the body', async () => {
    const { settle, reload, user, loads } = show();
    await settle('Waterfall');
    reload();
    await settle(new ApiError('Destination not found', 404));
    expect(screen.queryByRole('heading', { name: 'Waterfall' })).toBeNull();
    expect(screen.getByText('Destination not found')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // Three loads: the first one, the reload that failed, and the one Retry started.
    expect(loads()).toBe(3);
    // The error stays until the answer is there, without skeletons.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(skeletonCards()).toBe(0);
    await settle('Waterfall');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Waterfall' })).toBeTruthy());
  });
});
