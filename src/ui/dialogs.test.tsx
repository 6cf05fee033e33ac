/*
 * Checks the awaited dialogs through a rendered app: a test opens one, acts on it as a user would,
 * and then awaits the promise the opening call returned. That promise settles only when the dialog
 * closes, so awaiting it before pressing something would hang the test. The language set for a
 * test is state shared by the app, hence the reset after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../app/locale';
import { renderInApp } from '../testing/renderApp';
import { promptText, showPaymentFailed, type PromptTextOptions } from './dialogs';

afterEach(() => setAppLocale(localeFor('id')));

/**
 * Opens the prompt without waiting for its answer. The first value of the variable is a
 * placeholder, replaced inside act before the function returns.
 */
function openPrompt(options: PromptTextOptions = {}, language = 'en') {
  const app = renderInApp(<p>page</p>, { prefs: { settings_language: language } });
  let answer: Promise<string | null> = Promise.resolve(null);
  act(() => {
    answer = promptText('Capacity', options);
  });
  return { app, answer: () => answer };
}

const dialog = () => screen.findByRole('dialog');

describe('promptText', () => {
  // The last column is what gets typed, null for nothing. Blanks and line breaks are cut at the
  // ends only: the one inside "hello there" stays.
  it.each([
    ['unchanged with blanks around a number', '120', ' 120 ', null],
    ['typed with blanks and line breaks around', 'hello there', '', '\n  hello there  \n'],
    ['empty', '', '', null],
  ])('confirmed %s gives %j', async (_name, expected, initialText, typed) => {
    const { app, answer } = openPrompt({ initialText });
    // Without a field label the title serves as the field's accessible name, which is why it is
    // found as "Capacity".
    const box = within(await dialog()).getByRole('textbox', { name: 'Capacity' });
    await waitFor(() => expect(document.activeElement).toBe(box));
    if (typed !== null) await app.user.type(box, typed);
    await app.user.click(within(await dialog()).getByRole('button', { name: 'Save' }));
    expect(await answer()).toBe(expected);
  });

  // The button calls close itself, while Escape and the backdrop arrive through the dialog's
  // onClose. Each path closes with undefined, which promptText turns into null.
  it.each([
    ['Cancel', async (app: ReturnType<typeof openPrompt>['app'], box: HTMLElement) => app.user.click(within(box).getByRole('button', { name: 'Cancel' }))],
    ['the back action', async (_app: unknown, box: HTMLElement) => void fireEvent.keyDown(box, { key: 'Escape' })],
    ['a tap outside', async () => void fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement)],
  ])('closed by %s gives nothing, even with text typed', async (_name, close) => {
    const { app, answer } = openPrompt({ initialText: 'kept?' });
    const box = await dialog();
    await app.user.type(within(box).getByRole('textbox'), ' more');
    await close(app, box);
    // Null means no answer, whereas "" is a confirmed empty field; callers rely on telling the two
    // apart.
    expect(await answer()).toBeNull();
  });

  it('shows its label, its button text and the keyboard asked for', async () => {
    const { answer, app } = openPrompt({ fieldLabel: 'Reason', okLabel: 'Reject', keyboardType: 'number' });
    const box = await dialog();
    const field = within(box).getByRole('textbox', { name: 'Reason' });
    // The kind "number" becomes the input mode "numeric". Just the on-screen keyboard changes: the
    // field is still a text box and takes letters too.
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(within(box).queryByRole('button', { name: 'Save' })).toBeNull();
    await app.user.click(within(box).getByRole('button', { name: 'Reject' }));
    expect(await answer()).toBe('');
  });

  it('translates its own words', async () => {
    const { answer, app } = openPrompt({}, 'id');
    const box = await dialog();
    expect(within(box).getByRole('button', { name: 'Batal' })).toBeTruthy();
    await app.user.click(within(box).getByRole('button', { name: 'Simpan' }));
    expect(await answer()).toBe('');
  });

  it('shows markup typed into its title and field as text', async () => {
    const { answer, app } = openPrompt({ initialText: '<b>bold</b>' });
    const box = await dialog();
    expect(box.querySelector('b')).toBeNull();
    await app.user.click(within(box).getByRole('button', { name: 'Save' }));
    expect(await answer()).toBe('<b>bold</b>');
  });
});

describe('showPaymentFailed', () => {
  it.each([
    ['en', 'Payment not completed', 'The simulated payment failed. Nothing was charged. You can try again from the order.', 'OK'],
    ['id', 'Pembayaran belum selesai', 'Pembayaran simulasi gagal. Tidak ada biaya yang ditagih. Coba lagi dari halaman pesanan.', 'OK'],
  ])('in %s tells what happened and ends when closed', async (language, title, text, ok) => {
    const app = renderInApp(<p>page</p>, { prefs: { settings_language: language } });
    // Set from the promise, so the test can see that it is still pending while the dialog is shown
    // and settles after the button is pressed.
    let closed = false;
    act(() => {
      void showPaymentFailed().then(() => {
        closed = true;
      });
    });
    const box = await dialog();
    expect(within(box).getByText(title)).toBeTruthy();
    expect(within(box).getByText(text)).toBeTruthy();
    expect(closed).toBe(false);
    await app.user.click(within(box).getByRole('button', { name: ok }));
    // The promise settles some time after the click, so the flag is polled rather than read at
    // once.
    await waitFor(() => expect(closed).toBe(true));
  });
});
