/*
 * Renders the saved plans page for a signed-in visitor against a test backend and uses it through
 * its buttons: opening cards, deleting behind a confirmation, and going to the planner from the
 * empty list. showPlans mounts the page and waits for both fixture plans, so the tests that call
 * it start from a loaded list. The checks read the page as well as the recorded requests, so a
 * delete that shows the right text but sends the wrong call still fails.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from '../../app/format';
import { refreshTickProvider } from '../../app/refreshTick';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { button, findButton, uiTestTimeout } from '../../testing/renderApp';
import { overrideRoute } from '../../testing/testBackend';
import { SavedPlansScreen } from './SavedPlansScreen';
import { showSignedIn } from '../../testing/tripTables';

atFixtureNow();
// The locale is set outside any render, so a language chosen in one test would carry over to the
// next unless it is put back.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * A card's aria-label is the plan title, so this gives the titles in page order. Without cards it
 * gives an empty array rather than throwing, so it can be polled while the list loads.
 */
const plans = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

async function showPlans(tables?: Record<string, unknown>) {
  const app = await showSignedIn(<SavedPlansScreen />, { path: '/plans', tables });
  await waitFor(() => expect(plans()).toEqual(['Undated plan', '1-day plan: Hill Town']));
  return app;
}

/**
 * The header is rendered before the stops and "Delete", so it is the card's first button whether
 * the card is open or closed.
 */
const header = (title: string) => within(screen.getByRole('article', { name: title })).getAllByRole('button')[0] as HTMLElement;

describe('SavedPlansScreen', () => {
  it("lists the visitor's plans newest first, collapsed, with their start and stops", async () => {
    setAppLocale(localeFor('en'));
    await showPlans();
    expect(header('Undated plan').textContent).toBe('Undated plan1 stop');
    // Months count from zero, so this is January 22. textContent joins the title and the subtitle
    // without a space between them.
    expect(header('1-day plan: Hill Town').textContent).toBe(`1-day plan: Hill Town${formatDate(new Date(2026, 0, 22))} · 2 stops`);
    expect(header('Undated plan').getAttribute('aria-expanded')).toBe('false');
    // A closed card does not mount its details, so the button is absent rather than merely hidden.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  }, uiTestTimeout);

  it('opens a plan to its stops, and each stop to its destination', async () => {
    const app = await showPlans();
    await app.user.click(header('1-day plan: Hill Town'));
    const card = screen.getByRole('article', { name: '1-day plan: Hill Town' });
    await waitFor(() => expect(within(card).getByText('Lake Park')).toBeTruthy());
    expect(within(card).getByText('Day 1')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Delete' })).toBeTruthy();
    await app.user.click(within(card).getByRole('button', { name: 'Pine Hill' }));
    expect(app.location()).toBe('/destination/3');
  }, uiTestTimeout);

  it('asks before deleting; Cancel keeps the plan and sends nothing', async () => {
    const app = await showPlans();
    await app.user.click(header('Undated plan'));
    await app.user.click(await findButton('Delete'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete this plan?')).toBeTruthy();
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Read after the dialog has gone, when the answer has been handled; before that an empty list
    // would prove little.
    expect(app.requestsTo('DELETE', '/plans/2')).toEqual([]);
    expect(plans()).toEqual(['Undated plan', '1-day plan: Hill Town']);
  }, uiTestTimeout);

  it('after the confirmation deletes the plan and updates the list in place, without a full reload', async () => {
    const app = await showPlans();
    const tick = app.store.get(refreshTickProvider);
    await app.user.click(header('Undated plan'));
    await app.user.click(await findButton('Delete'));
    // The card and the dialog both have a "Delete" button now, so the search is limited to the
    // dialog.
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Plan deleted')).toBeTruthy();
    await waitFor(() => expect(plans()).toEqual(['1-day plan: Hill Town']));
    expect(app.requestsTo('DELETE', '/plans/2')).toHaveLength(1);
    // Only the saved plans were asked again; nothing else reloaded.
    expect(app.store.get(refreshTickProvider)).toBe(tick);
    expect(app.requestsTo('GET', '/auth/me').length).toBeLessThanOrEqual(1);
  }, uiTestTimeout);

  it('keeps the list when the delete is refused, and shows why', async () => {
    // Replaces just the DELETE answer, so the list itself still loads from the fixture.
    overrideRoute('DELETE', '/plans/:id', { status: 404, body: { detail: 'Plan not found' } });
    const app = await showPlans();
    await app.user.click(header('Undated plan'));
    await app.user.click(await findButton('Delete'));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Plan not found')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(plans()).toEqual(['Undated plan', '1-day plan: Hill Town']);
    // The busy state must end after a failure too, or the visitor could not try again.
    expect(button('Delete').hasAttribute('disabled')).toBe(false);
  }, uiTestTimeout);

  it('invites to the planner when there is no plan', async () => {
    // showPlans waits for the two fixture plans, so the empty list has to be mounted directly.
    const app = await showSignedIn(<SavedPlansScreen />, { path: '/plans', tables: { saved_plans: [] } });
    expect(await screen.findByText('No saved plans')).toBeTruthy();
    expect(screen.getByText('Build a plan and it appears here.')).toBeTruthy();
    await app.user.click(button('Open the planner'));
    expect(app.location()).toBe('/planner');
  }, uiTestTimeout);
});
