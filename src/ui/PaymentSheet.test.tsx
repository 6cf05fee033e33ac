/*
 * Opens the payment sheet over a small page and checks what its promise resolves to: the chosen
 * method and outcome, or null once the sheet is dismissed, dragged away or left by navigation. The
 * tests share a helper that renders the app and keeps the pending promise, and a query that waits
 * for the dialog. They act on the sheet first and await the answer afterwards, since it settles
 * only when the sheet ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatMoney } from '../app/format';
import { localeFor, setAppLocale } from '../app/locale';
import { renderInApp } from '../testing/renderApp';
import { choosePayment, type PaymentChoice } from './PaymentSheet';

// The locale is set outside the rendered tree, so a test run in English would otherwise pass it on
// to the next one.
afterEach(() => setAppLocale(localeFor('id')));

function openSheet(amount: number, title = '', language = 'en', payLater = true) {
  const app = renderInApp(<p>page</p>, { prefs: { settings_language: language } });
  let answer: Promise<PaymentChoice | null> = Promise.resolve(null);
  act(() => {
    // The promise is stored, not returned: act would wait for a returned promise, and this one
    // needs a tap that comes later.
    answer = choosePayment(amount, title, { payLater });
  });
  return { app, answer: () => answer };
}

const sheet = () => screen.findByRole('dialog');

describe('choosePayment', () => {
  // A null method taps no radio and so expects the preselected 'qris'. The second row taps Card,
  // then "Pay later", and expects card with pending.
  it.each<[string, string | null, string, PaymentChoice]>([
    ['paying at once', null, 'Pay {amount}', { method: 'qris', outcome: 'success' }],
    ['card, then pay later', 'Card', 'Pay later', { method: 'card', outcome: 'pending' }],
    ['e-wallet, then a simulated failure', 'E-wallet', 'Simulate failure', { method: 'wallet', outcome: 'fail' }],
    ['virtual account, then pay', 'Virtual account', 'Pay {amount}', { method: 'va', outcome: 'success' }],
  ])('%s returns the selected method with the outcome of the button', async (_name, method, buttonText, expected) => {
    const { app, answer } = openSheet(12345);
    const box = await sheet();
    if (method !== null) await app.user.click(within(box).getByRole('radio', { name: method }));
    // Formatted after the app has rendered, with the function the sheet itself uses, so the name
    // does not depend on how a locale writes money.
    const name = buttonText.replace('{amount}', formatMoney(12345));
    await app.user.click(within(box).getByRole('button', { name }));
    expect(await answer()).toEqual(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['the back action', (box: HTMLElement) => void fireEvent.keyDown(box, { key: 'Escape' })],
    ['a tap outside', () => void fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement)],
  ])('dismissed by %s returns nothing', async (_name, dismiss) => {
    const { app, answer } = openSheet(500);
    const box = await sheet();
    // Choosing a method first shows that a selection alone is no answer: only the outcome buttons
    // return one.
    await app.user.click(within(box).getByRole('radio', { name: 'Card' }));
    dismiss(box);
    expect(await answer()).toBeNull();
  });

  it('closes with its page: going back while it is open returns nothing and leaves no sheet', async () => {
    const { app, answer } = openSheet(500);
    await sheet();
    await act(() => app.router.navigate('/elsewhere'));
    expect(await answer()).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.location()).toBe('/elsewhere');
  });

  it('leaves out "Pay later" where only a finished payment is taken', async () => {
    const { app, answer } = openSheet(500, '', 'en', false);
    const box = await sheet();
    // The dialog is awaited before this, so a missing button cannot just mean that the sheet has
    // yet to appear.
    expect(within(box).queryByRole('button', { name: 'Pay later' })).toBeNull();
    await app.user.click(within(box).getByRole('button', { name: 'Simulate failure' }));
    expect(await answer()).toEqual({ method: 'qris', outcome: 'fail' });
  });

  it('dragged down by its handle returns nothing', async () => {
    const { answer } = openSheet(500);
    const box = await sheet();
    // The sheet is as high as its content; jsdom lays nothing out, so give it a height to drag.
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 400 });
    // Identifier 0 in every event makes them one finger. It goes from 450 to 700 and lifts at 800,
    // 350 px below its start on a sheet 400 px high.
    const at = (y: number) => ({ touches: [{ identifier: 0, pageX: 100, clientX: 100, pageY: y, clientY: y }], changedTouches: [{ identifier: 0, pageX: 100, clientX: 100, pageY: y, clientY: y }] });
    fireEvent.touchStart(box, at(450));
    fireEvent.touchMove(document.body, at(520));
    fireEvent.touchMove(document.body, at(700));
    // A lifted finger is no longer in touches, so the end event carries it only in changedTouches.
    fireEvent.touchEnd(document.body, { changedTouches: at(800).changedTouches });
    expect(await answer()).toBeNull();
  });

  it('shows the same money text in the amount line and on the pay button, and starts on QRIS', async () => {
    const { app, answer } = openSheet(250000);
    const box = await sheet();
    const money = formatMoney(250000);
    expect(within(box).getByText(money, { selector: 'p' })).toBeTruthy();
    expect(within(box).getByRole('button', { name: `Pay ${money}` })).toBeTruthy();
    expect(within(box).getByRole('radio', { name: 'QRIS' }).getAttribute('aria-checked')).toBe('true');
    expect(within(box).getByText('Payments are simulated. No money moves.')).toBeTruthy();
    await app.user.click(within(box).getByRole('button', { name: `Pay ${money}` }));
    await answer();
  });

  // An empty title falls back to the translated default heading, while "Bayar tiket" is shown
  // unchanged. %j prints the title in quotes, which keeps the empty one visible in the test name.
  it.each([
    ['en', '', 'Choose how to pay', 'Pay later'],
    ['id', '', 'Pilih cara bayar', 'Bayar nanti'],
    ['id', 'Bayar tiket', 'Bayar tiket', 'Bayar nanti'],
  ])('in %s with the title %j reads %j', async (language, title, heading, later) => {
    const { app, answer } = openSheet(1000, title, language);
    const box = await sheet();
    expect(within(box).getByRole('heading', { name: heading })).toBeTruthy();
    // The brand name stays as it is in every language.
    expect(within(box).getByRole('radio', { name: 'QRIS' })).toBeTruthy();
    await app.user.click(within(box).getByRole('button', { name: later }));
    expect(await answer()).toEqual({ method: 'qris', outcome: 'pending' });
  });

  // The method is state of the sheet's content, so a newly mounted sheet starts on QRIS again.
  it('opens again on QRIS after another method was chosen last time', async () => {
    const first = openSheet(700);
    await first.app.user.click(within(await sheet()).getByRole('radio', { name: 'Card' }));
    await first.app.user.click(within(await sheet()).getByRole('button', { name: 'Pay later' }));
    await first.answer();
    // Without this wait the next dialog query could find the first sheet, where Card is still
    // selected.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sheet is opened directly here, as the helper would render a second app. The starting
    // value satisfies the compiler, which does not follow the assignment made inside the callback.
    let again: Promise<PaymentChoice | null> = Promise.resolve(null);
    act(() => {
      again = choosePayment(700);
    });
    const box = await sheet();
    expect(within(box).getByRole('radio', { name: 'QRIS' }).getAttribute('aria-checked')).toBe('true');
    await first.app.user.click(within(box).getByRole('button', { name: `Pay ${formatMoney(700)}` }));
    expect(await again).toEqual({ method: 'qris', outcome: 'success' });
  });
});
