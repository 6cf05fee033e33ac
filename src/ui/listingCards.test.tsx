/*
 * Renders the listing cards with small hand-made records and checks the texts, marks and buttons a
 * visitor gets, along with the helpers that pick initials and amenity icons. Prices are given in
 * minor units and expected as formatted dollars. Cases that look for something missing use the
 * `query` calls, which return null, where the `get` calls would throw.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeFor, setAppLocale } from '../app/locale';
import { renderInApp } from '../testing/renderApp';
import { amenityIcon } from './amenityIcon';
import { GuideCard, guideInitials, type GuideCardGuide } from './GuideCard';
import { HomestayCard, type HomestayCardHomestay } from './HomestayCard';
import { ProductCard } from './ProductCard';
import { ReviewCard, reviewerInitial } from './ReviewCard';
import { StallCard } from './StallCard';

// Puts the locale back to Indonesian, so a card rendered in English leaves no trace in the next
// case.
afterEach(() => setAppLocale(localeFor('id')));

const english = { prefs: { settings_language: 'en', settings_theme_mode: 'light' } };

describe('StallCard', () => {
  it('shows name, category and owner, and the rating with its value', async () => {
    const onTap = vi.fn();
    const { user } = renderInApp(
      <StallCard stall={{ name: 'Warung Sari', category: 'food', owner_name: 'Ni Made', rating: 4.2 }} onTap={onTap} />,
      english,
    );
    // With `onTap` the whole card is a single button; this lookup would throw if it held a second
    // one.
    const card = screen.getByRole('button');
    expect(within(card).getByText('Warung Sari')).toBeTruthy();
    expect(within(card).getByText('Food · Ni Made')).toBeTruthy();
    // The rating is exposed as an image named "4.2 / 5", and its visible text is the bare value.
    expect(within(card).getByRole('img', { name: '4.2 / 5' }).textContent).toBe('4.2');
    await user.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ProductCard', () => {
  const product = (stock: number) => ({ name: 'Kopi bubuk', category: 'coffee', price: 1200, stock });

  it.each([
    [-1, 'Out of stock', true],
    [0, 'Out of stock', true],
    [1, '1 left', false],
    [7, '7 left', false],
    [8, null, false],
  ])('stock %i shows %j and an add button disabled: %s', (stock, mark, disabled) => {
    renderInApp(<ProductCard product={product(stock)} onAdd={() => {}} />, english);
    // Each text is looked for in every case and may appear only if it is the expected mark. '8
    // left' is in the list to show that the mark stops after 7: at 8 the expected mark is null, so
    // none of the four may be found.
    for (const text of ['Out of stock', '1 left', '7 left', '8 left']) {
      expect(screen.queryByText(text) !== null).toBe(text === mark);
    }
    expect((screen.getByRole('button', { name: /^Add to cart: / }) as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('adds with its button and opens with a tap elsewhere, the two controls apart', async () => {
    const onAdd = vi.fn();
    const onTap = vi.fn();
    const { user } = renderInApp(<ProductCard product={product(3)} subtitle="Warung Sari" onAdd={onAdd} onTap={onTap} />, english);
    const add = screen.getByRole('button', { name: /^Add to cart: / });
    await user.click(add);
    // One add and no open: the click on the add button must not reach the card's own tap as well.
    expect([onAdd.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await user.click(screen.getByText('Warung Sari'));
    expect([onAdd.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    // No button inside another.
    expect(add.parentElement?.closest('button')).toBeNull();
    expect(screen.getByText('$12.00')).toBeTruthy();
  });

  it('has no button without onAdd, and a trailing view takes the add button\'s place', () => {
    const { unmount } = renderInApp(<ProductCard product={product(3)} />, english);
    // Neither `onAdd` nor `onTap` is given, so the card must hold no control at all.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Removes the first card, so that the searches below see only the second.
    unmount();
    renderInApp(<ProductCard product={product(3)} onAdd={() => {}} trailing={<span>Edit</span>} />, english);
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Add to cart: / })).toBeNull();
  });
});

describe('guideInitials', () => {
  // The results match cutting the name at single spaces and using the first two pieces, where an
  // empty piece adds no letter. A leading space makes the first piece empty, which leaves 'K'; a
  // double space makes the second one empty, which leaves 'A'. With no letter at all the result is
  // '?'.
  it.each([
    ['Made Wirawan Putra', 'MW'],
    ['ketut', 'K'],
    [' Ketut Arya', 'K'],
    ['Ayu  Lestari', 'A'],
    ['', '?'],
  ])('%j gives %j', (name, initials) => {
    expect(guideInitials(name)).toBe(initials);
  });
});

/**
 * A full guide with single fields replaced: `fields` is spread last, so it wins over the defaults.
 * Six languages are listed so that the limit of four can be seen.
 */
const guide = (fields: Partial<GuideCardGuide> = {}): GuideCardGuide => ({
  name: 'Made Wirawan',
  city: 'Ubud',
  years: 6,
  rating: 4.8,
  languages: ['English', 'Japanese', 'Bahasa Indonesia', 'German', 'French', 'Dutch'],
  verified: true,
  day_rate: 45000,
  instant: true,
  ...fields,
});

