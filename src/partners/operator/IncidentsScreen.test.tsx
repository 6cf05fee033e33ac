/*
 * Checks the two role and status rules as plain functions, then the incidents screen as the office
 * and as an operator see it. The screen tests find a card by its title and look inside it, because
 * the same buttons and pills can occur on several cards. Reporting is followed from the dialog's
 * fields to the body of the recorded POST, and from there to the message and the reloaded list.
 * Every expected text is English, while the locale is set back to the one for 'id' after each
 * test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { uiTestTimeout } from '../../testing/renderApp';
import { showSignedIn } from '../../testing/gateTables';
import { IncidentsScreen, mayActOnIncidents, nextStepLabel } from './IncidentsScreen';

atFixtureNow();
afterEach(() => setAppLocale(localeFor('id')));

const showIncidents = (account: string) => showSignedIn(<IncidentsScreen />, account, '/operator/incidents');
/**
 * Climbs from the heading to the card around it. getByRole throws while the title is absent, which
 * is what lets waitFor retry this helper until the list has loaded.
 */
const card = (title: string) => screen.getByRole('heading', { name: title }).closest('article') as HTMLElement;

describe('incident rules', () => {
  // The null row covers the time when no user is known: nothing may be offered then.
  it.each([
    ['operator', true],
    ['admin', true],
    ['office', false],
    ['vendor', false],
    [null, false],
  ])('the %s acts: %s', (role, acts) => {
    expect(mayActOnIncidents(role)).toBe(acts);
  });

  // Only 'resolved' ends the sequence. A status the code does not know, such as 'odd', is treated
  // like 'handling'.
  it.each([
    ['open', 'Start handling'],
    ['handling', 'Mark resolved'],
    ['odd', 'Mark resolved'],
    ['resolved', null],
  ])('%s leads to %j', (status, label) => {
    // No app is mounted in this test, so the language of the labels has to be chosen by hand.
    setAppLocale(localeFor('en'));
    expect(nextStepLabel(status)).toBe(label);
  });
});

describe('IncidentsScreen', { timeout: uiTestTimeout }, () => {
  it('shows the office every incident with its pills and nothing to act on', async () => {
    await showIncidents('office');
    expect(await screen.findByRole('heading', { name: 'Slippery steps' })).toBeTruthy();
    // Level 2 headings are the card titles, so this fixes the order of the list as well as its
    // content.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Jellyfish seen', 'Long queue', 'Slippery steps']);
    expect(within(card('Slippery steps')).getByText(/^Lake Park · /)).toBeTruthy();
    expect(within(card('Slippery steps')).getByText('Signs put up.')).toBeTruthy();
    // A draft destination is not in the public list, and the incident has no time.
    expect(within(card('Jellyfish seen')).getByText('#5')).toBeTruthy();
    expect(within(card('Jellyfish seen')).getByText('High')).toBeTruthy();
    // These absences mean something only because a card was awaited first; on a screen still
    // loading they would pass for the wrong reason.
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Start handling|Mark resolved/ })).toBeNull();
  });

  it('lets the operator advance only incidents of their own gates', async () => {
    const app = await showIncidents('operator');
    // Two waits in a row: the card comes with the incidents, but its button also needs the
    // operator's own gates, which are a separate load.
    const step = await within(await waitFor(() => card('Slippery steps'))).findByRole('button', { name: 'Start handling' });
    expect(within(card('Long queue')).queryByRole('button')).toBeNull();
    expect(within(card('Jellyfish seen')).queryByRole('button')).toBeNull();
    await app.user.click(step);
    expect(await screen.findByText('Incident updated')).toBeTruthy();
    // The card is looked up again, since the list may have replaced the element after the update.
    expect(await within(card('Slippery steps')).findByRole('button', { name: 'Mark resolved' })).toBeTruthy();
    expect(within(card('Slippery steps')).getByText('Handling')).toBeTruthy();
  });

  it('reports an incident at a chosen gate with the severity picked last', async () => {
    const app = await showIncidents('operator');
    await app.user.click(await screen.findByRole('button', { name: 'Report' }));
    const dialog = await screen.findByRole('dialog', { name: 'Report an incident' });
    await app.user.click(within(dialog).getByRole('combobox', { name: 'Destination' }));
    // Material UI puts the open menu in a layer of its own outside the dialog, so the option is
    // searched on the whole screen.
    await app.user.click(await screen.findByRole('option', { name: 'Empty Cave' }));
    await app.user.type(within(dialog).getByRole('textbox', { name: 'What happened?' }), '  Gate jammed  ');
    await app.user.type(within(dialog).getByRole('textbox', { name: 'Details (optional)' }), 'Opened by hand');
    await app.user.click(within(dialog).getByRole('button', { name: 'High' }));
    // A second choice replaces the first, so the body below must carry 'med' and no trace of
    // 'high'.
    await app.user.click(within(dialog).getByRole('button', { name: 'Medium' }));
    await app.user.click(within(dialog).getByRole('button', { name: 'Report' }));
    expect(await screen.findByText('Incident reported')).toBeTruthy();
    // The spaces typed around the title are gone, and the destination is the number 3, not the
    // text of a form field.
    expect(app.requests.filter((r) => r.method === 'POST' && r.url === '/operator/incidents').map((r) => r.body)).toEqual([
      { destination_id: 3, title: 'Gate jammed', details: 'Opened by hand', severity: 'med' },
    ]);
    expect(await screen.findByRole('heading', { name: 'Gate jammed' })).toBeTruthy();
  });

  it('shows the refusal of a short title after the dialog has closed', async () => {
    const app = await showIncidents('operator');
    await app.user.click(await screen.findByRole('button', { name: 'Report' }));
    const dialog = await screen.findByRole('dialog', { name: 'Report an incident' });
    await app.user.click(within(dialog).getByRole('button', { name: 'Report' }));
    expect(await screen.findByText('Write a short title')).toBeTruthy();
    // An untouched form is sent as it stands: the first gate, two empty texts and the lowest
    // severity. The dialog checks nothing itself, and the message comes from the refused request.
    expect(app.requests.filter((r) => r.method === 'POST' && r.url === '/operator/incidents').map((r) => r.body)).toEqual([{ destination_id: 1, title: '', details: '', severity: 'low' }]);
  });

  it('sends nothing when the report is cancelled', async () => {
    const app = await showIncidents('operator');
    await app.user.click(await screen.findByRole('button', { name: 'Report' }));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The list is read from the same address, so the method has to be part of the test.
    expect(app.requests.some((r) => r.method === 'POST' && r.url === '/operator/incidents')).toBe(false);
  });
});
