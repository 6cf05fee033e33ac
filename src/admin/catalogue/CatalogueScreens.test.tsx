/*
 * Drives the four catalogue screens as a user would, against a test backend whose tables can be
 * read back. `showCatalogueScreen` renders a screen at a path and returns the handle used
 * throughout: the user, the store, the recorded writes and the backend's tables. Tests about
 * repeated taps hold the request with `recorder.hold`, tap again, then release it and count the
 * writes. Expected numbers rest on the seeded data of three destinations and two itineraries.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { uiTestTimeout } from '../../testing/renderApp';
import { itinerariesProvider } from '../../visitor/trips/itineraryProviders';
import { AdminDestinationsScreen } from './AdminDestinationsScreen';
import { AdminItinerariesScreen } from './AdminItinerariesScreen';
import { showCatalogueScreen } from '../../testing/adminCatalogueTables';
import { DestinationImportScreen } from './DestinationImportScreen';
import { ItineraryEditorScreen } from './ItineraryEditorScreen';

// The locale is set without a store, so it outlives a test and has to be put back after each one.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Looks the field up anew on every call; the cast is needed to read `value`, which a plain
 * HTMLElement does not have.
 */
const csvField = () => screen.getByLabelText('CSV') as HTMLTextAreaElement;

describe('AdminDestinationsScreen', { timeout: uiTestTimeout }, () => {
  it('lists every destination with its city, capacity and adult price, and opens the editor', async () => {
    const t = await showCatalogueScreen(<AdminDestinationsScreen />, '/admin/destinations');
    const lake = await screen.findByRole('button', { name: 'Lake Park' });
    expect(screen.getByText(`Hill Town · Capacity 20 · ${formatMoney(5000)}`)).toBeTruthy();
    // A draft is listed too; without an adult type it has no price to show.
    expect(screen.getByText('Old Town · Capacity 100 · No tickets')).toBeTruthy();
    expect(screen.getByText('Bay · Capacity 400 · No tickets')).toBeTruthy();
    await t.user.click(lake);
    await waitFor(() => expect(t.location()).toBe('/admin/destination?id=1'));
  });

  it('shows the refusal of a role without the section', async () => {
    // Signed in as support, the list read is refused, and the page must show the refusal's own
    // words with a way to try again.
    await showCatalogueScreen(<AdminDestinationsScreen />, '/admin/destinations', { who: 'support' });
    expect(await screen.findByText('Your role has no access to destinations')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('AdminItinerariesScreen', { timeout: uiTestTimeout }, () => {
  // Columns: card title, button label, status sent, confirmation, and the visitor titles
  // afterwards in sorted order. Coast starts as a draft, so publishing it adds it beside Lakes;
  // unpublishing Lakes leaves the visitors nothing.
  it.each([
    ['Coast', 'Publish', 'published', 'Published', ['Coast', 'Lakes']],
    ['Lakes', 'Unpublish', 'draft', 'Moved to draft', []],
  ])('%s: "%s" is sent once however often it is tapped, and the visitor list follows', async (title, label, status, confirmation, visible) => {
    const t = await showCatalogueScreen(<AdminItinerariesScreen />, '/admin/itineraries');
    const card = await screen.findByRole('article', { name: title });
    expect(within(card).getByText(title === 'Lakes' ? '1 day · 1 stop · 4 saves' : '2 days · 0 stops · 0 saves')).toBeTruthy();
    const visitorList = itinerariesProvider('');
    // Read before the change, so the wait at the end proves that a list already loaded has
    // changed, not that a first read was right.
    expect((await t.store.get(visitorList)).map((i) => i.title)).toEqual(['Lakes']);

    // While the PUT is held, the second tap lands during the first request. Without the hold the
    // first could finish, and the second tap might then count as a new change.
    const release = t.recorder.hold((r) => r.method === 'PUT');
    const button = within(card).getByRole('button', { name: `${label}: ${title}` });
    await t.user.click(button);
    await t.user.click(button);
    release();
    expect(await screen.findByText(confirmation)).toBeTruthy();
    expect(t.writes()).toEqual([{ method: 'PUT', url: `/admin/itineraries/${title === 'Coast' ? 2 : 1}`, query: null, body: { status } }]);
    await waitFor(async () => expect((await t.store.get(visitorList)).map((i) => i.title).sort()).toEqual(visible));
  });
});

describe('ItineraryEditorScreen', { timeout: uiTestTimeout }, () => {
  it('offers the public destinations only, starts a stop at day 1 at nine, and saves the trip once', async () => {
    const t = await showCatalogueScreen(<ItineraryEditorScreen />, '/admin/itinerary');
    expect(screen.getByText('Add at least one stop')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save itinerary' })).toHaveProperty('disabled', true);
    const add = screen.getByRole('button', { name: 'Add stop' });
    // A click on a disabled button does nothing, so the test waits until stops can be added.
    await waitFor(() => expect(add).toHaveProperty('disabled', false));

    fireEvent.change(screen.getByLabelText('Title'), { target: { value: '  Coast and lake ' } });
    await t.user.click(screen.getByRole('button', { name: 'More' }));
    await t.user.click(add);
    await t.user.click(add);
    const second = screen.getByRole('region', { name: 'Stop 2' });
    fireEvent.change(within(second).getByLabelText('Note'), { target: { value: ' Sunset ' } });
    // Every stop has its own destination field, so the search is limited to the second stop's
    // region.
    await t.user.click(within(second).getByRole('combobox', { name: 'Destination' }));
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    // Old Town, the seeded draft, is missing here. The first stop's choice is left untouched, and
    // the body below carries id 3 for it, the default.
    expect(options).toEqual(['Sea Cliffs', 'Lake Park']);
    await t.user.click(screen.getByRole('option', { name: 'Lake Park' }));
    await t.user.click(screen.getByLabelText('Publish now'));

    const release = t.recorder.hold((r) => r.method === 'POST');
    const save = screen.getByRole('button', { name: 'Save itinerary' });
    await t.user.click(save);
    await t.user.click(save);
    release();
    expect(await screen.findByText('Itinerary saved')).toBeTruthy();
    expect(t.writes()).toHaveLength(1);
    // The title is trimmed but the note keeps its blanks. The single press of "More" shows as
    // `days: 2`, and the category was never touched, so "nature" is the form's starting value.
    expect(t.writes()[0]!.body).toEqual({
      title: 'Coast and lake',
      days: 2,
      category: 'nature',
      status: 'published',
      stops: [
        { day: 1, time: '09:00', destination_id: 3, note: '' },
        { day: 1, time: '09:00', destination_id: 1, note: ' Sunset ' },
      ],
    });
  });

  it('removing the last stop disables the save again; a blank title is refused by the backend', async () => {
    const t = await showCatalogueScreen(<ItineraryEditorScreen />, '/admin/itinerary');
    const add = screen.getByRole('button', { name: 'Add stop' });
    await waitFor(() => expect(add).toHaveProperty('disabled', false));
    await t.user.click(add);
    await t.user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByText('Add at least one stop')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save itinerary' })).toHaveProperty('disabled', true);

    await t.user.click(add);
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: '   ' } });
    // The form lets a title of blanks through: the button works once a stop exists, and the
    // refusal comes from the answer.
    await t.user.click(screen.getByRole('button', { name: 'Save itinerary' }));
    expect(await screen.findByText('title is required')).toBeTruthy();
    // Still the two seeded itineraries, so the refused one was not stored.
    expect(t.backendStore().tableOf('itineraries')).toHaveLength(2);
  });
});

describe('DestinationImportScreen', { timeout: uiTestTimeout }, () => {
  it.each([
    ['the template alone', '', '0 destinations imported as drafts', null, 0],
    ['a good, a bad and a good row', 'Falls,Gorge,,10000,300\nBad,Town,beach,100,0\n"Market, night",Old Town,culinary,2500,80\n', '2 destinations imported as drafts', 'Skipped rows: 3', 2],
  ])('imports %s as drafts and tells what was skipped', async (_case, rows, headline, skipped, created) => {
    const t = await showCatalogueScreen(<DestinationImportScreen />, '/admin/import');
    expect(csvField().value).toBe('name,city,category,adult_price,capacity\n');
    // The prefilled header ends in a line break, so rows can be appended directly.
    fireEvent.change(csvField(), { target: { value: csvField().value + rows } });
    await t.user.click(screen.getByRole('button', { name: 'Import' }));
    const card = await screen.findByRole('status');
    expect(within(card).getByText(headline)).toBeTruthy();
    // `queryByText` answers null for a missing text where `getByText` would throw, so absence is
    // checked with it.
    if (skipped === null) expect(within(card).queryByText(/Skipped/)).toBeNull();
    else expect(within(card).getByText(skipped)).toBeTruthy();
    expect(t.backendStore().tableOf('destinations')).toHaveLength(3 + created);
    // The field keeps its text, so the same rows can be sent again.
    expect(csvField().value).toContain(rows);
  });

  it('sends the text once as the file destinations.csv, however often Import is tapped', async () => {
    const t = await showCatalogueScreen(<DestinationImportScreen />, '/admin/import');
    fireEvent.change(csvField(), { target: { value: 'name,city,category,adult_price,capacity\nFalls,Gorge,nature,1,1\n' } });
    const release = t.recorder.hold((r) => r.method === 'POST');
    const button = screen.getByRole('button', { name: 'Import' });
    await t.user.click(button);
    expect(button).toHaveProperty('disabled', true);
    // The button is already disabled while the POST is held; the event is fired at it directly to
    // show that no second import starts.
    fireEvent.click(button);
    release();
    expect(await screen.findByText('1 destination imported as a draft')).toBeTruthy();
    expect(t.writes()).toHaveLength(1);
    const form = t.writes()[0]!.body as FormData;
    const file = form.get('file') as File;
    // Exactly one form part may travel, and its name must be "file".
    expect([...form.keys()]).toEqual(['file']);
    expect(file.name).toBe('destinations.csv');
    expect(await file.text()).toBe('name,city,category,adult_price,capacity\nFalls,Gorge,nature,1,1\n');
  });

  it('shows the refusal and keeps the previous result', async () => {
    const t = await showCatalogueScreen(<DestinationImportScreen />, '/admin/import');
    await t.user.click(screen.getByRole('button', { name: 'Import' }));
    // Waits for the first result, since there must be one on the page for the refused import to
    // leave standing.
    await screen.findByText('0 destinations imported as drafts');
    // This header lacks category, adult_price and capacity, so the whole text is refused instead
    // of single rows being skipped.
    fireEvent.change(csvField(), { target: { value: 'name,city\nA,B\n' } });
    await t.user.click(screen.getByRole('button', { name: 'Import' }));
    expect(await screen.findByText('CSV needs the columns: name, city, category, adult_price, capacity')).toBeTruthy();
    expect(screen.getByText('0 destinations imported as drafts')).toBeTruthy();
  });
});
