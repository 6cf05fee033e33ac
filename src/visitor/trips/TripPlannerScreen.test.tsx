/*
 * Drives the trip planner against a test backend with the clock held at January 15, 2026.
 * showPlanner mounts the screen and adds helpers for the recorded generate requests and for one
 * named group of buttons. Building and saving post to the same address and differ in the save
 * flag, so the tests tell them apart by request body and order. Other tests cover the note for a
 * short plan, a refused build, double taps and the date picker's lower limit.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dayKey } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow, fixtureNow } from '../../testing/fixtureClock';
import { button, uiTestTimeout } from '../../testing/renderApp';
import { savedPlansProvider } from './planProviders';
import { plannerDefaults, TripPlannerScreen } from './TripPlannerScreen';
import { showSignedIn } from '../../testing/tripTables';

atFixtureNow();
afterEach(() => setAppLocale(localeFor('id')));

/**
 * generated is a function because requests keep arriving during a test: each call reads the record
 * anew. segments likewise looks up its group when called.
 */
async function showPlanner(language: 'en' | 'id' = 'en') {
  const app = await showSignedIn(<TripPlannerScreen />, { path: '/planner', language });
  const generated = () => app.requestsTo('POST', '/plans/generate');
  const segments = (name: string) => within(screen.getByRole('group', { name }));
  return { ...app, generated, segments };
}

/**
 * Gives the texts of all pressed buttons as a list, so a group with none or two chosen fails the
 * comparison as well.
 */
const pressed = (group: ReturnType<typeof within>) =>
  group
    .getAllByRole('button')
    .filter((b: HTMLElement) => b.getAttribute('aria-pressed') === 'true')
    .map((b: HTMLElement) => b.textContent);

describe('plannerDefaults', () => {
  it('starts two days of three places, no interests, a week from now to the second', () => {
    // Half a minute before midnight, so a default that rounded to the start of the day or slipped
    // into the next one would show. 15 + 7 gives the 22nd, with the time kept.
    const now = new Date(2026, 0, 15, 23, 59, 30);
    expect(plannerDefaults(now)).toEqual({ days: 2, pace: 3, interests: [], startDate: new Date(2026, 0, 22, 23, 59, 30) });
  });
});

