/*
 * Checks the destination editor at two levels: form inputs against the field problems they give,
 * and the whole screen against a backend store with recorded writes. A typical screen test opens
 * the page by id, waits until the name field shows the loaded record, acts on fields or a price
 * dialog, then compares the requests sent with what the store holds. That wait is needed because
 * filling the form replaces whatever was in it. The adult price runs through many cases, since
 * sending it reprices the other ticket types and an unchanged one must stay out of the body.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { act } from 'react';
import { useSearchParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { translate } from '../../app/translate';
import { uiTestTimeout } from '../../testing/renderApp';
import { defaultDestinationFilter } from '../../visitor/discover/destinationFilter';
import { destinationsProvider } from '../../visitor/discover/destinationProviders';
import { showCatalogueScreen } from '../../testing/adminCatalogueTables';
import { destinationFormProblems, DestinationEditorScreen, emptyDestinationForm } from './DestinationEditorScreen';

// The locale is set for the whole app, so it is put back to 'id' after each test and cannot leak
// into the next one.
afterEach(() => setAppLocale(localeFor('id')));

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: 'Save destination' });
/**
 * Matched by its beginning, because a type card's button holds the formatted price after the name.
 */
const typeCard = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('destinationFormProblems', () => {
  // An empty price passes only for a new destination. Blanks and a plus sign are accepted, and
  // '+0' shows that a free ticket is valid while a capacity of 0 is not. The fifth row has both
  // fields wrong and expects both problems, so the first must not end the check.
  it.each([
    [{ capacity: '300', adultPrice: '' }, true, {}],
    [{ capacity: '300', adultPrice: '' }, false, { adultPrice: 'Enter a whole number' }],
    [{ capacity: ' 40 ', adultPrice: '+0' }, false, {}],
    [{ capacity: '0', adultPrice: '100' }, true, { capacity: 'Capacity must be at least 1' }],
    [{ capacity: 'abc', adultPrice: '12.5' }, true, { capacity: 'Capacity must be at least 1', adultPrice: 'Enter a whole number' }],
    [{ capacity: '1', adultPrice: '-5' }, true, { adultPrice: 'Price cannot be negative' }],
  ])('of %j (new: %s) is %j', (fields, isNew, expected) => {
    // The table holds source texts. They go through the same translation as the messages under
    // test, so the rows hold in whichever locale is active.
    const translated = Object.fromEntries(Object.entries(expected).map(([key, text]) => [key, translate(text)]));
    // Name and city stay empty here and still give no problem: only the two number fields are
    // judged.
    expect(destinationFormProblems({ ...emptyDestinationForm, ...fields }, isNew)).toEqual(translated);
  });
});

