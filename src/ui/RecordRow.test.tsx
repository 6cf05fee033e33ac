import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { RecordRow } from './RecordRow';
import { StatusPill } from './StatusPill';

const english = { prefs: { settings_language: 'en' } };

describe('RecordRow', () => {
  it('shows the title as a heading of its level, the muted line and what stands at the end', () => {
    renderInApp(
      <article aria-labelledby="order-title">
        <RecordRow title="SO-2601-1001" titleId="order-title" heading="h3" subtitle="Courier · Jan 14, 2026" trailing={<StatusPill status="paid" />} />
      </article>,
      english,
    );
    expect(screen.getByRole('article', { name: 'SO-2601-1001' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 3, name: 'SO-2601-1001' })).toBeTruthy();
    expect(screen.getByText('Courier · Jan 14, 2026').tagName).toBe('P');
    expect(screen.getByText('Paid')).toBeTruthy();
  });

  it('leaves out an empty muted line and shows typed markup as plain text', () => {
    const { container } = renderInApp(<RecordRow title="<b>Ayu</b>" />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('<b>Ayu</b>');
    expect(container.querySelector('b, p')).toBeNull();
  });
});
