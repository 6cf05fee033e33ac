/*
 * Checks that the form frame saves by button and by Enter, and that a running save blocks a second
 * one from either. The save is a promise the test resolves itself, so the busy state lasts as long
 * as the checks need.
 */
import { screen, waitFor } from '@testing-library/react';
import { TextField } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { useAction } from '../app/useAction';
import { renderInApp } from '../testing/renderApp';
import { FormFrame } from './FormFrame';

/** A form whose save waits until the test lets it finish, counting its runs. */
function heldSave() {
  const runs: number[] = [];
  let finish = () => undefined as void;
  function Form() {
    const save = useAction(() => {
      // Each run appends its own number, so the list shows how many saves have started.
      runs.push(runs.length + 1);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    return (
      <FormFrame action={save} submitLabel="Save settings">
        <TextField label="Tax name" />
      </FormFrame>
    );
  }
  return { Form, runs, finish: () => finish() };
}

describe('FormFrame', () => {
  // Each row supplies a way to submit; the steps after it are the same for both.
  it.each([
    ['its button', async (app: ReturnType<typeof renderInApp>) => app.user.click(screen.getByRole('button', { name: 'Save settings' }))],
    ['Enter in a field', async (app: ReturnType<typeof renderInApp>) => app.user.type(screen.getByRole('textbox', { name: 'Tax name' }), 'VAT{Enter}')],
  ])('saves by %s, once while the save runs, and shows it is busy', async (_name, submit) => {
    const held = heldSave();
    const app = renderInApp(<held.Form />);
    await submit(app);
    const button = screen.getByRole('button', { name: 'Save settings' });
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    await app.user.click(button);
    await app.user.type(screen.getByRole('textbox', { name: 'Tax name' }), '{Enter}');
    expect(held.runs).toEqual([1]);
    held.finish();
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));
    // Once the first save has finished, the same button must start another, which is left pending
    // when the test ends.
    await app.user.click(button);
    expect(held.runs).toEqual([1, 2]);
  });
});