describe('DestinationEditorScreen', { timeout: uiTestTimeout }, () => {
  it('keeps Save disabled until the record has filled the form, then saves without repricing', async () => {
    const t = await showCatalogueScreen(<DestinationEditorScreen id={1} />, '/admin/destination', {
      at: '/admin/destination?id=1',
      // Holds back the first request for the destinations until release is called, so the unfilled
      // form can be looked at.
      holdFirst: (r) => r.url === '/admin/destinations',
    });
    // While the record is on its way the form shows its first values and cannot be saved over it.
    await screen.findByRole('button', { name: 'Save destination' });
    expect(field('Name').value).toBe('');
    // Two conditions block Save here: no record has filled the form, and an empty adult price is a
    // problem when editing.
    expect(saveButton()).toHaveProperty('disabled', true);
    t.release();
    await waitFor(() => expect(field('Name').value).toBe('Lake Park'));
    expect(field('Adult price (minor units)').value).toBe('5000');
    expect(field('Daily capacity').value).toBe('20');
    expect(saveButton()).toHaveProperty('disabled', false);

    // The change event sets the whole value at once, blanks included, and the body below expects
    // them trimmed to 'Lake Town'.
    fireEvent.change(field('City'), { target: { value: '  Lake Town ' } });
    await t.user.click(saveButton());
    await waitFor(() => expect(t.writes()).toHaveLength(1));
    expect(t.writes()[0]).toMatchObject({
      method: 'PUT',
      url: '/admin/destinations/1',
      body: { name: 'Lake Park', city: 'Lake Town', category: 'nature', theme: 'lake', daily_capacity: 20, status: 'active', featured: false },
    });
    // toMatchObject ignores extra keys, so the missing price needs a check of its own. The field
    // still reads '5000' as loaded, which is why it is left out.
    expect(t.writes()[0]!.body).not.toHaveProperty('adult_price');
    expect(t.backendStore().findRecord('ticket_types', 2)).toMatchObject({ price: 3000 });
    expect(await screen.findByText('Destination saved')).toBeTruthy();
  });

  it('sends a changed adult price, which reprices the types', async () => {
    const t = await showCatalogueScreen(<DestinationEditorScreen id={1} />, '/admin/destination', { at: '/admin/destination?id=1' });
    await waitFor(() => expect(field('Name').value).toBe('Lake Park'));
    fireEvent.change(field('Adult price (minor units)'), { target: { value: '10000' } });
    await t.user.click(saveButton());
    await waitFor(() => expect(t.writes()).toHaveLength(1));
    expect(t.writes()[0]!.body).toMatchObject({ adult_price: 10000 });
    // Type 2 is the child ticket. It goes from 3000 to 6000 as the adult price goes from 5000 to
    // 10000, keeping its share of 0.6.
    expect(t.backendStore().findRecord('ticket_types', 2)).toMatchObject({ price: 6000 });
  });

  it('keeps a price set on a type card through the next save', async () => {
    const t = await showCatalogueScreen(<DestinationEditorScreen id={1} />, '/admin/destination', { at: '/admin/destination?id=1' });
    await waitFor(() => expect(field('Name').value).toBe('Lake Park'));
    await t.user.click(typeCard('Child'));
    const dialog = await screen.findByRole('dialog');
    const input = within(dialog).getByLabelText('Price (minor units)');
    fireEvent.change(input, { target: { value: ' 3500 ' } });
    await t.user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Price updated')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The card reads the editor's own list of types, which takes the price returned by the save.
    expect(within(typeCard('Child')).getByText(formatMoney(3500))).toBeTruthy();

    await t.user.click(saveButton());
    await waitFor(() => expect(t.writes()).toHaveLength(2));
    expect(t.writes()[0]).toMatchObject({ method: 'PUT', url: '/admin/ticket-types/2', body: { price: 3500 } });
    // The adult field was not touched. Sending its 5000 again would reprice the child type and
    // lose the 3500 set on the card.
    expect(t.writes()[1]!.body).not.toHaveProperty('adult_price');
    expect(t.backendStore().findRecord('ticket_types', 2)).toMatchObject({ price: 3500 });
  });

  it('moves the adult price field with the adult card, so a save does not put the old price back', async () => {
    const t = await showCatalogueScreen(<DestinationEditorScreen id={1} />, '/admin/destination', { at: '/admin/destination?id=1' });
    await waitFor(() => expect(field('Name').value).toBe('Lake Park'));
    await t.user.click(typeCard('Adult'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Price (minor units)'), { target: { value: '7000' } });
    await t.user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // Setting the price on the adult card moves both the field and the remembered loaded price to
    // '7000'.
    await waitFor(() => expect(field('Adult price (minor units)').value).toBe('7000'));
    // The save button is looked up by role, which skips elements hidden from assistive technology,
    // as a page behind a modal can be. So the dialog must be gone first.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await t.user.click(saveButton());
    await waitFor(() => expect(t.writes()).toHaveLength(2));
    // Field and remembered price are equal, so no price is sent. Were '5000' still remembered,
    // '7000' would count as a change and reprice every type.
    expect(t.writes()[1]!.body).not.toHaveProperty('adult_price');
    expect(t.backendStore().findRecord('ticket_types', 1)).toMatchObject({ price: 7000 });
  });

  // Null stands for pressing Cancel. '12x' is confirmed with Save but does not read as a whole
  // number. Both leave the action before any request, and its false result gives no success text.
  it.each([
    ['a cancelled prompt', null],
    ['a text that is no number', '12x'],
  ])('sends no price for %s', async (_case, typed) => {
    const t = await showCatalogueScreen(<DestinationEditorScreen id={1} />, '/admin/destination', { at: '/admin/destination?id=1' });
    await waitFor(() => expect(field('Name').value).toBe('Lake Park'));
    await t.user.click(typeCard('Child'));
    const dialog = await screen.findByRole('dialog');
    if (typed === null) await t.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    else {
      fireEvent.change(within(dialog).getByLabelText('Price (minor units)'), { target: { value: typed } });
      await t.user.click(within(dialog).getByRole('button', { name: 'Save' }));
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.writes()).toEqual([]);
    expect(screen.queryByText('Price updated')).toBeNull();
  });

  it('creates one destination however often Save is tapped, and the visitor list shows it', async () => {
    const t = await showCatalogueScreen(<DestinationEditorScreen id={null} />, '/admin/destination');
    const visitorList = destinationsProvider(defaultDestinationFilter);
    // Read once before the save, so the last check looks at a list that had already been loaded
    // without the new destination.
    expect((await t.store.get(visitorList)).map((d) => d.name)).toEqual(['Sea Cliffs', 'Lake Park']);

    fireEvent.change(field('Name'), { target: { value: ' Falls ' } });
    fireEvent.change(field('City'), { target: { value: 'Gorge' } });
    fireEvent.change(field('Adult price (minor units)'), { target: { value: '10000' } });
    await t.user.click(screen.getByRole('button', { name: 'Active' }));
    // Keeps the first save running while the second tap arrives. Without it the first could finish
    // and leave the page before the button is tapped again.
    const release = t.recorder.hold((r) => r.method === 'POST');
    await t.user.click(saveButton());
    await t.user.click(saveButton());
    expect(saveButton().getAttribute('aria-busy')).toBe('true');
    release();
    expect(await screen.findByText('Destination saved')).toBeTruthy();
    // The second tap is dropped, not queued: one POST remains even after the first has finished.
    expect(t.writes().map((w) => w.method)).toEqual(['POST']);
    // Compared as a whole, so the untouched defaults count too, such as capacity 300 and theme
    // 'garden'. A new destination sends its adult price without comparing it to a loaded one.
    expect(t.writes()[0]!.body).toEqual({
      name: 'Falls',
      city: 'Gorge',
      description: '',
      category: 'nature',
      theme: 'garden',
      open_time: '08:00',
      close_time: '17:00',
      daily_capacity: 300,
      status: 'active',
      featured: false,
      adult_price: 10000,
    });
    // The visitor list may refresh after the confirmation shows, so it is read again until the
    // name appears.
    await waitFor(async () => expect((await t.store.get(visitorList)).map((d) => d.name)).toContain('Falls'));
  });

  it('keeps the form and shows the message of a refused save', async () => {
    const t = await showCatalogueScreen(<DestinationEditorScreen id={null} />, '/admin/destination');
    fireEvent.change(field('Name'), { target: { value: 'Falls' } });
    // Neither this time nor the missing city is checked by the form, so Save stays enabled and the
    // refusal comes from the backend.
    fireEvent.change(field('Opens'), { target: { value: '8:00' } });
    await t.user.click(saveButton());
    expect(await screen.findByText('name and city are required')).toBeTruthy();
    expect(field('Name').value).toBe('Falls');
    // The refused save throws before the step back, so the page stays where it was.
    expect(t.location()).toBe('/admin/destination');
  });

  it('keeps an unknown category and cover style unless another is picked', async () => {
    const t = await showCatalogueScreen(<DestinationEditorScreen id={2} />, '/admin/destination', { at: '/admin/destination?id=2' });
    await waitFor(() => expect(field('Name').value).toBe('Old Temple'));
    // The form shows '0' when there is no adult type or its price is zero. The same '0' is
    // remembered as loaded, so it is not sent as a change.
    expect(field('Adult price (minor units)').value).toBe('0');
    await t.user.click(saveButton());
    await waitFor(() => expect(t.writes()).toHaveLength(1));
    // The selects cannot show these two values, but the body is built from the form's state, which
    // still holds what was loaded.
    expect(t.writes()[0]!.body).toMatchObject({ category: 'heritage', theme: 'shrine' });
    expect(t.writes()[0]!.body).not.toHaveProperty('adult_price');
  });

  it('starts afresh when the page moves from editing a destination to adding one', async () => {
    // The page as its route builds it: the id is read from the query at every render.
    function EditorAtQuery() {
      const [query] = useSearchParams();
      const id = query.get('id');
      return <DestinationEditorScreen id={id === null ? null : Number(id)} />;
    }
    const t = await showCatalogueScreen(<EditorAtQuery />, '/admin/destination', { at: '/admin/destination?id=1' });
    await waitFor(() => expect(field('Name').value).toBe('Lake Park'));
    // The navigation starts outside any user event, so act lets React finish the updates it causes
    // before the checks.
    await act(() => t.router.navigate('/admin/destination'));
    expect(await screen.findByText('Add destination')).toBeTruthy();
    // The path stays the same and only the query goes. Without a key made from the id, the editor
    // would stay mounted with Lake Park's fields.
    expect(field('Name').value).toBe('');
    expect(field('Adult price (minor units)').value).toBe('');
    expect(screen.queryByText('Ticket types')).toBeNull();
  });

  it('says so for an id without a destination, and offers no save', async () => {
    await showCatalogueScreen(<DestinationEditorScreen id={42} />, '/admin/destination', { at: '/admin/destination?id=42' });
    expect(await screen.findByText('Destination not found')).toBeTruthy();
    // The list has loaded but holds no such id, so nothing fills the form and Save never becomes
    // ready.
    expect(saveButton()).toHaveProperty('disabled', true);
  });
});
