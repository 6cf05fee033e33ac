/*
 * Tests the scan page at three levels: the function that words a verdict, the verdict card alone,
 * and the whole screen against the test backend. The screen tests open a gate as a signed-in
 * operator, type codes into the form, then compare what is shown with the scan requests the app
 * recorded. Locale and route overrides are shared by the tests, so both are put back after each
 * one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { renderInApp, uiTestTimeout } from '../../testing/renderApp';
import { overrideRoute, resetRouteOverrides } from '../../testing/testBackend';
import { gateCode, showSignedIn, type GateApp } from '../../testing/gateTables';
import { ScanResultCard, ScanTicketsScreen, scanResultMessage } from './ScanTicketsScreen';

atFixtureNow();
afterEach(() => {
  // The verdict table below switches to English and leaves it so; this puts Indonesian back, which
  // the "speaks Indonesian" test relies on because it sets no locale itself.
  setAppLocale(localeFor('id'));
  resetRouteOverrides();
});

const showScanner = async (id = 1, account = 'operator') => {
  const app = await showSignedIn(<ScanTicketsScreen id={id} />, account, '/operator/:id/scan', `/operator/${id}/scan`);
  return app;
};
/**
 * Throws when the field is absent. The scanner mounts only after the gate's board has loaded, so
 * tests first await the textbox with `findByRole`.
 */
const codeField = () => screen.getByRole('textbox', { name: 'Ticket code' }) as HTMLInputElement;
const scansSent = (app: GateApp) => app.requests.filter((r) => r.url === '/operator/scan').map((r) => r.body);

/**
 * Returns after the click without waiting for a verdict, so callers wait for the card or message
 * themselves. Clearing first matters after a refused scan, which leaves its code in the field.
 */
async function typeAndCheck(app: GateApp, code: string) {
  await app.user.clear(codeField());
  await app.user.type(codeField(), code);
  await app.user.click(screen.getByRole('button', { name: 'Check' }));
}

describe('scanResultMessage', () => {
  // The last two words have no sentence and come back unchanged. "constructor" also guards the
  // lookup: a plain object would find an inherited member under that name, while the `Map` finds
  // nothing.
  it.each([
    ['ok', 'Valid. Let them in.'],
    ['used', 'Already used.'],
    ['invalid', 'Unknown code.'],
    ['wrong_dest', 'This ticket is for another destination.'],
    ['refunded', 'This order was refunded.'],
    ['unpaid', 'Not paid yet.'],
    ['early', 'Valid for a later date.'],
    ['late', 'The visit date has passed.'],
    ['suspended', 'suspended'],
    ['constructor', 'constructor'],
  ])('says %s as %j', (word, sentence) => {
    setAppLocale(localeFor('en'));
    expect(scanResultMessage(word)).toBe(sentence);
  });

  it('speaks Indonesian', () => {
    expect(scanResultMessage('ok')).toBe('Valid. Persilakan masuk.');
  });
});

describe('ScanResultCard', () => {
  it.each([
    ['ok', 'TK-2601-1001', 'Valid. Let them in.'],
    ['used', 'TK-2601-1001', 'Already used.'],
    ['odd_word', null, 'odd_word'],
  ])('shows %s as a %s card', async (result, order, sentence) => {
    renderInApp(<ScanResultCard code="ABC-1" result={{ result, order }} />, { prefs: { settings_language: 'en' } });
    const card = await screen.findByRole('status');
    expect(card.getAttribute('data-result')).toBe(result);
    // `textContent` joins the parts without separators, so the row with a null order reads
    // "odd_wordABC-1".
    expect(card.textContent).toBe(`${sentence}ABC-1${order ?? ''}`);
  });
});

