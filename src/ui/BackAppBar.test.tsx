/*
 * Checks when the app bar shows its raised look: by default it follows the window's scroll offset,
 * and a scrolledUnder prop takes the window's place. The offset is faked on the window object,
 * which the tests share, so it goes back to 0 after each one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { BackAppBar } from './BackAppBar';

// jsdom lays nothing out: the window's offset is set by hand.
function scrollWindowTo(top: number) {
  // Configurable, so that later calls can define it again. Setting the value fires nothing, hence
  // the scroll event.
  Object.defineProperty(window, 'pageYOffset', { configurable: true, value: top });
  fireEvent.scroll(window);
}

const lifted = () => (document.querySelector('.MuiAppBar-root') as HTMLElement).className.includes('MuiPaper-elevation1');

describe('BackAppBar', () => {
  afterEach(() => scrollWindowTo(0));

  it('lifts while the window is scrolled under it', async () => {
    renderInApp(<BackAppBar title="Page" />);
    expect(lifted()).toBe(false);
    // It follows the window once its first frame is painted.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    act(() => scrollWindowTo(40));
    expect(lifted()).toBe(true);
    act(() => scrollWindowTo(0));
    expect(lifted()).toBe(false);
  });

  it('lifts a page opened while the window was already scrolled', async () => {
    // No scroll event follows, so the bar has to read the offset by itself.
    Object.defineProperty(window, 'pageYOffset', { configurable: true, value: 120 });
    renderInApp(<BackAppBar title="Page" />);
    await waitFor(() => expect(lifted()).toBe(true));
  });

  it.each([
    [true, true],
    [false, false],
  ])('follows the page it is told about (scrolled under: %s), not the window', async (scrolledUnder, shown) => {
    // The window is set to say the opposite of the prop, so a bar following the window would fail
    // both cases.
    Object.defineProperty(window, 'pageYOffset', { configurable: true, value: scrolledUnder ? 0 : 120 });
    renderInApp(<BackAppBar title="Page" scrolledUnder={scrolledUnder} />);
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(lifted()).toBe(shown);
  });
});
