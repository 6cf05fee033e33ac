/*
 * Checks the capacity parser on its own, then drives the gate screen the way a signed-in user
 * does, through roles, accessible names and visible text. showGate mounts the screen at its route,
 * pickToday answers the calendar that opens both day actions, and the tests that act compare the
 * requests recorded by the app with what was entered. The dates they expect fall on January 16,
 * 2026, so atFixtureNow has to run before any of them. Cancelled or unreadable input is checked by
 * the absence of a request, not only by the dialog going away.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { findButton, uiTestTimeout } from '../../testing/renderApp';
import { capacityOfText, GateScreen } from './GateScreen';
import { gateCode, showSignedIn } from '../../testing/gateTables';

atFixtureNow();
// The locale is set outside any component, so it outlives an unmounted screen; putting it back
// keeps one test's language from reaching the next.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * The id goes in twice: as the prop the screen works from, and in the address, which has to fit
 * the route pattern.
 */
const showGate = (id: number, account = 'operator') => showSignedIn(<GateScreen id={id} />, account, '/operator/:id', `/operator/${id}`);

/**
 * Reads the whole tile through the label's parent, so figure and label come back as one string.
 * getByText throws unless exactly one element matches the label.
 */
const tile = (label: string) => screen.getByText(label).parentElement?.textContent;

/**
 * The calendar is looked up without a name, so no other dialog may be open at this point. Choosing
 * the cell is not enough: the screen goes on to its next question after OK.
 */
async function pickToday(app: Awaited<ReturnType<typeof showGate>>) {
  const calendar = await screen.findByRole('dialog');
  await app.user.click(within(calendar).getByRole('gridcell', { name: '16' }));
  await app.user.click(within(calendar).getByRole('button', { name: 'OK' }));
}

