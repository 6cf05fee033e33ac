/*
 * Checks how a page's app bar answers scrolling and how its floating button and cover behave. The
 * scroll tests fake a position on an element, fire the event and wait one frame, then read the
 * result from the document: an elevation class for the raised bar, a data attribute for the bar
 * over a cover. The floating button is checked through the inset it leaves below the content and
 * through a count of taps.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { EmbeddedPage, PageBottomInset, PageScaffold } from './PageScaffold';

// jsdom lays nothing out: a scroller's offsets are set by hand. The bar follows at the next frame.
async function scrollTo(element: HTMLElement, top: number, sizes: { scrollHeight: number; clientHeight: number }) {
  // An own property hides the one inherited from the prototype; configurable lets a later call
  // define it again.
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: sizes.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: sizes.clientHeight });
  fireEvent.scroll(element);
  // Frame callbacks run in the order they were requested, so one the scroll handler asked for has
  // run before this resolves; act then flushes the state it set.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

const bar = () => document.querySelector('.MuiAppBar-root') as HTMLElement;
const lifted = () => bar().className.includes('MuiPaper-elevation1');

describe('PageScaffold', () => {
  it.each([
    ['a pushed page', false],
    ['a tab of the shell', true],
  ])('lifts the app bar of %s while its body is scrolled under it', async (_name, embedded) => {
    renderInApp(
      <EmbeddedPage.Provider value={embedded}>
        <PageScaffold title="Page">
          <p>content</p>
        </PageScaffold>
      </EmbeddedPage.Provider>,
    );
    const body = screen.getByRole('main');
    expect(lifted()).toBe(false);
    await scrollTo(body, 40, { scrollHeight: 2000, clientHeight: 600 });
    expect(lifted()).toBe(true);
    await scrollTo(body, 0, { scrollHeight: 2000, clientHeight: 600 });
    expect(lifted()).toBe(false);
  });

  it('follows a list that scrolls inside the body, not a strip that scrolls sideways', async () => {
    renderInApp(
      <PageScaffold title="Page" scroll={false}>
        <div data-testid="list">
          <div data-testid="strip" />
        </div>
      </PageScaffold>,
    );
    await scrollTo(screen.getByTestId('list'), 120, { scrollHeight: 3000, clientHeight: 600 });
    expect(lifted()).toBe(true);
    // The strip has no height to scroll (80 of 80), so its offset of 0 must not lower the bar the
    // list raised.
    await scrollTo(screen.getByTestId('strip'), 0, { scrollHeight: 80, clientHeight: 80 });
    expect(lifted()).toBe(true);
    // Both in one frame, the strip last: the list still decides.
    const list = screen.getByTestId('list');
    // Set without waiting for a frame, so this scroll and the strip's next one are handled
    // together; the list keeps its height of 3000.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 });
    fireEvent.scroll(list);
    await scrollTo(screen.getByTestId('strip'), 0, { scrollHeight: 80, clientHeight: 80 });
    expect(lifted()).toBe(false);
  });
});

describe('PageScaffold slots', () => {
  // Prints the context value the scaffold gives its content; React renders the number 0 as text,
  // so no inset reads '0'.
  function InsetProbe() {
    return (
      <PageBottomInset.Consumer>{(inset) => <p data-testid="inset">{inset}</p>}</PageBottomInset.Consumer>
    );
  }

  it.each([
    [false, '0'],
    [true, '88'],
  ])('with a floating button %s, leaves %s pixels below the content for it', async (withFab, inset) => {
    let taps = 0;
    const app = renderInApp(
      <PageScaffold title="Reviews" fab={withFab ? { label: 'Write a review', icon: AddOutlined, onClick: () => (taps += 1) } : null}>
        <InsetProbe />
      </PageScaffold>,
    );
    expect(screen.getByTestId('inset').textContent).toBe(inset);
    if (!withFab) {
      expect(screen.queryByRole('button', { name: 'Write a review' })).toBeNull();
      return;
    }
    await app.user.click(screen.getByRole('button', { name: 'Write a review' }));
    expect(taps).toBe(1);
  });

  it('a busy floating button takes no second tap', async () => {
    let taps = 0;
    const app = renderInApp(
      <PageScaffold title="Support" fab={{ label: 'New ticket', icon: AddOutlined, onClick: () => (taps += 1), disabled: true }} />,
    );
    // user-event rejects a click on an element whose pointer-events is none; the rejection is
    // swallowed so that the tap count alone decides.
    await app.user.click(screen.getByRole('button', { name: 'New ticket' })).catch(() => undefined);
    expect(taps).toBe(0);
  });

  it('over a cover, the bar is see-through until the cover has scrolled away under it', async () => {
    renderInApp(
      <PageScaffold title="Waterfall" cover={{ height: 240, content: <div data-testid="cover" /> }}>
        <p>content</p>
      </PageScaffold>,
    );
    const collapsed = () => document.querySelector('[data-collapsed]')?.getAttribute('data-collapsed');
    const body = screen.getByRole('main');
    expect(screen.getByTestId('cover')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'Waterfall' })).toBeTruthy();
    expect(collapsed()).toBe('false');
    // The switch is pinned to one pixel: at 183 the bar is still see-through, at 184 it is not,
    // which is 56 short of the cover's 240.
    await scrollTo(body, 183, { scrollHeight: 2000, clientHeight: 600 });
    expect(collapsed()).toBe('false');
    await scrollTo(body, 184, { scrollHeight: 2000, clientHeight: 600 });
    expect(collapsed()).toBe('true');
    await scrollTo(body, 0, { scrollHeight: 2000, clientHeight: 600 });
    expect(collapsed()).toBe('false');
  });
});