describe('GuideCard', () => {
  it('shows initials, the verified mark, city and years, four languages, day rate and "Instant"', () => {
    renderInApp(<GuideCard guide={guide()} onTap={() => {}} />, english);
    const card = screen.getByRole('button');
    for (const text of ['MW', 'Made Wirawan', 'Ubud · 6 years', '$450.00', 'per day', 'Instant']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    expect(within(card).getByTitle('Verified')).toBeTruthy();
    expect(['English', 'Japanese', 'Bahasa Indonesia', 'German'].every((language) => within(card).queryByText(language))).toBe(true);
    // French is the fifth language, the first one past the limit.
    expect(within(card).queryByText('French')).toBeNull();
  });

  it('shows neither mark nor badge for an unverified guide that is not instant', () => {
    renderInApp(<GuideCard guide={guide({ verified: false, instant: false, languages: [] })} onTap={() => {}} />, english);
    expect(screen.queryByTitle('Verified')).toBeNull();
    expect(screen.queryByText('Instant')).toBeNull();
  });
});

describe('HomestayCard', () => {
  const homestay = (instant: boolean): HomestayCardHomestay => ({
    id: 2,
    name: 'Rumah Padi',
    city: 'Tabanan',
    rooms: 4,
    rating: 4.1,
    night_price: 30000,
    instant,
  });

  it.each([
    [true, true],
    [false, false],
  ])('instant %s shows "Instant booking": %s', (instant, shown) => {
    const { container } = renderInApp(<HomestayCard homestay={homestay(instant)} onTap={() => {}} />, english);
    for (const text of ['Rumah Padi', 'Tabanan · 4 rooms', '$300.00 / night']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Instant booking') !== null).toBe(shown);
    // The village cover, with the cottage in place of the theme's icon.
    expect(container.querySelector('[data-cover-theme=""] [data-testid="CottageOutlinedIcon"]')).not.toBeNull();
    // The cast is sound because the assertion before it has already found a cover element; without
    // one the style lookup would throw.
    expect(getComputedStyle(container.querySelector('[data-cover-theme]') as HTMLElement).height).toBe('76px');
  });
});

describe('ReviewCard', () => {
  // The text holds tags on purpose, for the markup case. The month counts from 0, so 2 is March,
  // and 10:00 UTC falls on 2 March in time zones from UTC-10 to UTC+13.
  const review = {
    author: 'Sinta',
    created_at: new Date(Date.UTC(2026, 2, 2, 10)),
    rating: 4,
    text: '<b>x</b> and <img src=x onerror=alert(1)>',
    reply: '',
  };

  it('shows what people wrote as plain text, never as markup', () => {
    const { container } = renderInApp(<ReviewCard review={{ ...review, reply: '<i>thanks</i>' }} />, english);
    expect(screen.getByText('<b>x</b> and <img src=x onerror=alert(1)>')).toBeTruthy();
    expect(screen.getByText('<i>thanks</i>')).toBeTruthy();
    // The lookups above match the tags as literal characters; this one shows that no element was
    // built from them.
    expect(container.querySelector('b, i, img')).toBeNull();
  });

  it('shows the author\'s initial, the date and four stars; no reply box without a reply', () => {
    const { container } = renderInApp(<ReviewCard review={review} />, english);
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByText('Mar 2, 2026')).toBeTruthy();
    // The image has the rating as its name but no text: a review shows stars alone, unlike the
    // stall card with its number.
    expect(screen.getByRole('img', { name: '4.0 / 5' }).textContent).toBe('');
    expect(container.querySelector('[data-testid="ReplyIcon"]')).toBeNull();
  });

  it('shows "?" for a review without an author and no date without one', () => {
    renderInApp(<ReviewCard review={{ ...review, author: '', created_at: null }} />, english);
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByText('Mar 2, 2026')).toBeNull();
  });

  // The capital is not limited to plain ASCII letters: 'é' becomes 'É'.
  it.each([
    ['sinta', 'S'],
    ['', '?'],
    ['émile', 'É'],
  ])('reviewerInitial(%j) is %j', (author, initial) => {
    expect(reviewerInitial(author)).toBe(initial);
  });
});

describe('amenityIcon', () => {
  // Keys match exactly, so 'Wifi' with a capital gets the fallback icon. 'constructor' is a name
  // that plain objects inherit, so a lookup that did not check for own keys would return a
  // function instead of the fallback.
  it.each([
    ['parking', 'LocalParking'],
    ['prayer', 'Mosque'],
    ['wifi', 'Wifi'],
    ['garden', 'Yard'],
    ['Wifi', 'CheckCircleOutlined'],
    ['constructor', 'CheckCircleOutlined'],
    ['', 'CheckCircleOutlined'],
  ])('%j has the %s icon', (key, icon) => {
    // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for the
    // component held in a variable.
    const Icon = amenityIcon(key);
    const { container } = renderInApp(<Icon />);
    // Material UI icons carry their name plus "Icon" as test id, which tells them apart without
    // comparing paths.
    expect(container.querySelector('svg')?.getAttribute('data-testid')).toBe(`${icon}Icon`);
  });
});
