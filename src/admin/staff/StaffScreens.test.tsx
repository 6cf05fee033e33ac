/*
 * Drives the staff administration screens the way a user does and checks both what appears on the
 * page and what was sent. A test opens a screen through showStaffScreen, waits for loaded content,
 * acts on it, then compares app.writes() with the expected requests in order. Refused saves appear
 * in that list too, since it records what was sent, not what succeeded. The profile tests also
 * read app.store, because a saved profile has to reach the rest of the app. Queries starting with
 * get do not wait, so a find call must come first wherever data is still loading.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appTitleProvider } from '../../app/brand';
import { businessProfileProvider, invalidateBusinessProfile, profileCacheKey } from '../../app/businessProfileProvider';
import { preferencesProvider } from '../../app/preferences';
import { settingsProvider } from '../../app/settings';
import { localeFor, setAppLocale } from '../../app/locale';
import { uiTestTimeout } from '../../testing/renderApp';
import { resetRouteOverrides } from '../../testing/testBackend';
import { AuditLogScreen } from './AuditLogScreen';
import { BusinessProfileScreen } from './BusinessProfileScreen';
import { BusinessRulesScreen } from './BusinessRulesScreen';
import { RolesPermissionsScreen } from './RolesPermissionsScreen';
import { StaffAccountsScreen } from './StaffAccountsScreen';
import { showStaffScreen } from '../../testing/adminStaffTables';

// Route overrides and the locale live outside a single test, so both are put back here; otherwise
// one test's choice would leak into the next.
afterEach(() => {
  resetRouteOverrides();
  setAppLocale(localeFor('id'));
});

/**
 * Throws unless exactly one card has this name, and does not wait, so call it only once the list
 * has loaded.
 */
const card = (name: string) => screen.getByRole('article', { name });

