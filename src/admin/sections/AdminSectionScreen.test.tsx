/*
 * Renders the section screen against a seeded test backend and checks both what the user sees and
 * which requests were sent. Each test calls `setup` for its own app and data, acts through roles
 * and labels, and waits for a visible result before it compares `writes()`. That order matters:
 * comparing earlier could miss a request that is still to come.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { testSeed } from '../../testing/testBackend';
import { AdminSectionScreen } from './AdminSectionScreen';

// The locale is set outside the rendered app and would otherwise carry over into the next test.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * A zero timer fires after the promise callbacks already queued, which gives a stray request the
 * chance to be recorded before a test claims there was none.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The tests lean on these values: ids rise in list order, so newest first is the reverse; only
 * stall 1 is verified; and "food" belongs to stall 3 alone. Changing one means checking the
 * expectations below.
 */
function seed() {
  return testSeed('Test Region', {
    stalls: [
      { id: 1, name: 'Kopi Stall', category: 'coffee', owner_name: 'Wayan', status: 'verified', commission_pct: 8 },
      { id: 2, name: 'Batik Stall', category: 'batik', owner_name: 'Sri', status: 'pending', commission_pct: 8 },
      { id: 3, name: 'Nasi Stall', category: 'food', owner_name: 'Made', status: 'pending', commission_pct: 10 },
    ],
    coupons: [{ id: 1, code: 'OLD5', type: 'pct', value: 5, kind: 'all', used: 0, active: true }],
  });
}

/**
 * `who` picks the signed-in account, and with it the role the backend judges by.
 */
async function setup(resource: string, who = 'admin') {
  const app = await renderScreen(<AdminSectionScreen resource={resource} />, { seed: seed(), account: who, path: '/admin/res/:resource', at: `/admin/res/${resource}` });
  const sent = app.requests;
  // A write without a body (a delete) reads as an undefined body.
  const writes = () => sent.filter((r) => r.method !== 'GET' && !r.url.includes('/auth/')).map(({ method, url, body }) => ({ method, url, body: body ?? undefined }));
  // `writes` is a function so that each call reads the requests sent up to that moment. It leaves
  // out reads and the sign-in traffic, so tests can compare the whole list exactly.
  return { ...app, sent, writes };
}

/**
 * Look a card up again after a reload instead of keeping the element, which may have been
 * replaced. getByRole also throws when two cards share the name.
 */
const card = (name: string) => screen.getByRole('article', { name });
/**
 * The query form gives [] for an empty list where getAllByRole would throw. Names come in document
 * order, so comparisons also check the sorting.
 */
const cardNames = () => screen.queryAllByRole('article').map((a) => within(a).getByRole('heading').textContent);

