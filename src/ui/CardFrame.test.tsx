/*
 * Checks three small display components: the card's tap action and padding, the order of a section
 * header's parts, and the letters of an avatar. Each test renders one component alone, without the
 * app around it.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CardFrame } from './CardFrame';
import { SectionHeader } from './SectionHeader';
import { InitialAvatar } from './InitialAvatar';

describe('CardFrame', () => {
  it('runs its tap action on a tap anywhere on the card', async () => {
    const onTap = vi.fn();
    render(
      <CardFrame onTap={onTap}>
        <span>inside</span>
      </CardFrame>,
    );
    // The click lands on the inner text and bubbles up to the action area that wraps the card's
    // content.
    await userEvent.click(screen.getByText('inside'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is no tap target without an action', () => {
    render(
      <CardFrame>
        <span>inside</span>
      </CardFrame>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An inset of 0 must stay 0 and not fall back to the default of 14. Sides left out count as 0,
  // so top 4 and left 8 read as "4px 0px 0px 8px" in the order top, right, bottom, left.
  it.each([
    [undefined, '14px'],
    [0, '0px'],
    [{ top: 4, left: 8 }, '4px 0px 0px 8px'],
  ])('puts inset %j between the card and its child', (inset, padding) => {
    render(
      <CardFrame inset={inset}>
        <span>inside</span>
      </CardFrame>,
    );
    // The padding sits on the element directly around the children, so an extra wrapper there
    // would break this check.
    expect(getComputedStyle(screen.getByText('inside').parentElement as HTMLElement).padding).toBe(padding);
  });
});

describe('SectionHeader', () => {
  it('shows the title and, when given, the trailing element after it', () => {
    render(<SectionHeader title="Popular" trailing={<button>See all</button>} />);
    const title = screen.getByText('Popular');
    expect(title.nextElementSibling?.textContent).toBe('See all');
  });
});

describe('InitialAvatar', () => {
  // Empty letters must leave the avatar without text, with no placeholder put in their place.
  it.each([['AB'], ['']])('shows the letters %j as given', (letters) => {
    const { container } = render(<InitialAvatar letters={letters} size={54} />);
    expect(container.textContent).toBe(letters);
  });
});
