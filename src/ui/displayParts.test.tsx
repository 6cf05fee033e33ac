/*
 * Checks the small display parts that screens are built from: stars, pills, chips, the two-column
 * grid, label and value rows, and shortcut tiles. Most tests render one part with fixed language
 * and theme, then read its text, accessible name or computed style. Colours are compared in the
 * form the DOM reports, so expected hex values go through a converter first. The locale is shared
 * state and returns to Indonesian after each test.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../app/locale';
import { renderInApp } from '../testing/renderApp';
import { BadgeChip } from './BadgeChip';
import { CountChip } from './CountChip';
import { labelValueRow } from './LabelValueRow';
import { RatingDisplay, starFill } from './RatingDisplay';
import { ShortcutTile } from './ShortcutTile';
import { StatusPill } from './StatusPill';
import { TwoColumnGrid } from './TwoColumnGrid';

afterEach(() => setAppLocale(localeFor('id')));

const english = (theme: 'light' | 'dark' = 'light') => ({ prefs: { settings_language: 'en', settings_theme_mode: theme } });
/**
 * Computed styles report colours as rgb(), so the hex value is split into its three bytes:
 * "#047857" becomes "rgb(4, 120, 87)".
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('starFill', () => {
  // Star i is full from i - 0.25 and half from i - 0.75.
  it.each([
    [0, 'empty empty empty empty empty'],
    [0.24, 'empty empty empty empty empty'],
    [0.25, 'half empty empty empty empty'],
    [0.74, 'half empty empty empty empty'],
    [0.75, 'full empty empty empty empty'],
    [3.24, 'full full full empty empty'],
    [3.25, 'full full full half empty'],
    [3.74, 'full full full half empty'],
    [3.75, 'full full full full empty'],
    [4.8, 'full full full full full'],
    [5, 'full full full full full'],
  ])('%d shows %s', (rating, stars) => {
    // Each star is judged on its own against the same rating. For 4.8 the fifth star is full from
    // 4.75, so all five are full; for 3.25 the fourth is just half, as it would need 3.75.
    expect([1, 2, 3, 4, 5].map((i) => starFill(rating, i)).join(' ')).toBe(stars);
  });
});

describe('RatingDisplay', () => {
  // A count of 0 is shown as "(0)", whereas null leaves it out. With the value switched off the
  // count goes too, even though one is given.
  it.each([
    [3.75, true, 12, '3.8', ' (12)'],
    [3, true, 0, '3.0', ' (0)'],
    [0, true, null, '0.0', null],
    [4.25, false, 7, null, null],
  ])('%d with value %s and count %j', (rating, showValue, count, value, countText) => {
    renderInApp(<RatingDisplay rating={rating} size={14} showValue={showValue} count={count} />, english());
    // The accessible name carries the rating to one decimal, 3.75 as "3.8 / 5", also when no
    // number is visible.
    const display = screen.getByRole('img', { name: `${rating.toFixed(1)} / 5` });
    const texts = [...display.querySelectorAll('span')].map((span) => span.textContent);
    expect(texts).toEqual([value, countText].filter((text) => text !== null));
    expect(display.querySelectorAll('[data-star]')).toHaveLength(5);
  });
});

describe('StatusPill', () => {
  // An unknown status is made readable from its own word: the underscore becomes a blank and the
  // first letter a capital; its tint is not checked. An empty label is kept as given, since only a
  // missing one is replaced by the status word.
  it.each([
    ['paid', undefined, 'Paid', '#047857'],
    ['closed', undefined, 'Closed', '#047857'],
    ['refunded', 'Sold out today', 'Sold out today', '#B91C1C'],
    ['mystery_word', undefined, 'Mystery word', null],
    ['closed', '', '', '#047857'],
  ])('%s with label %j reads %j in its tone', (status, label, text, tint) => {
    const { container } = renderInApp(<StatusPill status={status} label={label} />, english());
    const pill = container.querySelector('[data-tone]') as HTMLElement;
    expect(pill.textContent).toBe(text);
    // The pill's background is its tone at 13% opacity, so the expected rgb text is rewritten to
    // the rgba form, here "rgba(4, 120, 87, 0.13)" for the green.
    if (tint) expect(getComputedStyle(pill).backgroundColor).toBe(rgb(tint).replace('rgb', 'rgba').replace(')', ', 0.13)'));
  });

  it('takes the dark value of its tone in the dark theme', () => {
    const { container } = renderInApp(<StatusPill status="paid" />, english('dark'));
    expect(getComputedStyle(container.querySelector('[data-tone]') as HTMLElement).color).toBe(rgb('#6EE7B7'));
  });
});

describe('BadgeChip', () => {
  it('takes the primary colour without a colour of its own, and has no icon without one', () => {
    const { container } = renderInApp(<BadgeChip label="Featured" />, english());
    const chip = screen.getByText('Featured');
    // The theme's primary colour, read from a part that uses it unchanged.
    expect(getComputedStyle(chip).backgroundColor).toMatch(/^rgba\(11, 110, 79, 0.12\)$/);
    expect(container.querySelector('svg')).toBeNull();
  });

  it.each([
    // The green is darkened on the light theme's tint and lightened on the dark one's until it reads.
    ['light', 'rgb(4, 115, 83)'],
    ['dark', 'rgb(4, 165, 123)'],
  ] as const)('inks a colour for the %s theme', (theme, ink) => {
    renderInApp(
      <>
        <BadgeChip label="First" color="#047857" />
        <BadgeChip label="Second" color="#047857" />
      </>,
      english(theme),
    );
    // Two chips of one colour must come out alike: the ink depends on colour and theme, not on
    // which chip was drawn first.
    for (const label of ['First', 'Second']) expect(getComputedStyle(screen.getByText(label)).color).toBe(ink);
  });

  it('shows a given icon before the label', () => {
    renderInApp(<BadgeChip label="Instant" color="#047857" icon={InboxOutlined} />, english());
    // The label is a bare text node, so getByText returns the chip itself and its first child
    // element is the icon.
    expect(screen.getByText('Instant').firstElementChild?.tagName.toLowerCase()).toBe('svg');
  });
});

describe('CountChip', () => {
  // The colour warns as soon as something is waiting: 1 is amber, while 0 and a negative count
  // stay green. The name shows the count unchanged, -2 included.
  it.each([
    [0, '#047857'],
    [-2, '#047857'],
    [1, '#92400E'],
  ])('with count %d is coloured %s and opens its route', async (count, color) => {
    const app = renderInApp(<CountChip label="Pending" route="/vendor/orders" count={count} icon={InboxOutlined} />, english());
    const chip = screen.getByRole('button', { name: `Pending: ${count}` });
    expect(getComputedStyle(chip.querySelector('svg') as SVGElement).color).toBe(rgb(color));
    await app.user.click(chip);
    expect(app.location()).toBe('/vendor/orders');
  });
});

describe('TwoColumnGrid', () => {
  // An odd count gets no filler cell: three children make three cells, and the last row is simply
  // half empty.
  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
  ])('lays out %d children in %d cells, two a row', (count, cells) => {
    const { container } = renderInApp(
      <TwoColumnGrid>
        {Array.from({ length: count }, (_, i) => (
          <p key={i}>{`child ${i}`}</p>
        ))}
      </TwoColumnGrid>,
      english(),
    );
    // Each child sits in a cell of its own, so the grid is two levels above the paragraph. Without
    // children there is no paragraph to start from, which is why 0 is handled apart.
    const grid = container.querySelector('p')?.parentElement?.parentElement ?? null;
    if (count === 0) {
      expect(container.querySelector('p')).toBeNull();
      return;
    }
    expect(grid?.children).toHaveLength(cells);
    // The minimum of 0 lets a column become narrower than its content; with a plain 1fr a long
    // word could widen one column at the other's cost.
    expect(getComputedStyle(grid as HTMLElement).gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect([...(grid?.children ?? [])].map((cell) => cell.textContent)).toEqual(Array.from({ length: count }, (_, i) => `child ${i}`));
  });
});

describe('labelValueRow', () => {
  it.each([
    [false, '400', '600'],
    [true, '800', '800'],
  ])('bold %s gives the label weight %s and the value weight %s, each at most half the row', (bold, labelWeight, valueWeight) => {
    // Called as a plain function that returns an element, not used as a component.
    renderInApp(labelValueRow('Total', 'Rp 50.000', { bold }), english());
    const label = screen.getByText('Total');
    const value = screen.getByText('Rp 50.000');
    expect(getComputedStyle(label).fontWeight).toBe(labelWeight);
    expect(getComputedStyle(value).fontWeight).toBe(valueWeight);
    // Capping both sides at half keeps a long label from squeezing out the value, and the other
    // way round.
    expect(getComputedStyle(label).maxWidth).toBe('50%');
    expect(getComputedStyle(value).maxWidth).toBe('50%');
    expect(getComputedStyle(value).textAlign).toBe('end');
  });
});

describe('ShortcutTile', () => {
  it('is one button named by its label', async () => {
    let taps = 0;
    const app = renderInApp(<ShortcutTile icon={InboxOutlined} label="My tickets" onTap={() => (taps += 1)} />, english());
    await app.user.click(screen.getByRole('button', { name: 'My tickets' }));
    expect(taps).toBe(1);
  });
});

describe('plain text', () => {
  it('shows markup that people typed as the characters they typed', () => {
    // Set as HTML, this string would create an image and a bold element; as text it creates
    // neither, and both the label and the value show it character for character.
    const typed = '<img src=x onerror="alert(1)"><b>bold</b>';
    const { container } = renderInApp(labelValueRow(typed, typed), english());
    expect(container.querySelector('img, b')).toBeNull();
    expect(screen.getAllByText(typed)).toHaveLength(2);
  });
});
