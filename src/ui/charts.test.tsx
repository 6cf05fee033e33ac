/*
 * Checks the chart helpers and widgets at two levels. The formatter and the sparkline geometry are
 * called directly with numbers, while the components are rendered through renderInApp and read
 * back from data attributes, SVG attributes and visible text. Bars and rings expose the share they
 * draw, so the tests compare numbers instead of pixels. The app locale is shared between tests and
 * is put back after each one.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../app/locale';
import { renderInApp } from '../testing/renderApp';
import { BarRowChart } from './BarRowChart';
import { chartBar, formatPercent } from './charts';
import { ProgressRing } from './ProgressRing';
import { sparklineGeometry } from './Sparkline';
import { StatCard } from './StatCard';
import { TappableBarChart } from './TappableBarChart';
import { TrendLine } from './TrendLine';

afterEach(() => setAppLocale(localeFor('id')));

const english = { prefs: { settings_language: 'en' } };

describe('formatPercent', () => {
  // One decimal at most, and a zero decimal is dropped: 12.04 rounds to 12.0 and reads 12%, 0.96
  // reads 1%. Halves round away from zero (-3.25 gives -3.3%), thousands are not grouped, and
  // -0.01 loses its minus sign once it rounds to zero.
  it.each([
    [12.5, 'en', '12.5%'],
    [12.5, 'id', '12,5%'],
    [12, 'en', '12%'],
    [12.04, 'en', '12%'],
    [0.96, 'id', '1%'],
    [1234.56, 'en', '1234.6%'],
    [-3.25, 'en', '-3.3%'],
    [-0.01, 'en', '0%'],
    [0, 'id', '0%'],
  ])('%d in %s is %s', (value, language, text) => {
    expect(formatPercent(value, localeFor(language))).toBe(text);
  });
});

describe('sparklineGeometry', () => {
  // Takes the second number of each coordinate pair in a path. Curve control points are included,
  // which does no harm to the extremes because they share the height of the point they belong to.
  const ys = (path: string) => [...path.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[2]));

  // The extra brackets are needed because each row is spread into arguments: the two cases are an
  // empty list and a single point.
  it.each([[[]], [[7]]])('draws nothing for %j', (points) => {
    expect(sparklineGeometry(points, 100, 32, 1)).toBeNull();
  });

  it('puts equal points on a flat line 3 above the bottom, with the dot on the last one', () => {
    const shape = sparklineGeometry([4, 4, 4], 100, 32, 1);
    expect(new Set(ys(shape?.line ?? ''))).toEqual(new Set([29]));
    expect(shape?.dot).toEqual({ x: 100, y: 29 });
  });

  // SVG heights grow downwards, so the lowest point has the largest y. With height 32 and 3 kept
  // free at both edges, the curve has 26 to rise in: at progress 0.5 the top value reaches 29 - 13
  // = 16, while the minimum stays at 29.
  it.each([
    [1, 29, 3],
    [0.5, 29, 16],
    [0, 29, 29],
  ])('at progress %d the lowest point lies at %d and the highest at %d', (progress, low, high) => {
    const shape = sparklineGeometry([2, 10, 6], 100, 32, progress);
    const line = ys(shape?.line ?? '');
    expect(Math.max(...line)).toBe(low);
    expect(Math.min(...line)).toBe(high);
    // The area closes along the bottom edge.
    expect(shape?.area.endsWith('L100 32 L0 32 Z')).toBe(true);
  });

  // Both control points sit at x 40, halfway between 0 and 80, each at the height of its own end,
  // so the curve leaves and arrives level.
  it('spreads the points over the width, curving between them at the midpoints', () => {
    expect(sparklineGeometry([0, 1], 80, 32, 1)?.line).toBe('M0 29 C40 29 40 3 80 3');
  });
});

describe('ProgressRing', () => {
  // Fractions outside 0 to 1 are clamped and NaN counts as 0; an arc of length zero is also made
  // fully transparent.
  it.each([
    [0.25, 0.25, '1'],
    [1.4, 1, '1'],
    [-0.2, 0, '0'],
    [Number.NaN, 0, '0'],
  ])('fraction %d is drawn as %d', (fraction, drawn, opacity) => {
    const { container } = renderInApp(<ProgressRing fraction={fraction} ringSize={100} strokeWidth={10} />, english);
    const arc = container.querySelector('circle.arc') as SVGCircleElement;
    // The radius is (100 - 10) / 2 = 45, which keeps the whole stroke inside the ring's box. A
    // quarter leaves three quarters of the circumference as offset, about 212 of 283.
    const circumference = 2 * Math.PI * 45;
    expect(Number(arc.getAttribute('data-fraction'))).toBe(drawn);
    expect(Number(arc.getAttribute('stroke-dashoffset'))).toBeCloseTo(circumference * (1 - drawn), 5);
    expect(arc.getAttribute('stroke-opacity')).toBe(opacity);
  });

  it('shows its child in the middle', () => {
    renderInApp(
      <ProgressRing fraction={0.5} ringSize={80} strokeWidth={8}>
        <span>640</span>
      </ProgressRing>,
      english,
    );
    expect(screen.getByText('640')).toBeTruthy();
  });
});

describe('BarRowChart', () => {
  const shares = (container: HTMLElement) => [...container.querySelectorAll('[data-share]')].map((bar) => Number(bar.getAttribute('data-share')));

  // Shares are relative to the largest value, with a floor of 0.02 so a zero still shows a sliver.
  // A list of zeros gets the floor throughout instead of a division by zero.
  it.each([
    [[100, 50, 0], [1, 0.5, 0.02]],
    [[0, 0], [0.02, 0.02]],
    [[3], [1]],
  ])('values %j are drawn at shares %j', (values, expected) => {
    const { container } = renderInApp(<BarRowChart bars={values.map((v, i) => chartBar(`Bar ${i}`, v))} valueFormatter={(v) => `${v} pax`} />, english);
    expect(shares(container)).toEqual(expected);
    // Equal values give the same text more than once, as in the 0, 0 case, where getByText would
    // throw.
    expect(screen.getAllByText(`${values[0]} pax`).length).toBeGreaterThan(0);
  });
});

describe('TappableBarChart', () => {
  it('tells the tapped bar, marks it, and forgets it on a second tap', async () => {
    const bars = [chartBar('Mon', 40), chartBar('Tue', 1200), chartBar('Wed', 0)];
    const app = renderInApp(<TappableBarChart bars={bars} />, english);
    expect(screen.getByText('Tap a bar for details')).toBeTruthy();
    const tuesday = screen.getByRole('button', { name: 'Tue: 1,200' });
    await app.user.click(tuesday);
    expect(screen.getByText('Tue: 1,200')).toBeTruthy();
    const selected = [...app.container.querySelectorAll('[data-selected="true"]')];
    expect(selected).toHaveLength(1);
    // The one marked element must belong to the tapped bar; contains also accepts the button
    // itself.
    expect(tuesday.contains(selected[0] as Node)).toBe(true);
    // Tapping another bar moves the selection in one step; only a tap on the bar already selected
    // clears it.
    await app.user.click(screen.getByRole('button', { name: 'Mon: 40' }));
    expect(screen.getByText('Mon: 40')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Mon: 40' }));
    expect(screen.getByText('Tap a bar for details')).toBeTruthy();
    expect(app.container.querySelectorAll('[data-selected="true"]')).toHaveLength(0);
  });

  it.each([
    [[0, 0], [0.02, 0.02]],
    [[5, 10], [0.5, 1]],
  ])('values %j rise to shares %j', (values, expected) => {
    const { container } = renderInApp(<TappableBarChart bars={values.map((v, i) => chartBar(String(i), v))} valueFormatter={String} />, english);
    expect([...container.querySelectorAll('[data-share]')].map((bar) => Number(bar.getAttribute('data-share')))).toEqual(expected);
  });
});

describe('TrendLine', () => {
  // Zero counts as up. The figure is the absolute value, so -7.25 reads 7.3% and only the arrow
  // and the colour tell the direction.
  it.each([
    [12.34, 'up', '12.3%', 'rgb(4, 120, 87)'],
    [0, 'up', '0%', 'rgb(4, 120, 87)'],
    [-7.25, 'down', '7.3%', 'rgb(185, 28, 28)'],
  ])('a change of %d points %s and reads %s in its colour', (change, direction, figure, color) => {
    const { container } = renderInApp(<TrendLine change={change} />, english);
    expect(container.querySelector('[data-trend]')?.getAttribute('data-trend')).toBe(direction);
    const text = screen.getByText(figure);
    expect(getComputedStyle(text).color).toBe(color);
    expect(screen.getByText('vs previous period')).toBeTruthy();
  });

  it('without a change says there is nothing to compare with', () => {
    renderInApp(<TrendLine change={null} />, { prefs: { settings_language: 'id' } });
    expect(screen.getByText('tidak ada data sebelumnya')).toBeTruthy();
  });
});

describe('StatCard', () => {
  // A single point is not enough for a line, matching the null that sparklineGeometry returns for
  // it.
  it.each([
    [[5], false],
    [[5, 8], true],
    [null, false],
  ])('with sparkline points %j shows a sparkline: %s', (points, shown) => {
    renderInApp(<StatCard label="Revenue" icon={PaymentsOutlined} value={1500} valueFormatter={(v) => `$${Math.round(v)}`} sparklinePoints={points} />, english);
    // The query variant returns null when the element is absent, where getByTestId would throw.
    expect(screen.queryByTestId('stat-sparkline') !== null).toBe(shown);
  });

  it('ends on its value, shows the trend when asked, and runs its tap action', async () => {
    let taps = 0;
    const app = renderInApp(
      <StatCard label="Visitors" icon={PaymentsOutlined} value={1284} valueFormatter={(v) => `${Math.round(v)} pax`} showTrend change={-2} onTap={() => (taps += 1)} />,
      english,
    );
    expect(screen.getAllByText('1284 pax').length).toBeGreaterThan(0);
    expect(screen.getByText('2%')).toBeTruthy();
    // This lookup also fails if the card holds more than one button.
    await app.user.click(screen.getByRole('button'));
    expect(taps).toBe(1);
  });
});
