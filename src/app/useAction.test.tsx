/*
 * Drives useAction through a small button rendered in the app, and checks the single run, the busy
 * label and the texts shown afterwards. The test supplies the work, so it decides when a run ends
 * and whether it fails, while the calls array records each run that really started.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Button } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import { useAction } from './useAction';
import { renderInApp } from '../testing/renderApp';

/**
 * A promise settled from outside. The executor runs synchronously, so both placeholders are
 * already replaced when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Save({ work, calls }: { work: () => Promise<void>; calls: string[] }) {
  const save = useAction(
    async (what: string) => {
      // Recorded before the work is awaited, so a failed run counts too.
      calls.push(what);
      await work();
      return calls.length;
    },
    { success: (count) => `Saved ${count}` },
  );
  return (
    <Button disabled={save.busy} onClick={() => void save.run('tap')}>
      {save.busy ? 'Saving' : 'Save'}
    </Button>
  );
}

const english = { prefs: { settings_language: 'en' } };

describe('useAction', () => {
  it('runs once while busy, shows busy, then the success text of the result', async () => {
    const pending = deferred();
    const calls: string[] = [];
    const app = renderInApp(<Save work={() => pending.promise} calls={calls} />, english);
    const button = await screen.findByRole('button', { name: 'Save' });
    // Two taps in the same moment: the second arrives before the busy state has rendered.
    act(() => {
      // Both clicks share one act, so the button is still enabled for the second; only the hook's
      // running ref can turn it away.
      button.click();
      button.click();
    });
    expect(calls).toEqual(['tap']);
    expect(screen.getByRole('button', { name: 'Saving' })).toHaveProperty('disabled', true);
    await act(async () => pending.resolve());
    expect(await screen.findByText('Saved 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(calls).toEqual(['tap', 'tap']));
  });

  it('shows the failure message and takes the next tap', async () => {
    const calls: string[] = [];
    let attempt = 0;
    // The first call rejects and later ones resolve. With the failed run counted, the retry reads
    // "Saved 2".
    const work = () => (++attempt === 1 ? Promise.reject(new ApiError('Sold out for this date', 409)) : Promise.resolve());
    const app = renderInApp(<Save work={work} calls={calls} />, english);
    await app.user.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Sold out for this date')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved 2')).toBeTruthy();
  });
});
