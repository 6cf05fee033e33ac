/*
 * Checks the cards and the banner strip for finding places, events and ticket orders, together
 * with the small functions that choose their words, shares and colours. The functions are tested
 * with tables of edge values, and the components are then rendered to see that the results reach
 * the page. Small factories build a complete record from which each test changes just the fields
 * it is about. Tests of bare functions set the locale directly, while rendered ones pass it as a
 * preference; it is put back to Indonesian after each test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeFor, setAppLocale } from '../app/locale';
import { renderInApp } from '../testing/renderApp';
import { BannerCarousel, bannerGradient } from './BannerCarousel';
import { DestinationCard, destinationAvailabilityPill, destinationPriceText, type DestinationCardDestination } from './DestinationCard';
import { EventCard, eventFillRatio, type EventCardEvent } from './EventCard';
import { ticketCount } from '../app/ticketOrderRecords';
import { TicketOrderCard, type TicketOrderCardOrder } from './TicketOrderCard';

afterEach(() => setAppLocale(localeFor('id')));

/**
 * Fixes language and theme, since the expected texts, prices and dates below are the English ones.
 */
const english = { prefs: { settings_language: 'en', settings_theme_mode: 'light' } };

const destination = (fields: Partial<DestinationCardDestination> = {}): DestinationCardDestination => ({
  id: 3,
  name: 'Tirta Falls',
  city: 'Gianyar',
  category: 'nature',
  theme: 'waterfall',
  featured: false,
  rating: 4.5,
  rating_count: 12,
  from_price: 1500,
  open_today: true,
  remaining_today: 120,
  daily_capacity: 300,
  ...fields,
});

describe('destinationAvailabilityPill', () => {
  // With a capacity of 300 the pill changes between 44 and 45 left, and 45 is exactly 15%, so the
  // limit itself still counts as available. Closed wins over any number left, and nothing or less
  // than nothing left is sold out even without a capacity. Five left with capacity 0 stays
  // available, as there is no share to compare. The status picks the pill's tone; the label
  // carries the meaning, which is why a sold-out day can use "refunded".
  it.each([
    // open, remaining, capacity → status, label
    [true, 44, 300, 'almost_full', '44 spots today'],
    [true, 45, 300, 'available', '45 spots today'],
    [true, 1, 300, 'almost_full', '1 spot today'],
    [true, 0, 300, 'refunded', 'Sold out today'],
    [true, 0, 0, 'refunded', 'Sold out today'],
    [true, -2, 300, 'refunded', 'Sold out today'],
    [true, 5, 0, 'available', '5 spots today'],
    [false, 120, 300, 'closed', 'Closed today'],
    [false, 0, 300, 'closed', 'Closed today'],
  ])('open %s with %i of %i left is %s', (open_today, remaining_today, daily_capacity, status, label) => {
    setAppLocale(localeFor('en'));
    expect(destinationAvailabilityPill(destination({ open_today, remaining_today, daily_capacity }))).toEqual({ status, label });
  });
});

describe('destinationPriceText', () => {
  // Stored prices are in the currency's smallest shown unit: 1500 is $15.00 in English, while
  // 25000 is whole rupiah in Indonesian. Zero gets words instead of an amount.
  it.each([
    [0, 'en', 'Free entry'],
    [1500, 'en', 'From $15.00'],
    [25000, 'id', 'Mulai Rp25.000'],
  ])('%i in %s reads %j', (price, language, text) => {
    setAppLocale(localeFor(language));
    // Currency formatting can put a no-break space into the text, which looks like a plain one but
    // would fail the comparison.
    expect(destinationPriceText(price).replace(/\u00a0/g, ' ')).toBe(text);
  });
});