describe('StaffAccountsScreen', { timeout: uiTestTimeout }, () => {
  it('lists every staff account with its user name, role and switch', async () => {
    await showStaffScreen(<StaffAccountsScreen />, '/admin/users');
    // Once one account is shown the list has arrived, so the count and lookups below can run
    // without waiting.
    await screen.findByRole('article', { name: 'Vina Vendor' });
    expect(screen.getAllByRole('article')).toHaveLength(6);
    expect(within(card('Mira Manager')).getByText('@manager · Manager')).toBeTruthy();
    expect((screen.getByRole('switch', { name: 'Active: Odi Office' }) as HTMLInputElement).checked).toBe(true);
  });

  it('switches another account off once however often it is tapped', async () => {
    const app = await showStaffScreen(<StaffAccountsScreen />, '/admin/users');
    const toggle = await screen.findByRole('switch', { name: 'Active: Odi Office' });
    // Holding the PUT makes the second tap land while the first write is still open. Had the first
    // one finished, the second tap would be a legitimate request to switch the account on again.
    const release = app.recorder.hold((r) => r.method === 'PUT');
    await app.user.click(toggle);
    await app.user.click(toggle);
    release();
    expect(await screen.findByText('Account disabled')).toBeTruthy();
    expect(app.writes()).toEqual([{ method: 'PUT', url: '/admin/users/6', body: { active: false } }]);
    // setStaffActive reloads the accounts after the write, so the new state arrives late. The
    // switch is looked up again on each attempt because the reload may replace the element.
    await waitFor(() => expect((screen.getByRole('switch', { name: 'Active: Odi Office' }) as HTMLInputElement).checked).toBe(false));
  });

  it('shows the refusal of switching oneself off and keeps the switch on', async () => {
    await showStaffScreen(<StaffAccountsScreen />, '/admin/users');
    const own = await screen.findByRole('switch', { name: 'Active: Ana Admin' });
    own.click();
    expect(await screen.findByText('You cannot disable your own account')).toBeTruthy();
    // Checked only after the refusal is on the page; before that the answer might still be under
    // way and the state would prove nothing.
    expect((own as HTMLInputElement).checked).toBe(true);
  });

  it('edits an account without sending the user name, or a password that was not typed', async () => {
    const app = await showStaffScreen(<StaffAccountsScreen />, '/admin/users');
    // The lookup needs no name because the card holds a single button; the active control has the
    // role switch and is not matched.
    await app.user.click(within(await screen.findByRole('article', { name: 'Sari Support' })).getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: 'Edit staff' });
    expect((within(sheet).getByLabelText('Username') as HTMLInputElement).disabled).toBe(true);
    const name = within(sheet).getByLabelText('Full name');
    await app.user.clear(name);
    await app.user.type(name, '  Sari B ');
    await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // toEqual fails on an extra key with a value, so this also proves that username and password
    // were left out. The name typed as "  Sari B " goes out trimmed.
    expect(app.writes()).toEqual([
      { method: 'PUT', url: '/admin/users/3', body: { name: 'Sari B', email: 'support@example.test', role: 'support', twofa_enabled: false } },
    ]);
    expect(await screen.findByRole('article', { name: 'Sari B' })).toBeTruthy();
  });

  it('adds a stall owner linked to a stall; a short password shows the backend message and adds nobody', async () => {
    const app = await showStaffScreen(<StaffAccountsScreen />, '/admin/users');
    await screen.findByRole('article', { name: 'Vina Vendor' });
    // Goes through the whole sheet once, from opening to closing, so that both attempts differ in
    // the password alone.
    const fill = async (password: string) => {
      await app.user.click(screen.getByRole('button', { name: 'Add staff' }));
      const sheet = await screen.findByRole('dialog', { name: 'Add staff' });
      await app.user.type(within(sheet).getByLabelText('Full name'), 'Kadek');
      await app.user.type(within(sheet).getByLabelText('Username'), 'kadek');
      await app.user.type(within(sheet).getByLabelText('Password'), password);
      await app.user.click(within(sheet).getByRole('combobox', { name: 'Role' }));
      // Options are searched on the whole page rather than within the sheet, so the test does not
      // depend on where the open list is placed.
      await app.user.click(await screen.findByRole('option', { name: 'Stall owner' }));
      await app.user.click(within(sheet).getByRole('combobox', { name: 'Stall' }));
      await app.user.click(await screen.findByRole('option', { name: 'Kopi Stall' }));
      await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
      // The sheet closes after a refused save as well. Waiting for that keeps the next round from
      // finding the old dialog and typing into it.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    // Three characters are refused and four are accepted, so the two calls sit on either side of
    // the length limit.
    await fill('abc');
    expect(await screen.findByText('Invalid username, password or role')).toBeTruthy();
    await fill('abcd');
    expect(await screen.findByRole('article', { name: 'Kadek' })).toBeTruthy();
    // Both attempts are listed, the refused one first. The untouched email is sent as an empty
    // text, and stall_id 1 is the chosen Kopi Stall.
    expect(app.writes().map((w) => w.body)).toEqual([
      { name: 'Kadek', email: '', role: 'vendor', twofa_enabled: false, password: 'abc', username: 'kadek', stall_id: 1 },
      { name: 'Kadek', email: '', role: 'vendor', twofa_enabled: false, password: 'abcd', username: 'kadek', stall_id: 1 },
    ]);
  });

  it('offers a manager no admin role', async () => {
    const app = await showStaffScreen(<StaffAccountsScreen />, '/admin/users', 'manager');
    await app.user.click(await screen.findByRole('button', { name: 'Add staff' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add staff' });
    await app.user.click(within(sheet).getByRole('combobox', { name: 'Role' }));
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    // Comparing the full list in order catches an admin entry under whatever label, as well as a
    // missing or moved role.
    expect(options).toEqual(['Manager', 'Support agent', 'Gate operator', 'Tourism office', 'Stall owner']);
  });
});

describe('RolesPermissionsScreen', { timeout: uiTestTimeout }, () => {
  it("saves one role's ticks and keeps the other role's unsaved ticks", async () => {
    const app = await showStaffScreen(<RolesPermissionsScreen />, '/admin/permissions');
    const manager = await screen.findByRole('region', { name: 'Manager' });
    const support = screen.getByRole('region', { name: 'Support agent' });
    expect((within(manager).getByRole('checkbox', { name: 'Staff and roles' }) as HTMLInputElement).checked).toBe(true);
    // This tick is left unsaved on purpose: it is what the reload after the manager's save could
    // wipe out.
    await app.user.click(within(support).getByRole('checkbox', { name: 'Reports' }));
    await app.user.click(within(manager).getByRole('checkbox', { name: 'Reports' }));
    await app.user.click(within(manager).getByRole('checkbox', { name: 'Dashboard' }));
    await app.user.click(within(manager).getByRole('button', { name: 'Save Manager' }));
    expect(await screen.findByText('Permissions saved')).toBeTruthy();
    // The manager starts with staff and dashboard; ticking Reports adds it and clicking Dashboard
    // removes that one, which leaves staff and reports. Support's pending tick must not be part of
    // this write.
    expect(app.writes()).toEqual([{ method: 'PUT', url: '/admin/permissions/manager', body: ['staff', 'reports'] }]);
    // The first GET opened the page and the second follows the save, because saveRolePermissions
    // refreshes the lists. Without this wait the check below could run before the reload had
    // begun.
    await waitFor(() => expect(app.recorder.requests.filter((r) => r.url === '/admin/permissions' && r.method === 'GET')).toHaveLength(2));
    expect((within(support).getByRole('checkbox', { name: 'Reports' }) as HTMLInputElement).checked).toBe(true);
  });
});

describe('AuditLogScreen', { timeout: uiTestTimeout }, () => {
  it('shows each row with its label, its user ("system" for none) and its detail', async () => {
    const app = await showStaffScreen(<AuditLogScreen />, '/admin/audit');
    await screen.findByText('Settings changed');
    expect(screen.getByText('system · fee_pct')).toBeTruthy();
    expect(screen.getByText('Brand new thing')).toBeTruthy();
    // getByText compares the whole text after trimming it, so this matches only a row with nothing
    // after the dot, that is, one with an empty detail.
    expect(screen.getByText('Ana Admin ·')).toBeTruthy();
    // The limit is auditLogLimit, seen here as text because it travels in the query string.
    expect(app.recorder.requests.find((r) => r.url === '/admin/audit-log')?.query).toEqual({ limit: '200' });
  });
});

describe('BusinessRulesScreen', { timeout: uiTestTimeout }, () => {
  it('refuses a rate with decimals on the page and sends only the filled inputs', async () => {
    const app = await showStaffScreen(<BusinessRulesScreen />, '/admin/settings');
    const tax = await screen.findByLabelText('Tax rate (%)');
    expect((tax as HTMLInputElement).value).toBe('10');
    expect(screen.getByText('2026-01-20')).toBeTruthy();
    await app.user.clear(tax);
    await app.user.type(tax, '12.5');
    await app.user.click(screen.getByRole('button', { name: 'Save settings' }));
    expect(await screen.findByText('Enter a whole number of 0 or more')).toBeTruthy();
    // The refusal comes from the page itself: 12.5 never leaves the browser.
    expect(app.writes()).toEqual([]);
    await app.user.clear(tax);
    await app.user.type(tax, '12');
    await app.user.clear(screen.getByLabelText('Service fee (%)'));
    await app.user.click(screen.getByRole('button', { name: 'Save settings' }));
    expect(await screen.findByText('Settings saved')).toBeTruthy();
    // The refused attempt wrote nothing, so the first write is the successful save.
    const body = app.writes()[0]?.body as Record<string, unknown>;
    // toMatchObject tolerates further keys, which is why absent ones are checked separately below.
    // points_div was not touched and is still sent, so the save carries filled inputs, not just
    // changed ones.
    expect(body).toMatchObject({ tax_pct: 12, tax_name: 'PPN', points_div: 1000 });
    // An emptied input is left out instead of being sent as null or 0. vendor_commission was never
    // edited, so it was already empty when the form loaded.
    expect(Object.hasOwn(body, 'fee_pct')).toBe(false);
    expect(Object.hasOwn(body, 'vendor_commission')).toBe(false);
  });
});

describe('BusinessProfileScreen', { timeout: uiTestTimeout }, () => {
  it('previews the typed colours, refuses a blank name, and a save renames the app', async () => {
    const app = await showStaffScreen(<BusinessProfileScreen />, '/admin/profile');
    const name = await screen.findByLabelText('Business name');
    const primary = screen.getByLabelText('Main colour (#rrggbb)');
    // Reads the page anew on each call, so it returns the colour shown at that moment, or
    // undefined when no preview is present.
    const square = () => document.querySelector('[data-colour]')?.getAttribute('data-colour');
    // Sets the whole value in one event, so the preview never sees half-typed colours such as
    // "#aa5".
    const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
    expect(square()).toBe('#123456');
    type(primary, 'red');
    // A text that is no #rrggbb colour makes the preview fall back to a fixed colour, not to the
    // stored #123456.
    expect(square()).toBe('#0b6e4f');
    type(primary, '#aa5500');
    expect(square()).toBe('#aa5500');
    type(name, '  ');
    await app.user.click(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByText('Name is required')).toBeTruthy();
    type(name, ' Renamed Region ');
    await app.user.click(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByText('Business profile saved')).toBeTruthy();
    await waitFor(() => expect(app.store.get(appTitleProvider)).toBe('Renamed Region'));
    // The field keeps the spaces as typed while the title and the request are trimmed, so the
    // answer does not overwrite the form.
    expect((name as HTMLInputElement).value).toBe(' Renamed Region ');
    // The blank name was sent as an empty text, so the refusal is the backend's and not a check on
    // the page.
    expect(app.writes().map((w) => (w.body as Record<string, string>).name)).toEqual(['', 'Renamed Region']);
    expect(app.writes().map((w) => (w.body as Record<string, string>).primary_color)).toEqual(['#aa5500', '#aa5500']);
  });

  it('shows the saved profile from the save’s answer, without fetching it again, until the next refresh', async () => {
    const app = await showStaffScreen(<BusinessProfileScreen />, '/admin/profile');
    const fetches = () => app.requests.filter((r) => r.method === 'GET' && r.url === '/business-profile').length;
    fireEvent.change(await screen.findByLabelText('Business name'), { target: { value: 'Renamed Region' } });
    // Counted after the form has loaded and right before saving, so later differences come from
    // the save alone.
    const before = fetches();
    await app.user.click(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByText('Business profile saved')).toBeTruthy();
    await waitFor(() => expect(app.store.get(appTitleProvider)).toBe('Renamed Region'));
    expect((await app.store.get(businessProfileProvider)).name).toBe('Renamed Region');
    expect(fetches()).toBe(before);
    // The cached copy is kept per language and must be renewed too, or it would still hold the old
    // name.
    expect(app.store.get(preferencesProvider).getString(profileCacheKey(app.store.get(settingsProvider).language))).toContain('Renamed Region');
    invalidateBusinessProfile(app.store);
    expect((await app.store.get(businessProfileProvider)).name).toBe('Renamed Region');
    // Invalidating leads to exactly one new GET, and its answer carries the new name, so the
    // backend really stored it.
    expect(fetches()).toBe(before + 1);
  });
});
