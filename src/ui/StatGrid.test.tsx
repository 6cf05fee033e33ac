/*
 * Renders a `StatGrid` with three figures in English and checks their order and changes; the third
 * is a plain object without a trend.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { StatGrid, trendStat } from './StatGrid';

const english = { prefs: { settings_language: 'en' } };
const euros = (value: number) => `${Math.round(value)} €`;

describe('StatGrid', () => {
  it('shows every figure in the given order, each with its change', () => {
    const { container } = renderInApp(
      <StatGrid
        stats={[
          trendStat('Revenue', PaymentsOutlined, 1500, 12, euros),
          trendStat('Tickets sold', PaymentsOutlined, 40, -3, (v) => String(Math.round(v))),
          { label: 'Shop sales', icon: PaymentsOutlined, value: 7, valueFormatter: euros },
        ]}
      />,
      english,
    );
    const labels = ['Revenue', 'Tickets sold', 'Shop sales'].map((label) => screen.getByText(label));
    // Each label's position among all elements follows document order, so an already ascending
    // list means the figures stand as given.
    const order = labels.map((label) => [...container.querySelectorAll('*')].indexOf(label));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(screen.getByText('12%')).toBeTruthy();
    // The change of -3 is looked up without its sign.
    expect(screen.getByText('3%')).toBeTruthy();
    // A finished count shows "7 €" twice, drawn and visually hidden, so one match cannot be
    // demanded.
    expect(screen.getAllByText('7 €').length).toBeGreaterThan(0);
  });
});
