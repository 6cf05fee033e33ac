/*
 * Renders record rows and checks the heading semantics, the optional lines and what stands at the
 * row's end. Content is found by role where the role matters and by raw p and span elements where
 * order or absence does.
 */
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
    // The article gets its name through aria-labelledby, so this fails if the row does not put
    // titleId on the title element.
    expect(screen.getByRole('article', { name: 'SO-2601-1001' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 3, name: 'SO-2601-1001' })).toBeTruthy();
    expect(screen.getByText('Courier · Jan 14, 2026').tagName).toBe('P');
    expect(screen.getByText('Paid')).toBeTruthy();
  });

  it('leaves out an empty muted line and shows typed markup as plain text', () => {
    const { container } = renderInApp(<RecordRow title="<b>Ayu</b>" />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('<b>Ayu</b>');
    // One query covers both claims: a b element would mean the title was parsed as markup, a p
    // that an empty line was still drawn.
    expect(container.querySelector('b, p')).toBeNull();
  });

  it.each([
    ['an amount over the status', { amount: '$45.00', status: 'paid' }, ['TK-2603-1004', '$45.00', 'Paid']],
    ['a status alone', { status: 'used' }, ['TK-2603-1004', 'Used']],
    ['neither', {}, ['TK-2603-1004']],
  ])("a tap target's row takes no heading and shows the number line and %s", (_case, end, texts) => {
    const { container } = renderInApp(<RecordRow heading="span" title="Tirta Falls" subtitle="Mar 14, 2026" code="TK-2603-1004" {...end} />, english);
    expect(screen.queryByRole('heading')).toBeNull();
    // The nodes come in document order, so the number line must precede the amount and the amount
    // the status. A text nested in two spans would be listed twice and fail.
    const shown = [...container.querySelectorAll('p, span')].map((node) => node.textContent).filter((text) => text !== 'Tirta Falls' && text !== 'Mar 14, 2026');
    expect(shown).toEqual(texts);
  });
});
