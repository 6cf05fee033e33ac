import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { EmbeddedPage, PageScaffold } from './PageScaffold';

// jsdom lays nothing out: a scroller's offsets are set by hand.
function scrollTo(element: HTMLElement, top: number, sizes: { scrollHeight: number; clientHeight: number }) {
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: sizes.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: sizes.clientHeight });
  fireEvent.scroll(element);
}

const bar = () => document.querySelector('.MuiAppBar-root') as HTMLElement;
const lifted = () => bar().className.includes('MuiPaper-elevation1');

describe('PageScaffold', () => {
  it.each([
    ['a pushed page', false],
    ['a tab of the shell', true],
  ])('lifts the app bar of %s while its body is scrolled under it', (_name, embedded) => {
    renderInApp(
      <EmbeddedPage.Provider value={embedded}>
        <PageScaffold title="Page">
          <p>content</p>
        </PageScaffold>
      </EmbeddedPage.Provider>,
    );
    const body = screen.getByRole('main');
    expect(lifted()).toBe(false);
    scrollTo(body, 40, { scrollHeight: 2000, clientHeight: 600 });
    expect(lifted()).toBe(true);
    scrollTo(body, 0, { scrollHeight: 2000, clientHeight: 600 });
    expect(lifted()).toBe(false);
  });

  it('follows a list that scrolls inside the body, not a strip that scrolls sideways', () => {
    renderInApp(
      <PageScaffold title="Page" scroll={false}>
        <div data-testid="list">
          <div data-testid="strip" />
        </div>
      </PageScaffold>,
    );
    scrollTo(screen.getByTestId('list'), 120, { scrollHeight: 3000, clientHeight: 600 });
    expect(lifted()).toBe(true);
    scrollTo(screen.getByTestId('strip'), 0, { scrollHeight: 80, clientHeight: 80 });
    expect(lifted()).toBe(true);
  });
});
