/*
 * Renders the stall list and the single stall page against the shopTables data and checks what a
 * visitor sees, which requests go out and where taps lead. Each test builds its own app through
 * renderScreen and then drives it with the user and location helpers that come back. Texts that
 * depend on a load are awaited first; the plain lookups after them rely on that load having
 * landed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController } from '../../app/auth';
import { localeFor, setAppLocale } from '../../app/locale';
import { button, findButton, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { shopTables } from '../../testing/shopTables';
import { StallScreen } from './StallScreen';
import { StallsScreen } from './StallsScreen';

// The locale is set for the whole app, so it is put back to 'id' after each test and does not
// carry over into the next one.
afterEach(() => setAppLocale(localeFor('id')));

describe('StallsScreen', { timeout: uiTestTimeout }, () => {
  it('lists verified stalls by category; "All" asks again without a category', async () => {
    const app = await renderScreen(<StallsScreen />, { tables: shopTables, path: '/stalls' });
    const recorder = app;
    expect(await screen.findByText('Kopi Stall')).toBeTruthy();
    expect(screen.queryByText('Hidden Stall')).toBeNull();
    await app.user.click(button('Batik'));
    // The old list has to be gone before the next chip is tapped, so this waits for the coffee
    // stall to disappear.
    await waitFor(() => expect(screen.queryByText('Kopi Stall')).toBeNull());
    await app.user.click(button('Food'));
    expect(await screen.findByText('No stalls in this category')).toBeTruthy();
    await app.user.click(button('All'));
    expect(await screen.findByText('Kopi Stall')).toBeTruthy();
    const stallQueries = recorder.requests.filter((r) => r.url === '/stalls').map((r) => r.query);
    // Four lists are shown but only three requests are expected. Going back to "All" shows the
    // list loaded at the start without asking again, and the unfiltered request carries no
    // category at all.
    expect(stallQueries).toEqual([{}, { category: 'batik' }, { category: 'food' }]);
    await app.user.click(screen.getByText('Batik Stall'));
    expect(app.location()).toBe('/stall/2');
  });
});

describe('StallScreen', { timeout: uiTestTimeout }, () => {
  // The route pattern and the concrete address are given separately, while the id also goes
  // straight to the component as a prop; both come from the one argument, so they agree.
  async function showStall(id: number) {
    const app = await renderScreen(<StallScreen id={id} />, { tables: shopTables, path: '/stall/:id', at: `/stall/${id}` });
    return { ...app, recorder: app };
  }

  it('shows owner, business, phone and place, the products and three of five reviews with "See all"', async () => {
    const app = await showStall(1);
    expect(await screen.findByRole('heading', { name: 'Kopi Stall' })).toBeTruthy();
    expect(screen.getByText('Pak Budi')).toBeTruthy();
    expect(screen.getByText('Verified local business · NIB-1')).toBeTruthy();
    expect(screen.getByText('0812 555')).toBeTruthy();
    // The place name is awaited on its own because it comes from the destinations, which load
    // apart from the stall.
    expect(await screen.findByText('Lake Park')).toBeTruthy();
    expect(screen.getByText('Beans from the hills.')).toBeTruthy();
    const products = screen.getByRole('list', { name: 'Products' });
    // An item's textContent runs its parts together: 'Clay Mug$50.003 left' is the name, the price
    // $50.00 and then '3 left'.
    expect(within(products).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Coffee Beans$150.00', 'Clay Mug$50.003 left']);
    await waitFor(() => expect(screen.getAllByText(/^Lovely coffee number/)).toHaveLength(3));
    // Newest first.
    expect(screen.getAllByText(/^Lovely coffee number/).map((e) => e.textContent)).toEqual(['Lovely coffee number 5', 'Lovely coffee number 4', 'Lovely coffee number 3']);
    await app.user.click(button('See all'));
    expect(app.location()).toBe('/reviews?kind=stall&id=1&name=Kopi%20Stall');
  });

  it('leaves out the phone and place rows a stall lacks, says it has no reviews, and adds to the cart', async () => {
    const app = await showStall(2);
    expect(await screen.findByRole('heading', { name: 'Batik Stall' })).toBeTruthy();
    expect(await screen.findByText('No reviews yet')).toBeTruthy();
    expect(screen.queryByText('Lake Park')).toBeNull();
    // Material UI icons carry a test id made of their name, so a missing icon shows that the whole
    // row is absent and not merely empty.
    expect(screen.queryByTestId('PhoneOutlinedIcon')).toBeNull();
    expect(screen.queryByTestId('PlaceOutlinedIcon')).toBeNull();
    // Signing in changes state that the mounted page reads, so it runs inside act to let React
    // finish those updates before the next lookup.
    await act(() => authController(app.store).signIn('bob', 'bob'));
    const cloth = within(screen.getByRole('list', { name: 'Products' })).getAllByRole('listitem')[0] as HTMLElement;
    await app.user.click(within(cloth).getByRole('button', { name: /^Add to cart: / }));
    expect(await screen.findByText('Added to cart')).toBeTruthy();
    expect(await findButton('Cart, 1 item')).toBeTruthy();
  });

  it('shows the not-found refusal of a stall that is not open', async () => {
    await showStall(3);
    expect(await screen.findByText('Stall not found')).toBeTruthy();
    expect(button('Retry')).toBeTruthy();
  });
});
