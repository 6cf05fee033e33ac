/*
 * Drives the filter header through a small page that holds its value, so a tap or keystroke goes
 * through onChanged into state and back into the header. The page prints that state as JSON, and
 * the tests read it from there instead of watching the callback. The language is set to English
 * because fields and chips are found by their labels.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { FilterHeader, noFilter, type FilterHeaderProps, type FilterValue } from './FilterHeader';

const english = { prefs: { settings_language: 'en' } };

function Page({ start = noFilter, ...parts }: Partial<FilterHeaderProps> & { start?: FilterValue }) {
  const [filter, setFilter] = useState(start);
  return (
    <>
      <FilterHeader {...parts} value={filter} onChanged={setFilter} />
      <output>{JSON.stringify(filter)}</output>
    </>
  );
}

/**
 * An output element has the implicit role "status", which is how the printed value is found. Empty
 * text makes JSON.parse throw, so a missing value fails the test.
 */
const shown = () => JSON.parse(screen.getByRole('status').textContent ?? '') as FilterValue;

describe('FilterHeader', () => {
  it('keeps the typed text and the chosen chip together in one value', async () => {
    const { user } = renderInApp(
      <Page search={{ hintText: 'Search orders' }} chips={{ chipValues: ['paid', 'used'], groupLabel: 'Status' }} />,
      english,
    );
    await user.type(screen.getByRole('textbox', { name: 'Search orders' }), 'TK-26');
    await user.click(screen.getByRole('button', { name: 'Used' }));
    expect(shown()).toEqual({ choice: 'used', search: 'TK-26' });
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(shown()).toEqual({ choice: '', search: 'TK-26' });
    expect(screen.getByRole('group', { name: 'Status' })).toBeTruthy();
  });

  // The last two columns are the expected text boxes and buttons: one chip value gives two
  // buttons, since the row adds "All".
  it.each([
    ['chips only', { chips: { chipValues: ['paid'] } }, 0, 2],
    ['a search only', { search: {} }, 1, 0],
  ])('shows %s', (_case, parts, fields, chips) => {
    renderInApp(<Page {...parts} />, english);
    expect(screen.queryAllByRole('textbox')).toHaveLength(fields);
    expect(screen.queryAllByRole('button')).toHaveLength(chips);
  });

  it('starts the field from the text of the value it is given, with its chip pressed', () => {
    renderInApp(<Page start={{ choice: 'paid', search: 'Ayu' }} search={{}} chips={{ chipValues: ['paid'] }} />, english);
    expect((screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement).value).toBe('Ayu');
    expect(screen.getByRole('button', { name: 'Paid' }).getAttribute('aria-pressed')).toBe('true');
  });
});
