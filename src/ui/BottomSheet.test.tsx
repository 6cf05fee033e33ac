/*
 * Checks how a bottom sheet opened from code gives its answer back. Each test opens the sheet over
 * a small page through `openSheet`, finds the dialog, ends it in one way (its own button, a
 * dismissal or a navigation) and then awaits the promise: the typed name after saving, undefined
 * otherwise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Button, TextField } from '@mui/material';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { openBottomSheet } from './BottomSheet';

/** A form that keeps what is typed and closes the sheet with it. */
function NameForm({ onSave }: { onSave: (name: string) => void }) {
  // The text lives in the form, not in the sheet, so it reaches the caller only when Save passes
  // it to `onSave`.
  const [name, setName] = useState('');
  return (
    <>
      <TextField label="Name" value={name} onChange={(event) => setName(event.target.value)} />
      <Button onClick={() => onSave(name)}>Save</Button>
    </>
  );
}

function openSheet() {
  const app = renderInApp(<p>page</p>);
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  // The braces keep the callback from returning the promise: `act` would take a returned promise
  // as asynchronous work and wait for it, yet it settles only when the sheet closes.
  act(() => {
    answer = openBottomSheet<string>('Add a name', (close) => <NameForm onSave={close} />);
  });
  return { app, answer: () => answer };
}

describe('openBottomSheet', () => {
  it('is a dialog named by its heading whose content closes it with a value', async () => {
    const { app, answer } = openSheet();
    const sheet = await screen.findByRole('dialog', { name: 'Add a name' });
    expect(within(sheet).getByRole('heading', { level: 2, name: 'Add a name' })).toBeTruthy();
    await app.user.type(within(sheet).getByRole('textbox', { name: 'Name' }), 'Ayu');
    await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await answer()).toBe('Ayu');
    // The answer can arrive while the closing transition still runs, so the dialog's removal is
    // waited for separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['the back action', (sheet: HTMLElement) => void fireEvent.keyDown(sheet, { key: 'Escape' })],
    ['a tap outside', () => void fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement)],
  ])('dismissed by %s gives nothing, whatever was typed', async (_name, dismiss) => {
    const { app, answer } = openSheet();
    const sheet = await screen.findByRole('dialog', { name: 'Add a name' });
    await app.user.type(within(sheet).getByRole('textbox', { name: 'Name' }), 'Ayu');
    dismiss(sheet);
    // Typing first makes this meaningful: a sheet that handed over its content's state on
    // dismissal would give "Ayu" here.
    expect(await answer()).toBeUndefined();
  });

  it('ends with its page', async () => {
    const { app, answer } = openSheet();
    await screen.findByRole('dialog');
    // Awaiting the navigation inside `act` lets the updates it causes be applied before the answer
    // is checked.
    await act(() => app.router.navigate('/elsewhere'));
    expect(await answer()).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
