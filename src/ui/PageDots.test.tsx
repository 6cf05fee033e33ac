/*
 * Checks that exactly the current page's dot is marked, for the first and the last of three pages.
 */
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { PageDots } from './PageDots';

describe('PageDots', () => {
  it.each([
    [0, ['true', 'false', 'false']],
    [2, ['false', 'false', 'true']],
  ])('marks page %i of three as the current one, hidden from assistive technology', (current, marks) => {
    const { container } = renderInApp(<PageDots count={3} current={current} size={7} currentWidth={22} />);
    const row = container.querySelector('[aria-hidden="true"]');
    // React writes a boolean data attribute as text, hence 'true' and 'false'.
    expect([...(row?.children ?? [])].map((dot) => dot.getAttribute('data-current'))).toEqual(marks);
  });
});