describe('TripPlannerScreen', () => {
  it('builds at once from its defaults without saving, and saves the plan shown when asked', async () => {
    const app = await showPlanner();
    expect(pressed(app.segments('Days'))).toEqual(['2']);
    expect(pressed(app.segments('Pace (places per day)'))).toEqual(['3']);
    expect(screen.getByRole('button', { name: /^Start date/ }).textContent).toBe('Thursday, January 22, 2026');
    await app.user.click(button('Build my plan'));
    await screen.findByRole('region');
    // The start date goes out as a plain day without a time, and save: false marks this as a plan
    // to look at.
    expect(app.generated().map((r) => r.body)).toEqual([{ days: 2, pace: 3, interests: [], start_date: '2026-01-22', save: false }]);
    expect(screen.queryByText('Plan saved')).toBeNull();

    // Later changes of the form do not change what is saved: the plan shown is.
    await app.user.click(app.segments('Days').getByRole('button', { name: '1' }));
    await app.user.click(button('Save plan'));
    expect(await screen.findByText('Plan saved')).toBeTruthy();
    // The form says one day by now, but the second request still carries days: 2, the choice the
    // shown plan was built from.
    expect(app.generated()[1]?.body).toEqual({ days: 2, pace: 3, interests: [], start_date: '2026-01-22', save: true });
    expect(button('Saved to my plans').hasAttribute('disabled')).toBe(true);
  }, uiTestTimeout);

  // The defaults ask for 2 days of 3 places, so 6 visits, and the fixture fills only 3 of them.
  it.each([
    ['en', 'Too few places fit: this plan has 3 of the 6 visits asked for.'],
    ['id', 'Tempat yang cocok terlalu sedikit: rencana ini berisi 3 dari 6 kunjungan yang diminta.'],
  ] as const)('in %s a plan with fewer stops than visits asked for says so', async (language, note) => {
    const app = await showPlanner(language);
    await app.user.click(button(language === 'en' ? 'Build my plan' : 'Buat rencana saya'));
    expect((await screen.findByRole('note')).textContent).toBe(note);
  }, uiTestTimeout);

  it('one day at pace two gives two stops on day 1 at 08:30 and 11:00; only saving reloads the saved list', async () => {
    const app = await showPlanner();
    await app.user.click(app.segments('Days').getByRole('button', { name: '1' }));
    await app.user.click(app.segments('Pace (places per day)').getByRole('button', { name: '2' }));
    // Tapping the chosen segment again keeps it: the rows never go empty.
    await app.user.click(app.segments('Days').getByRole('button', { name: '1' }));
    expect(pressed(app.segments('Days'))).toEqual(['1']);
    // The saved plans in use elsewhere (the account tab's list) reload once the plan is saved.
    const unwatch = app.store.sub(savedPlansProvider, () => undefined);
    // Subscribing mounts the provider, which makes the first request. That one is the baseline for
    // the counts below.
    await waitFor(() => expect(app.requestsTo('GET', '/plans')).toHaveLength(1));

    await app.user.click(button('Build my plan'));
    const plan = await screen.findByRole('region');
    expect(app.generated()[0]?.body).toMatchObject({ days: 1, pace: 2 });
    // The first heading is the plan's title and the second its only day. The title is matched by
    // its ending, so its opening words are left free.
    expect([...plan.querySelectorAll('h2')].map((h) => h.textContent)).toEqual([expect.stringMatching(/Hill Town$/), 'Day 1']);
    await waitFor(() => expect(plan.textContent).toContain('11:00'));
    // The two best rated places; generated stops carry no note, so only the names show.
    await waitFor(() => expect(within(plan).getAllByRole('button').map((b) => b.textContent)).toEqual(['Lake Park', 'Old Temple', 'Save plan']));
    expect(plan.textContent).toContain('08:30');
    // 1 day at pace 2 asks for 2 visits and the plan has 2 stops, so nothing is short.
    expect(screen.queryByRole('note')).toBeNull();
    // Still one request: building does not touch the saved list.
    expect(app.requestsTo('GET', '/plans')).toHaveLength(1);
    await app.user.click(button('Save plan'));
    // The provider is still subscribed, so refreshing it after the save asks the server again at
    // once.
    await waitFor(() => expect(app.requestsTo('GET', '/plans')).toHaveLength(2));
    // Ends the subscription, so the provider is no longer held mounted by this test.
    unwatch();
  }, uiTestTimeout);

  it.each([
    ['en', 'Not enough places for these interests'],
    ['id', 'Tempat yang cocok dengan minat ini belum cukup'],
  ] as const)('in %s a plan that cannot be built shows the server message and keeps the earlier plan', async (language, message) => {
    const app = await showPlanner(language);
    await app.user.click(button(language === 'en' ? 'Build my plan' : 'Buat rencana saya'));
    const plan = await screen.findByRole('region');
    // The region's label is the plan title. It is kept here to show below that the failed build
    // did not replace the plan.
    const shown = plan.getAttribute('aria-label');

    // The fixture has no beach at all.
    const interests = within(screen.getByRole('group', { name: language === 'en' ? 'Interests' : 'Minat' }));
    await app.user.click(interests.getByRole('button', { name: language === 'en' ? 'Beach' : 'Pantai' }));
    await app.user.click(button(language === 'en' ? 'Build my plan' : 'Buat rencana saya'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The request did go out with the interest in it, so the refusal came from the backend and not
    // from the form.
    expect(app.generated()[1]?.body).toMatchObject({ interests: ['beach'] });
    expect(screen.getByRole('region').getAttribute('aria-label')).toBe(shown);
  }, uiTestTimeout);

  it.each([
    ['Build my plan', false],
    ['Save plan', true],
  ])('"%s" takes one tap while it runs', async (name, save) => {
    const app = await showPlanner();
    // "Save plan" exists only once a plan is shown, so that case builds one first.
    if (save) {
      await app.user.click(button('Build my plan'));
      await screen.findByRole('region');
    }
    // Starts after the preparing build, which would otherwise be held too. The request stays
    // pending until release is called, leaving time for a second tap.
    const release = app.recorder.hold((r) => r.url === '/plans/generate');
    const target = button(name);
    await app.user.click(target);
    await waitFor(() => expect(target.getAttribute('aria-busy')).toBe('true'));
    // A plain DOM click: user-event refuses elements with pointer-events: none, which MUI sets on
    // a disabled button.
    target.click();
    release();
    await waitFor(() => expect(target.getAttribute('aria-busy')).toBe('false'));
    // In the "Save plan" case the record also holds the preparing build, so only requests with the
    // matching save flag are counted.
    expect(app.generated().filter((r) => (r.body as { save: boolean }).save === save)).toHaveLength(1);
  }, uiTestTimeout);

  it('offers no start day before today', async () => {
    const app = await showPlanner();
    await app.user.click(screen.getByRole('button', { name: /^Start date/ }));
    const dialog = await screen.findByRole('dialog');
    // Today is the 15th on the held clock, so the 14th is the last day refused and the 15th the
    // first one allowed.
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