describe('capacityOfText', () => {
  // "0" and "-5" must survive as numbers, because the backend refuses them with its own message;
  // null is kept for text that holds no whole number at all.
  it.each([
    ['120', 120],
    ['0', 0],
    ['-5', -5],
    ['', null],
    ['abc', null],
    ['1.5', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(capacityOfText(text)).toBe(expected);
  });
});

describe('GateScreen', { timeout: uiTestTimeout }, () => {
  it('shows the day at the gate: figures, load and today orders, then the scan log', async () => {
    const app = await showGate(1);
    expect(await screen.findByRole('heading', { name: 'Lake Park', level: 1 })).toBeTruthy();
    // Each figure stands twice in its tile: shown, and a hidden copy that measures its width.
    expect([tile('Sold'), tile('Inside'), tile('Expected'), tile('Capacity')]).toEqual(['77Sold', '33Inside', '44Expected', '88Capacity']);
    // Seven sold against a capacity of eight is 87.5 percent, which agrees with the 88 here. The
    // screen takes that figure from the board and does not work it out itself.
    expect(screen.getByRole('progressbar', { name: 'Load today' }).getAttribute('aria-valuenow')).toBe('88');
    const orders = within(screen.getByRole('tabpanel'));
    // The third order has no visitor name; its card is still listed, with an empty heading.
    expect((await orders.findAllByRole('heading', { level: 3 })).map((h) => h.textContent)).toEqual(['Alice Visitor', 'Bob Visitor', '']);
    expect(orders.getByText('TK-2601-1001 · 1 of 3 inside')).toBeTruthy();
    // The log's list is first rendered by this click, so its row has to be awaited.
    await app.user.click(screen.getByRole('tab', { name: 'Scan history' }));
    expect(await within(screen.getByRole('tabpanel')).findByText(gateCode(1))).toBeTruthy();
    expect(within(screen.getByRole('tabpanel')).getByText('Valid')).toBeTruthy();
  });

  it('shows why a gate of another operator does not open', async () => {
    await showGate(2);
    expect(await screen.findByText('This destination is not assigned to you')).toBeTruthy();
    // With no board there is no destination name, and the title falls back to the general word.
    expect(screen.getByRole('heading', { name: 'Gate', level: 1 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('sets a day capacity prefilled with today capacity and reloads the board', async () => {
    const app = await showGate(1);
    await app.user.click(await findButton('Set capacity'));
    await pickToday(app);
    const prompt = await screen.findByRole('dialog', { name: 'Capacity for Jan 16, 2026' });
    const field = within(prompt).getByRole('textbox', { name: 'Visitors per day' });
    expect((field as HTMLInputElement).value).toBe('8');
    // Without clearing, the typed digits would follow the prefilled 8 and make 840.
    await app.user.clear(field);
    await app.user.type(field, '40');
    await app.user.click(within(prompt).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Capacity updated')).toBeTruthy();
    expect(app.requests.find((r) => r.url === '/operator/destinations/1/capacity')?.body).toEqual({ day: '2026-01-16', capacity: 40 });
    // The first read comes from opening the screen, the second from the reload after saving.
    await waitFor(() => expect(app.requests.filter((r) => r.url === '/operator/destinations/1/today')).toHaveLength(2));
  });

  // Two kinds of failure: "abc" gives null in the screen and ends quietly with no request, while
  // "0" and "1" are whole numbers, so they are sent once and the refusal is shown.
  it.each([
    ['abc', null],
    ['0', 'Capacity must be at least 1'],
    ['1', '2 tickets are already sold for that date'],
  ])('for a capacity of %j shows %j', async (typed, message) => {
    const app = await showGate(1);
    await app.user.click(await findButton('Set capacity'));
    await pickToday(app);
    const prompt = await screen.findByRole('dialog', { name: 'Capacity for Jan 16, 2026' });
    const field = within(prompt).getByRole('textbox', { name: 'Visitors per day' });
    await app.user.clear(field);
    await app.user.type(field, typed);
    await app.user.click(within(prompt).getByRole('button', { name: 'Save' }));
    // The prompt has to be gone before requests are counted, or an empty list could merely mean
    // that saving had not got that far.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const sent = app.requests.filter((r) => r.url === '/operator/destinations/1/capacity');
    if (message === null) {
      expect(sent).toEqual([]);
    } else {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(sent).toHaveLength(1);
    }
  });

  it('closes a day after the reason and the confirmation, and tells how many orders were refunded', async () => {
    const app = await showGate(1);
    const close = await findButton('Close a date');
    await app.user.click(close);
    // The second click arrives while the first run still waits for a date; it must not stack
    // another calendar on top.
    await app.user.click(close);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await pickToday(app);
    const reason = await screen.findByRole('dialog', { name: 'Why is it closed?' });
    expect((within(reason).getByRole('textbox', { name: 'Reason' }) as HTMLInputElement).value).toBe('Maintenance');
    await app.user.click(within(reason).getByRole('button', { name: 'Save' }));
    const confirm = await screen.findByRole('dialog', { name: 'Please confirm' });
    expect(within(confirm).getByText('Closing Jan 16, 2026 refunds every paid order for that day in full.')).toBeTruthy();
    await app.user.click(within(confirm).getByRole('button', { name: 'Close the date' }));
    expect(await screen.findByText('Date closed. 1 orders refunded.')).toBeTruthy();
    // Comparing the full list also proves that the closing was sent exactly once, despite the
    // double click above.
    expect(app.requests.filter((r) => r.url === '/operator/destinations/1/close').map((r) => r.body)).toEqual([{ day: '2026-01-16', reason: 'Maintenance' }]);
  });

  it('sends nothing when the closing is not confirmed', async () => {
    const app = await showGate(1);
    await app.user.click(await findButton('Close a date'));
    await pickToday(app);
    await app.user.click(within(await screen.findByRole('dialog', { name: 'Why is it closed?' })).getByRole('button', { name: 'Save' }));
    // Cancelling at the last of the three steps is the strictest case: day and reason are already
    // given, and still nothing may be sent.
    await app.user.click(within(await screen.findByRole('dialog', { name: 'Please confirm' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.requests.some((r) => r.url.endsWith('/close'))).toBe(false);
  });

  it('opens the scanner of the gate', async () => {
    const app = await showGate(1);
    await app.user.click(await findButton('Scan tickets'));
    expect(app.location()).toBe('/operator/1/scan');
  });
});
