/*
 * Renders the pay button in three states and checks that its disabled attribute, aria-busy,
 * spinner and answer to a tap agree. A row holds name, enabled, busy, expected disabled and
 * expected presses.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { PayButton } from './PayButton';

describe('PayButton', () => {
  it.each([
    ['ready', true, false, false, 1],
    ['not payable', false, false, true, 0],
    ['sending', false, true, true, 0],
  ])('%s', async (_label, enabled, busy, disabled, presses) => {
    const pressed: string[] = [];
    const app = renderInApp(<PayButton label="Pay $1.00" enabled={enabled} busy={busy} onPress={() => pressed.push('pay')} />);
    const button = await screen.findByRole('button', { name: 'Pay $1.00' });
    expect(button.hasAttribute('disabled')).toBe(disabled);
    expect(button.getAttribute('aria-busy')).toBe(String(busy));
    // The spinner is aria-hidden, which role queries skip by default, so a selector looks for it
    // in the markup.
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(busy);
    // A disabled button takes no pointer: the tap is refused before it reaches the page.
    await app.user.click(button).catch(() => undefined);
    expect(pressed).toHaveLength(presses);
  });
});
