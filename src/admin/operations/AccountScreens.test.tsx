/*
 * Exercises the visitor and payout screens of the console, from their small pure helpers up to
 * whole screens rendered against a test backend. Screen tests find cards by their accessible name,
 * act through the simulated user and then compare both the visible result and the list of recorded
 * writes. Route overrides and the app locale are shared between tests, so they are reset after
 * each one. Answers arrive asynchronously, so most expectations wait for a text or a card before
 * reading further.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { uiTestTimeout } from '../../testing/renderApp';
import { overrideRoute, resetRouteOverrides } from '../../testing/testBackend';
import { AdminPayoutsScreen, largestBalances } from './AdminPayoutsScreen';
import { AdminVisitorsScreen, visitorInitial, visitorMatches } from './AdminVisitorsScreen';
import { adminVisitorFromJson } from './operationRecords';
import { operationTables, showOperationScreen } from '../../testing/adminOperationTables';

// Both settings are global to the module graph: without this reset, an overridden payout route or
// the English locale set below would carry over into the next test.
afterEach(() => {
  resetRouteOverrides();
  setAppLocale(localeFor('id'));
});

/**
 * Built by the real reader, so the search is tested on the record shape the screen works with.
 */
const bob = adminVisitorFromJson({ id: 11, name: 'Bob Visitor', origin: 'Perth', username: 'bob' });

describe('the visitor search and avatar', () => {
  // 'visitor perth bob' takes its words from both name and origin and in another order, so the
  // words are matched separately and not as one phrase. An empty search matches everybody.
  it.each([
    ['', true],
    ['bob', true],
    ['perth', true],
    ['visitor perth bob', true],
    ['alice', false],
  ])('matches %j: %s', (search, shown) => {
    expect(visitorMatches(bob, search)).toBe(shown);
  });

  // The emoji takes two UTF-16 units, so taking the first unit would give half a character; the
  // whole code point is expected. An empty name falls back to '?'.
  it.each([
    ['Bob', 'B'],
    ['', '?'],
    ['\u{1F600} Smile', '\u{1F600}'],
  ])('shows %j as %j', (name, letter) => {
    expect(visitorInitial(name)).toBe(letter);
  });
});

describe('AdminVisitorsScreen', { timeout: uiTestTimeout }, () => {
  // Reads the cards afresh on each call, in document order. The queryAll form returns an empty
  // list when there are none, so it can be polled inside waitFor.
  const names = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

  it('lists the newest account first and searches name, origin and user name in any case', async () => {
    const app = await showOperationScreen(<AdminVisitorsScreen />, '/admin/visitors');
    await screen.findByRole('article', { name: 'Alice Visitor' });
    expect(names()).toEqual(['Dina Twostep', 'Carol Inactive', 'Bob Visitor', 'Alice Visitor']);
    await app.user.type(screen.getByRole('textbox', { name: 'Search' }), 'PERTH');
    await waitFor(() => expect(names()).toEqual(['Bob Visitor']));
    // The field is not cleared first, so the search becomes 'PERTHzzz', which no visitor matches.
    await app.user.type(screen.getByRole('textbox', { name: 'Search' }), 'zzz');
    expect(await screen.findByText('No visitors match')).toBeTruthy();
  });

  it('gives the prefilled 50 points and shows the new balance', async () => {
    const app = await showOperationScreen(<AdminVisitorsScreen />, '/admin/visitors');
    const alice = await screen.findByRole('article', { name: 'Alice Visitor' });
    expect(within(alice).getByText('250')).toBeTruthy();
    await app.user.click(within(alice).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: 'Give bonus points to Alice Visitor' });
    expect(within(dialog).getByRole('textbox', { name: 'Points' })).toHaveProperty('value', '50');
    await app.user.click(within(dialog).getByRole('button', { name: 'Give' }));
    expect(await screen.findByText('Points added')).toBeTruthy();
    // The amount travels as query text, not in a body, and exactly one write is expected.
    expect(app.writes()).toEqual([{ url: '/admin/visitors/10/points', query: { points: '50' }, body: null }]);
    // 250 + 50 = 300. The card is looked up again on each try, since the list may have replaced
    // the element found earlier.
    await waitFor(() => expect(within(screen.getByRole('article', { name: 'Alice Visitor' })).getByText('300')).toBeTruthy());
  });

  // Null stands for pressing Cancel; the other answers are typed in and confirmed with Give, so
  // the screen itself has to hold back zero, negative and non-numeric input.
  it.each([['0'], ['-5'], ['many'], [null]])('sends nothing for %j', async (answer) => {
    const app = await showOperationScreen(<AdminVisitorsScreen />, '/admin/visitors');
    await app.user.click(within(await screen.findByRole('article', { name: 'Alice Visitor' })).getByRole('button'));
    const dialog = await screen.findByRole('dialog');
    if (answer === null) {
      await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    } else {
      await app.user.clear(within(dialog).getByRole('textbox'));
      await app.user.type(within(dialog).getByRole('textbox'), answer);
      await app.user.click(within(dialog).getByRole('button', { name: 'Give' }));
    }
    // The dialog has to be gone before the writes are read; an earlier look could find the list
    // empty just because nothing had happened yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.writes()).toEqual([]);
  });

  // Unlike zero or a negative number, an amount that is too high is not stopped on the screen: the
  // request goes out, and the refusal's text is what the user sees.
  it('sends a bonus above the limit and shows the refusal', async () => {
    const app = await showOperationScreen(<AdminVisitorsScreen />, '/admin/visitors');
    await app.user.click(within(await screen.findByRole('article', { name: 'Alice Visitor' })).getByRole('button'));
    const field = within(await screen.findByRole('dialog')).getByRole('textbox');
    await app.user.clear(field);
    await app.user.type(field, '20000');
    await app.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Give' }));
    expect(await screen.findByText('Points must be between 1 and 10000')).toBeTruthy();
    expect(app.writes()).toEqual([{ url: '/admin/visitors/10/points', query: { points: '20000' }, body: null }]);
  });
});