describe('DestinationCard', () => {
  it('is one button named by name and city over a card that shows category, rating, price and pill', async () => {
    const onTap = vi.fn();
    const { user, container } = renderInApp(<DestinationCard destination={destination({ featured: true })} onTap={onTap} />, english);
    const card = screen.getByRole('button', { name: 'Tirta Falls, Gianyar' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The button holds no text of its own, so its name need not hold all the card shows.
    expect(card.textContent).toBe('');
    // The texts are looked up in the card, because the button over it is empty and searching
    // inside it would find nothing.
    const shown = container.querySelector('.MuiCard-root') as HTMLElement;
    for (const text of ['Nature', 'Featured', 'Tirta Falls', 'Gianyar', 'From $15.00', '120 spots today']) {
      expect(within(shown).getByText(text)).toBeTruthy();
    }
    // Matched as a part of the text, so whatever stands beside the count in the same element does
    // not matter.
    expect(within(shown).getByText('(12)', { exact: false })).toBeTruthy();
    await user.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 112],
    [true, 84],
  ])('compact %s has a cover %i high and no featured chip unless featured', (compact, height) => {
    const { container } = renderInApp(<DestinationCard destination={destination()} onTap={() => {}} compact={compact} />, english);
    const cover = container.querySelector('[data-cover-theme]') as HTMLElement;
    expect(getComputedStyle(cover).height).toBe(`${height}px`);
    expect(screen.queryByText('Featured')).toBeNull();
  });
});

/**
 * Months count from 0 in the Date constructor: this is 14 March 2026, a Saturday, which the card
 * test expects as "SAT", "14" and "Mar".
 */
const event = (fields: Partial<EventCardEvent> = {}): EventCardEvent => ({
  day: new Date(2026, 2, 14),
  title: 'Night market',
  start_time: '19:30',
  price: 2500,
  capacity: 40,
  taken: 10,
  left: 30,
  ...fields,
});

describe('eventFillRatio', () => {
  // A capacity of 0 gives 0 rather than a division by zero. Overbooked events stop at 1 (55 of 40
  // would be 1.375), and a negative count stops at 0, so the bar stays inside its track.
  it.each([
    [0, 0, 0],
    [0, 5, 0],
    [40, 10, 0.25],
    [40, 40, 1],
    [40, 55, 1],
    [40, -3, 0],
  ])('capacity %i with %i taken is %d', (capacity, taken, ratio) => {
    expect(eventFillRatio({ capacity, taken })).toBe(ratio);
  });
});

describe('EventCard', () => {
  it('shows the date block, place and time, places left and the price', () => {
    renderInApp(<EventCard event={event()} destinationName="Tirta Falls" onTap={() => {}} />, english);
    const card = screen.getByRole('button');
    for (const text of ['SAT', '14', 'Mar', 'Night market', 'Tirta Falls · 19:30', '30 places left', '$25.00']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    // The bar is only seen: the card's name holds its texts, not a raw share.
    expect(within(card).queryByRole('progressbar')).toBeNull();
    // Queries by role skip hidden elements, so the bar has to be found with a plain selector. 10
    // taken of 40 is 0.25, given as 25.
    expect(card.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('25');
  });

  it('names the card without a fraction: a share of 7 in 150 is a whole number', () => {
    renderInApp(<EventCard event={event({ capacity: 150, taken: 7, left: 143 })} destinationName="Tirta Falls" onTap={() => {}} />, english);
    const card = screen.getByRole('button');
    // 7 / 150 is 4.67%, rounded to 5.
    expect(card.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('5');
    expect(card.querySelector('[role="progressbar"]')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('reads "Full" with nothing left, "Free" at price 0, and shows the time alone without a destination', () => {
    // 12 taken of the default capacity of 40 puts the bar at 30 although nothing is left, so the
    // two sources disagree on purpose and the test can tell which one the text follows.
    renderInApp(<EventCard event={event({ price: 0, left: 0, taken: 12 })} onTap={() => {}} />, english);
    expect(screen.getByText('Full')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('19:30')).toBeTruthy();
    // "Full" follows what is left, not the bar.
    expect(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('30');
  });
});

const order = (fields: Partial<TicketOrderCardOrder> = {}): TicketOrderCardOrder => ({
  destination: 'Tirta Falls',
  visit_date: new Date(2026, 2, 14),
  number: 'TK-2603-1004',
  total: 4500,
  status: 'paid',
  tickets: [],
  items: [{ quantity: 2 }, { quantity: 1 }],
  ...fields,
});

describe('ticketCount', () => {
  // Issued tickets win over the order's lines: two tickets count as 2 even beside a line of 5. The
  // lines are added up when there are no tickets, 2 + 1 = 3.
  it.each([
    ['no tickets: the lines count', [], [{ quantity: 2 }, { quantity: 1 }], 3],
    ['tickets count over lines', [{}, {}], [{ quantity: 5 }], 2],
    ['nothing at all', [], [], 0],
  ])('%s', (_case, tickets, items, count) => {
    expect(ticketCount({ tickets, items })).toBe(count);
  });
});

describe('TicketOrderCard', () => {
  // The icon depends on the exact status word, so "Used" with a capital gets the general ticket
  // icon, yet its label reads the same as that of "used".
  it.each([
    ['paid', 'ConfirmationNumberOutlinedIcon', 'Paid'],
    ['used', 'CheckCircleOutlinedIcon', 'Used'],
    ['Used', 'ConfirmationNumberOutlinedIcon', 'Used'],
  ])('status %s shows the %s icon and its label', (status, icon, label) => {
    const { container } = renderInApp(<TicketOrderCard order={order({ status })} onTap={() => {}} />, english);
    expect(container.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
    expect(screen.getByText(label)).toBeTruthy();
    // The default order has no tickets, so "3 tickets" is the sum of its line quantities, and its
    // total of 4500 reads as $45.00.
    for (const text of ['Tirta Falls', 'Mar 14, 2026 · 3 tickets', 'TK-2603-1004', '$45.00']) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('bannerGradient', () => {
  // Text that is not a colour, or has the wrong number of digits, falls back to the green #0b6e4f.
  // With eight digits the first two are dropped, so "#ff1d4ed8" gives "#1d4ed8".
  it.each([
    ['#0b6e4f', '#0b6e4f'],
    ['not a colour', '#0b6e4f'],
    ['0b6e4f', '#0b6e4f'],
    ['#12345', '#0b6e4f'],
    ['#ff1d4ed8', '#1d4ed8'],
  ])('%j is drawn from %s', (color, base) => {
    expect(bannerGradient(color).base).toBe(base);
  });

  // The dark end has 0.7 of the base's lightness, held between 0.12 and 0.4. White would give 0.7
  // and is cut to 0.4, black would give 0 and is raised to 0.12, and the middle grey gives about
  // 0.35, which is inside the range.
  it.each([
    ['#ffffff', 0.4],
    ['#000000', 0.12],
    ['#808080', 0.7 * (128 / 255)],
  ])('%s gets a dark end of lightness %d', (color, lightness) => {
    const dark = bannerGradient(color).dark;
    // A channel has 256 steps, so rounding can move it by about 0.002; two decimals of precision
    // allow for that.
    const channel = Number.parseInt(dark.slice(1, 3), 16) / 255;
    // Grey stays grey, so one channel is the lightness.
    expect(channel).toBeCloseTo(lightness, 2);
  });
});

describe('BannerCarousel', () => {
  it('shows each banner\'s title and subtitle, and an empty strip of the same height without banners', () => {
    const banners = [
      { title: 'Weekend deal', subtitle: 'Two for one', color: '#0369a1' },
      { title: 'Batik week', subtitle: 'Local makers', color: '#9a3412' },
    ];
    const { unmount } = renderInApp(<BannerCarousel banners={banners} />, english);
    const strip = screen.getByRole('region', { name: 'Banners' });
    for (const text of ['Weekend deal', 'Two for one', 'Batik week', 'Local makers']) expect(within(strip).getByText(text)).toBeTruthy();
    // Without this the page would hold two regions named "Banners", and getByRole throws when it
    // finds more than one.
    unmount();
    renderInApp(<BannerCarousel banners={[]} />, english);
    const empty = screen.getByRole('region', { name: 'Banners' });
    expect(empty.childElementCount).toBe(0);
    // The strip keeps its height when empty, so what lies below does not move once banners arrive.
    expect(getComputedStyle(empty).height).toBe('96px');
  });
});