describe('ScanTicketsScreen', { timeout: uiTestTimeout }, () => {
  it('offers the typed code when the camera cannot start', async () => {
    await showScanner();
    expect(await screen.findByText('The camera is not available. Type the code instead.')).toBeTruthy();
    expect(codeField()).toBeTruthy();
  });

  it('admits a ticket once: "ok", then "used", with the earlier verdict below', async () => {
    const app = await showScanner();
    await screen.findByRole('textbox', { name: 'Ticket code' });
    await typeAndCheck(app, `  ${gateCode(3).toLowerCase()} `);
    const card = await screen.findByRole('status');
    // The spaces are trimmed before sending, but the lower case stays on the card; the backend
    // still matches the ticket.
    expect(card.textContent).toBe(`Valid. Let them in.${gateCode(3).toLowerCase()}TK-2601-1003`);
    expect(codeField().value).toBe('');
    expect(screen.queryByText('Earlier in this session')).toBeNull();
    await typeAndCheck(app, gateCode(3));
    // The "ok" card is already on the page, so finding a status element would succeed at once; the
    // wait is for its verdict to change.
    await waitFor(() => expect(screen.getByRole('status').getAttribute('data-result')).toBe('used'));
    const earlier = within(screen.getByRole('list', { name: 'Earlier in this session' }));
    expect(earlier.getAllByRole('listitem').map((row) => row.textContent)).toEqual([`${gateCode(3).toLowerCase()}Valid. Let them in.`]);
    expect(scansSent(app)).toEqual([
      { destination_id: 1, code: gateCode(3).toLowerCase() },
      { destination_id: 1, code: gateCode(3) },
    ]);
  });

  it('sends one scan for a double tap and a camera code while one runs', async () => {
    const app = await showScanner();
    await screen.findByRole('textbox', { name: 'Ticket code' });
    const release = app.hold((r) => r.url === '/operator/scan');
    await app.user.type(codeField(), gateCode(3));
    const check = screen.getByRole('button', { name: 'Check' });
    await app.user.click(check);
    await waitFor(() => expect(check.hasAttribute('disabled')).toBe(true));
    // The field is emptied only after an answer, so the code is still there and the blank check
    // cannot be what stops this second attempt.
    await app.user.type(codeField(), '{Enter}');
    release();
    await waitFor(() => expect(screen.getByRole('status').getAttribute('data-result')).toBe('ok'));
    expect(scansSent(app)).toHaveLength(1);
    expect(check.hasAttribute('disabled')).toBe(false);
  });

  it('sends nothing for a blank code', async () => {
    const app = await showScanner();
    await screen.findByRole('textbox', { name: 'Ticket code' });
    // Trims to an empty string, so `scanCode` returns before any action starts and there is
    // nothing to wait for.
    await typeAndCheck(app, '   ');
    expect(scansSent(app)).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps the code and the card when the gate refuses the scan', async () => {
    const app = await showScanner();
    await screen.findByRole('textbox', { name: 'Ticket code' });
    overrideRoute('POST', '/operator/scan', { status: 403, body: { detail: 'This destination is not assigned to you' } });
    await typeAndCheck(app, gateCode(3));
    expect(await screen.findByText('This destination is not assigned to you')).toBeTruthy();
    // The failed request throws before the lines that add a history entry and clear the field, so
    // the operator can retry without typing again.
    expect(codeField().value).toBe(gateCode(3));
    expect(document.querySelector('[data-result]')).toBeNull();
  });

  it('shows the twelve verdicts before the newest and reloads the gate after each', async () => {
    const app = await showScanner();
    await screen.findByRole('textbox', { name: 'Ticket code' });
    for (let i = 1; i <= 14; i += 1) await typeAndCheck(app, `CODE-${i}`);
    await waitFor(() => expect(screen.getByRole('status').textContent).toContain('CODE-14'));
    const rows = within(screen.getByRole('list', { name: 'Earlier in this session' })).getAllByRole('listitem');
    // Of 14 scans, CODE-14 is in the large card and 13 are earlier; the cut at twelve leaves
    // CODE-13 down to CODE-2 and drops CODE-1.
    expect(rows.map((row) => row.textContent?.replace('Unknown code.', ''))).toEqual(Array.from({ length: 12 }, (_, i) => `CODE-${13 - i}`));
    // The first board request opened the scanner, so a second can only come from the reload after
    // a verdict.
    expect(app.requests.filter((r) => r.url === '/operator/destinations/1/today').length).toBeGreaterThan(1);
  });

  it('opens no scanner at a gate the operator does not run', async () => {
    // The board request for gate 2 is refused, so the view shows that error and never builds the
    // scanner.
    await showScanner(2);
    expect(await screen.findByText('This destination is not assigned to you')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Ticket code' })).toBeNull();
  });
});