describe('AdminSectionScreen', () => {
  // "constructor" is a name every plain object inherits, so a bare property lookup of the section
  // would find something; it has to count as unknown just like "users".
  it.each(['users', 'constructor'])('shows "Unknown section" for %s and asks for nothing', async (word) => {
    const t = await setup(word);
    expect(await screen.findByText('Unknown section')).toBeTruthy();
    await settle();
    expect(t.sent.filter((r) => r.url.startsWith('/admin'))).toEqual([]);
  });

  it('lists the stalls newest first, filters by chip and searches the texts as shown', async () => {
    const t = await setup('stalls');
    await screen.findByRole('heading', { name: 'Nasi Stall' });
    expect(cardNames()).toEqual(['Nasi Stall', 'Batik Stall', 'Kopi Stall']);
    expect(t.sent.find((r) => r.url === '/admin/stalls')).toBeTruthy();

    // The result is expected straight after the tap, with no wait for another list to load.
    await t.user.click(screen.getByRole('button', { name: 'Verified' }));
    expect(cardNames()).toEqual(['Kopi Stall']);
    await t.user.click(screen.getByRole('button', { name: 'All' }));
    expect(cardNames()).toHaveLength(3);

    // "Food" is the label the row shows for the category food.
    await t.user.type(screen.getByRole('textbox', { name: 'Search' }), 'FOOD');
    // The typed capitals must match "Food", so the search ignores case.
    expect(cardNames()).toEqual(['Nasi Stall']);
    await t.user.clear(screen.getByRole('textbox', { name: 'Search' }));
    await t.user.type(screen.getByRole('textbox', { name: 'Search' }), 'nothing like it');
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
  }, uiTestTimeout);

  it('verifies a pending stall with one tap, once however often it is tapped', async () => {
    const t = await setup('stalls');
    await screen.findByRole('heading', { name: 'Batik Stall' });
    const verify = within(card('Batik Stall')).getByRole('button', { name: 'Verify' });
    // fireEvent dispatches synchronously, so the second tap lands before the first request can be
    // answered. Awaiting user.click between them would leave time for the write to finish and
    // prove less.
    fireEvent.click(verify);
    fireEvent.click(verify);
    expect(await screen.findByText('Updated')).toBeTruthy();
    expect(t.writes()).toEqual([{ method: 'PUT', url: '/admin/stalls/2', body: { status: 'verified' } }]);
    // The message can appear before the reloaded list does, hence the wait for the button that
    // replaces Verify.
    await waitFor(() => expect(within(card('Batik Stall')).getByRole('button', { name: 'Suspend' })).toBeTruthy());
  }, uiTestTimeout);

  it('asks before deleting: Cancel keeps the record, Delete removes it', async () => {
    const t = await setup('stalls');
    await screen.findByRole('heading', { name: 'Kopi Stall' });
    const remove = within(card('Kopi Stall')).getByRole('button', { name: 'Delete' });
    // Two taps in a row must open one dialog, not two stacked ones.
    fireEvent.click(remove);
    fireEvent.click(remove);
    const dialog = await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(dialog).getByText('Delete this record? This cannot be undone.')).toBeTruthy();
    await t.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked only after the dialog has gone, so a write triggered by its closing would show up
    // here.
    expect(t.writes()).toEqual([]);

    await t.user.click(within(card('Kopi Stall')).getByRole('button', { name: 'Delete' }));
    await t.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deleted')).toBeTruthy();
    await waitFor(() => expect(cardNames()).toEqual(['Nasi Stall', 'Batik Stall']));
    // The exact list also proves that the cancelled attempt above sent nothing later on.
    expect(t.writes()).toEqual([{ method: 'DELETE', url: '/admin/stalls/1', body: undefined }]);
  }, uiTestTimeout);

  it('adds a promo code from the prefilled editor; coupons have no chips and no pill', async () => {
    const t = await setup('coupons');
    await screen.findByRole('heading', { name: 'OLD5' });
    // Without chips there is no "All" button. The seeded coupon is active, so a status pill would
    // have shown "Active".
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(within(card('OLD5')).queryByText('Active')).toBeNull();

    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add' });
    expect(within(sheet).getByRole('textbox', { name: 'Value (% or minor units)' })).toHaveProperty('value', '10');
    expect(within(sheet).getByRole('switch', { name: 'Active' })).toHaveProperty('checked', true);
    expect(within(sheet).getByRole('button', { name: /Expires/ }).textContent).toContain('-');
    await t.user.type(within(sheet).getByRole('textbox', { name: 'Code' }), 'summer 20');
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // The code goes out as typed, "summer 20"; the heading "SUMMER20" found afterwards comes from
    // the reloaded record. The prefilled "10" is sent as a number, and the unset expiry is absent
    // from the body.
    expect(t.writes()).toEqual([
      { method: 'POST', url: '/admin/coupons', body: { code: 'summer 20', type: 'pct', value: 10, kind: 'all', active: true } },
    ]);
    expect(await screen.findByRole('heading', { name: 'SUMMER20' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }, uiTestTimeout);

  it('keeps what was typed: an unparsable number is the field error, a refused save stays open', async () => {
    const t = await setup('coupons');
    await screen.findByRole('heading', { name: 'OLD5' });
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add' });
    await t.user.type(within(sheet).getByRole('textbox', { name: 'Code' }), 'BIG');
    const value = within(sheet).getByRole('textbox', { name: 'Value (% or minor units)' });
    await t.user.clear(value);
    // The second character is the letter O, not a zero, so the text is no number and the form
    // stops it before any request.
    await t.user.type(value, '1O');
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(within(sheet).getByText('Invalid value for Value (% or minor units)')).toBeTruthy();
    expect(t.writes()).toEqual([]);

    await t.user.clear(value);
    // 150 is a valid number, so the form lets it through and the backend refuses it. That explains
    // the single write counted below, although nothing was saved.
    await t.user.type(value, '150');
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Percent cannot exceed 100')).toBeTruthy();
    expect(t.writes()).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Add' })).toBeTruthy();
    expect(within(sheet).getByRole('textbox', { name: 'Code' })).toHaveProperty('value', 'BIG');
    // The list under the open sheet is unchanged.
    expect(screen.getAllByRole('article', { hidden: true })).toHaveLength(1);
  }, uiTestTimeout);

  it('edits a record: an emptied text is sent as "", an emptied number is left out', async () => {
    const t = await setup('stalls');
    await screen.findByRole('heading', { name: 'Batik Stall' });
    await t.user.click(within(card('Batik Stall')).getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit' });
    expect(within(sheet).getByRole('textbox', { name: 'Owner' })).toHaveProperty('value', 'Sri');
    await t.user.clear(within(sheet).getByRole('textbox', { name: 'Owner' }));
    await t.user.clear(within(sheet).getByRole('textbox', { name: 'Commission (%)' }));
    await t.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // `commission_pct` is missing because its field was emptied, while `owner_name` goes out as
    // "". Texts that were empty from the start, such as `phone`, are sent too.
    expect(t.writes()).toEqual([
      {
        method: 'PUT',
        url: '/admin/stalls/2',
        body: { name: 'Batik Stall', owner_name: '', category: 'batik', phone: '', business_id: '', status: 'pending', description: '' },
      },
    ]);
    // The owner is gone from the row; the commission stayed as stored.
    await waitFor(() => expect(within(card('Batik Stall')).getByText('Batik · · Commission 8%')).toBeTruthy());
  }, uiTestTimeout);

  it('shows the refusal of a role without the section as the list error', async () => {
    // The same section as above, opened by an account whose role may not read it: the refusal must
    // appear as an error with Retry, not as an empty list.
    await setup('coupons', 'manager');
    expect(await screen.findByText('Your role has no access to promos')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  }, uiTestTimeout);
});