describe('largestBalances', () => {
  it('keeps the twelve largest available amounts, largest first', () => {
    // As 7 and 13 share no factor, (i * 7) % 13 gives each of 0 to 12 exactly once in mixed order:
    // 0, 7, 1, 8 and so on. Thirteen rows for twelve places means the row with 0 has to drop out.
    const rows = Array.from({ length: 13 }, (_, i) => ({ stall_id: i + 1, stall: `S${i + 1}`, earned: 0, pending: 0, available: (i * 7) % 13 }));
    const kept = largestBalances(rows);
    expect(kept.map((r) => r.available)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});

/**
 * Two open requests with different amounts, because the formatted amount is the card's accessible
 * name and the tests find the cards by it.
 */
const payoutTables = {
  ...operationTables,
  payouts: [
    { id: 1, stall_id: 1, amount: 5000, status: 'requested', created_at: '2026-01-13T08:00:00Z' },
    { id: 2, stall_id: 1, amount: 7000, status: 'requested', created_at: '2026-01-14T08:00:00Z' },
  ],
};

describe('AdminPayoutsScreen', { timeout: uiTestTimeout }, () => {
  it('names the stall or its number, shows a settled request by its status and lists twelve balances', async () => {
    // Set before rendering, since the expected date 'Jan 14, 2026' and the status word 'Paid' are
    // English.
    setAppLocale(localeFor('en'));
    // Amounts run from '0' for Stall 1 to '1200' for Stall 13, sent as text, so ordering them as
    // strings would put '900' ahead of '1200' and fail the check at the end.
    const balances = Array.from({ length: 13 }, (_, i) => ({ stall_id: i + 1, stall: `Stall ${i + 1}`, earned: 100 * i, pending: 0, available: String(100 * i) }));
    // The requests carry only a stall number; the name has to come from the balances. Stall 3 is
    // found there, while 99 is in no balance and is shown as '#99'.
    overrideRoute('GET', '/admin/payouts', {
      status: 200,
      body: {
        items: [
          { id: 2, stall_id: 99, amount: 5000, status: 'requested', created_at: null },
          { id: 1, stall_id: 3, amount: 7000, status: 'paid', created_at: '2026-01-14T08:00:00Z' },
        ],
        balances,
      },
    });
    await showOperationScreen(<AdminPayoutsScreen />, '/admin/payouts');
    const first = await screen.findByRole('article', { name: formatMoney(5000) });
    // The match is on the whole text, so a null created_at must leave no separator or date behind
    // the number.
    expect(within(first).getByText('#99')).toBeTruthy();
    expect(within(first).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Reject', 'Approve']);
    const second = screen.getByRole('article', { name: formatMoney(7000) });
    expect(within(second).getByText('Stall 3 · Jan 14, 2026')).toBeTruthy();
    expect(within(second).queryAllByRole('button')).toEqual([]);
    expect(within(second).getByText('Paid')).toBeTruthy();
    // The balances are read through their level 3 headings; the filter leaves out any other
    // heading of that level.
    const shown = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent).filter((t) => t?.startsWith('Stall '));
    // Counts down from Stall 13 to Stall 2, so Stall 1 with its balance of 0 is the one left out.
    expect(shown).toEqual(Array.from({ length: 12 }, (_, i) => `Stall ${13 - i}`));
  });

  it('approves a request once however often it is tapped, then rejects the other', async () => {
    const app = await showOperationScreen(<AdminPayoutsScreen />, '/admin/payouts', 'admin', payoutTables);
    const older = await screen.findByRole('article', { name: formatMoney(5000) });
    expect(within(older).getByText(/^Kopi Stall · /)).toBeTruthy();
    // Holds the POST answer back, so the second tap below lands while the first request is still
    // under way. Without it the first could finish early and the double tap would prove nothing.
    const release = app.recorder.hold((r) => r.method === 'POST');
    const approve = within(older).getByRole('button', { name: 'Approve' });
    await app.user.click(approve);
    await app.user.click(approve);
    release();
    expect(await screen.findByText('Payout approved')).toBeTruthy();
    // Waits until the approved card has lost its buttons, so the reload is through before the
    // other request is rejected.
    await waitFor(() => expect(within(screen.getByRole('article', { name: formatMoney(5000) })).queryAllByRole('button')).toEqual([]));

    await app.user.click(within(screen.getByRole('article', { name: formatMoney(7000) })).getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('Payout rejected')).toBeTruthy();
    // Two taps on Approve left a single approve entry, for request 1, followed by the rejection of
    // request 2.
    expect(app.writes().map((w) => w.url)).toEqual(['/admin/payouts/1/approve', '/admin/payouts/2/reject']);
    await waitFor(() => expect(within(screen.getByRole('article', { name: formatMoney(7000) })).getByText('Rejected')).toBeTruthy());
  });

  it('shows a request another staff member handled first as an error and keeps the list', async () => {
    const app = await showOperationScreen(<AdminPayoutsScreen />, '/admin/payouts', 'admin', payoutTables);
    const older = await screen.findByRole('article', { name: formatMoney(5000) });
    // Replaced only after the list has loaded, and only for POST, so the list itself keeps
    // answering from payoutTables.
    overrideRoute('POST', '/admin/payouts/:id/:action', { status: 409, body: { detail: 'Payout was already handled' } });
    await app.user.click(within(older).getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('Payout was already handled')).toBeTruthy();
    // A failed decision leaves both buttons in place on the card.
    expect(within(older).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Reject', 'Approve']);
  });
});
