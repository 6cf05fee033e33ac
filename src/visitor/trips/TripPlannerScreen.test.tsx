import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dayKey } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow, fixtureNow } from '../../testing/fixtureClock';
import { button, uiTestTimeout } from '../../testing/renderApp';
import { savedPlansProvider } from './planProviders';
import { plannerDefaults, TripPlannerScreen } from './TripPlannerScreen';
import { showSignedIn } from './tripTestTables';

atFixtureNow();
afterEach(() => setAppLocale(localeFor('id')));

async function showPlanner(language: 'en' | 'id' = 'en') {
  const app = await showSignedIn(<TripPlannerScreen />, { path: '/planner', language });
  const generated = () => app.requestsTo('POST', '/plans/generate');
  const segments = (name: string) => within(screen.getByRole('group', { name }));
  return { ...app, generated, segments };
}

const pressed = (group: ReturnType<typeof within>) =>
  group
    .getAllByRole('button')
    .filter((b: HTMLElement) => b.getAttribute('aria-pressed') === 'true')
    .map((b: HTMLElement) => b.textContent);

describe('plannerDefaults', () => {
  it('starts two days of three places, no interests, a week from now to the second', () => {
    const now = new Date(2026, 0, 15, 23, 59, 30);
    expect(plannerDefaults(now)).toEqual({ days: 2, pace: 3, interests: [], startDate: new Date(2026, 0, 22, 23, 59, 30) });
  });
});

describe('TripPlannerScreen', () => {
  it('builds at once from its defaults: two days, pace three, no interests, a week from now, saved', async () => {
    const app = await showPlanner();
    expect(pressed(app.segments('Days'))).toEqual(['2']);
    expect(pressed(app.segments('Pace (places per day)'))).toEqual(['3']);
    expect(screen.getByRole('button', { name: /^Start date/ }).textContent).toBe('Thursday, January 22, 2026');
    await app.user.click(button('Build my plan'));
    await waitFor(() => expect(app.generated()).toHaveLength(1));
    expect(app.generated()[0]?.body).toEqual({ days: 2, pace: 3, interests: [], start_date: '2026-01-22', save: true });
    expect(await screen.findByText('Plan saved')).toBeTruthy();
  }, uiTestTimeout);

  it('one day at pace two gives two stops on day 1 at 08:30 and 11:00, and the saved list reloads', async () => {
    const app = await showPlanner();
    await app.user.click(app.segments('Days').getByRole('button', { name: '1' }));
    await app.user.click(app.segments('Pace (places per day)').getByRole('button', { name: '2' }));
    // Tapping the chosen segment again keeps it: the rows never go empty.
    await app.user.click(app.segments('Days').getByRole('button', { name: '1' }));
    expect(pressed(app.segments('Days'))).toEqual(['1']);
    // The saved plans in use elsewhere (the account tab's list) reload once the plan is made.
    const unwatch = app.store.sub(savedPlansProvider, () => undefined);
    await waitFor(() => expect(app.requestsTo('GET', '/plans')).toHaveLength(1));

    await app.user.click(button('Build my plan'));
    const plan = await screen.findByRole('region');
    expect(app.generated()[0]?.body).toMatchObject({ days: 1, pace: 2 });
    expect([...plan.querySelectorAll('h2')].map((h) => h.textContent)).toEqual([expect.stringMatching(/Hill Town$/), 'Day 1']);
    await waitFor(() => expect(plan.textContent).toContain('11:00'));
    // The two best rated places; generated stops carry no note, so only the names show.
    expect(within(plan).getAllByRole('button').map((b) => b.textContent)).toEqual(['Lake Park', 'Old Temple']);
    expect(plan.textContent).toContain('08:30');
    await waitFor(() => expect(app.requestsTo('GET', '/plans')).toHaveLength(2));
    unwatch();
  }, uiTestTimeout);

  it.each([
    ['en', 'Not enough places for these interests'],
    ['id', 'Tempat yang cocok dengan minat ini belum cukup'],
  ] as const)('in %s a plan that cannot be built shows the server message and keeps the earlier plan', async (language, message) => {
    const app = await showPlanner(language);
    await app.user.click(button(language === 'en' ? 'Build my plan' : 'Buat rencana saya'));
    const plan = await screen.findByRole('region');
    const shown = plan.getAttribute('aria-label');

    // The fixture has no beach at all.
    const interests = within(screen.getByRole('group', { name: language === 'en' ? 'Interests' : 'Minat' }));
    await app.user.click(interests.getByRole('button', { name: language === 'en' ? 'Beach' : 'Pantai' }));
    await app.user.click(button(language === 'en' ? 'Build my plan' : 'Buat rencana saya'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.generated()[1]?.body).toMatchObject({ interests: ['beach'] });
    expect(screen.getByRole('region').getAttribute('aria-label')).toBe(shown);
  }, uiTestTimeout);

  it('takes one tap while a plan is being built', async () => {
    const app = await showPlanner();
    const release = app.recorder.hold((r) => r.url === '/plans/generate');
    const build = button('Build my plan');
    await app.user.click(build);
    await waitFor(() => expect(build.hasAttribute('disabled')).toBe(true));
    build.click();
    release();
    await screen.findByText('Plan saved');
    expect(app.generated()).toHaveLength(1);
    expect(build.hasAttribute('disabled')).toBe(false);
  }, uiTestTimeout);

  it('offers no start day before today', async () => {
    const app = await showPlanner();
    await app.user.click(screen.getByRole('button', { name: /^Start date/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '14' }).hasAttribute('disabled')).toBe(true);
    expect(within(dialog).getByRole('gridcell', { name: '15' }).hasAttribute('disabled')).toBe(false);
    await app.user.click(within(dialog).getByRole('gridcell', { name: '15' }));
    await app.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await app.user.click(button('Build my plan'));
    await waitFor(() => expect(app.generated()[0]?.body).toMatchObject({ start_date: dayKey(fixtureNow) }));
  }, uiTestTimeout);

  it('opens the saved plans from its bar', async () => {
    const app = await showPlanner();
    await app.user.click(button('My saved plans'));
    expect(app.location()).toBe('/plans');
  }, uiTestTimeout);
});
