/*
 * Checks when the tooltip opens and closes around an icon button: hover and focus on the real
 * clock, touches on a fake one. Each test renders through one helper, then finds the button and
 * the tip by role. The touch tests fake the timers before the first touch, so that the 700 ms hold
 * and the 1500 ms stay can be stepped exactly.
 */
import { IconButton } from '@mui/material';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { HoldTooltip } from './HoldTooltip';

function show(taps: string[] = []) {
  const app = renderInApp(
    <HoldTooltip title="Bell">
      <IconButton aria-label="Bell, 2 unread" onClick={() => taps.push('tap')}>
        B
      </IconButton>
    </HoldTooltip>,
  );
  // Looked up again at each call by its own label, so it throws should the tip's title take over
  // the name.
  return { ...app, button: () => screen.getByRole('button', { name: 'Bell, 2 unread' }) };
}

const tip = () => screen.queryByRole('tooltip');

describe('HoldTooltip', () => {
  afterEach(() => vi.useRealTimers());

  it('shows on hover and leaves the button its own name', async () => {
    const { user, button } = show();
    await user.hover(button());
    expect((await screen.findByRole('tooltip')).textContent).toBe('Bell');
    expect(button().getAttribute('aria-label')).toBe('Bell, 2 unread');
    await user.unhover(button());
    await vi.waitFor(() => expect(tip()).toBeNull());
  });

  it('shows on keyboard focus', async () => {
    const { user } = show();
    await user.tab();
    expect((await screen.findByRole('tooltip')).textContent).toBe('Bell');
  });

  it('shows for a held touch and goes a while after it ends, leaving the body unstyled', async () => {
    const { button } = show();
    vi.useFakeTimers();
    fireEvent.touchStart(button());
    expect(document.body.getAttribute('style') ?? '').toBe('');
    // 699 + 1 = 700: the tip must open on that very millisecond, not before.
    act(() => vi.advanceTimersByTime(699));
    expect(tip()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(tip()?.textContent).toBe('Bell');
    fireEvent.touchEnd(button());
    act(() => vi.advanceTimersByTime(1400));
    expect(tip()).not.toBeNull();
    // At 1.5 s it closes, then fades.
    act(() => vi.advanceTimersByTime(100));
    act(() => vi.advanceTimersByTime(1000));
    expect(tip()).toBeNull();
  });

  it('a short tap shows no tip and still taps', async () => {
    const taps: string[] = [];
    const { button } = show(taps);
    vi.useFakeTimers();
    fireEvent.touchStart(button());
    act(() => vi.advanceTimersByTime(200));
    fireEvent.touchEnd(button());
    // fireEvent sends just the one event, so the click a browser adds after a tap is sent by hand.
    fireEvent.click(button());
    // Had the touch end left the timer running, the tip would open 500 ms in (700 - 200) and stay
    // open, failing the check below.
    act(() => vi.advanceTimersByTime(3000));
    expect(tip()).toBeNull();
    expect(taps).toEqual(['tap']);
    expect(document.body.getAttribute('style') ?? '').toBe('');
  });
});
