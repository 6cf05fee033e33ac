/*
 * Checks how `TabbedFrame` hides the tabs that do not show, across tab switches, a hidden and
 * revealed page, and free moments of the main thread. `hiding` turns each frame's attributes and
 * computed style into one word, and the tests compare the three words in tab order. Idle work runs
 * only through `free`, so a frame's state never depends on real timing.
 */
import { act, screen } from '@testing-library/react';
import { Activity, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { TabbedFrame } from './TabbedFrame';

// The last tab's page loads until told.
function Frame() {
  const [current, setCurrent] = useState(0);
  const [loading, setLoading] = useState(true);
  return (
    <>
      <button onClick={() => setLoading(false)}>loaded</button>
      <TabbedFrame
        tabs={['One', 'Two', 'Three'].map((label) => ({ label, icon: null }))}
        current={current}
        onSelect={setCurrent}
        actionStyle={{}}
        content={(index) => <p aria-busy={index === 2 && loading}>{`page ${index}`}</p>}
      />
    </>
  );
}

// A page that can be hidden as a kept page is, under the pages opened above it.
function HideablePage() {
  const [hidden, setHidden] = useState(false);
  return (
    <>
      <button onClick={() => setHidden(!hidden)}>page above</button>
      <Activity mode={hidden ? 'hidden' : 'visible'}>
        <Frame />
      </Activity>
    </>
  );
}

const frames = () => [...document.querySelectorAll<HTMLElement>('[data-tab]')];
/** How each frame is hidden: not at all, out of sight but laid out, or with its layout kept aside. */
const hiding = () =>
  frames().map((frame) => {
    const style = getComputedStyle(frame);
    if (frame.getAttribute('aria-hidden') !== 'true') return 'shown';
    // The order matters: a frame set aside is recognised by `content-visibility` first. "visible"
    // means hidden from assistive technology but not from sight; no test expects it.
    return style.getPropertyValue('content-visibility') === 'hidden' ? 'kept' : style.visibility === 'hidden' ? 'hidden' : 'visible';
  });

// The main thread is free only when a test says so, for a number of free moments.
const idle: (() => void)[] = [];
const free = (moments = 100) =>
  act(async () => {
    // A task may queue another while it runs, so the loop ends at an empty queue or after
    // `moments` tasks, whichever comes first.
    for (let moment = 0; moment < moments && idle.length > 0; moment += 1) idle.shift()?.();
  });
beforeEach(() => {
  idle.length = 0;
  // The stub only stores the task. Until `free` is called, tabs not yet shown therefore stay
  // "hidden".
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
});
afterEach(() => vi.unstubAllGlobals());

describe('TabbedFrame', () => {
  it('lays a tab not shown yet out of sight, and keeps the layout of one shown before aside while it is hidden', async () => {
    const { user } = renderInApp(<Frame />);
    expect(hiding()).toEqual(['shown', 'hidden', 'hidden']);
    await user.click(screen.getByRole('button', { name: 'Two' }));
    expect(hiding()).toEqual(['kept', 'shown', 'hidden']);
    await user.click(screen.getByRole('button', { name: 'Three' }));
    expect(hiding()).toEqual(['kept', 'kept', 'shown']);
    expect(frames().map((frame) => frame.hasAttribute('inert'))).toEqual([true, true, false]);
  });

  it('keeps only the layout of the shown tab aside once its page was hidden, which drops every layout', async () => {
    const { user } = renderInApp(<HideablePage />);
    await user.click(screen.getByRole('button', { name: 'Two' }));
    await user.click(screen.getByRole('button', { name: 'Three' }));
    await user.click(screen.getByRole('button', { name: 'page above' }));
    await user.click(screen.getByRole('button', { name: 'page above' }));
    // Hiding the page runs the frame's layout effect cleanup, which cuts the set of laid-out tabs
    // down to the current one, index 2. Tabs One and Two, both shown before, fall back to
    // "hidden".
    expect(hiding()).toEqual(['hidden', 'hidden', 'shown']);
    await user.click(screen.getByRole('button', { name: 'One' }));
    // The set is now 2 and 0: Three is kept as it was the shown tab, while Two has not been shown
    // since the reveal.
    expect(hiding()).toEqual(['shown', 'hidden', 'kept']);
  });

  it('sets a tab not shown yet aside like a shown one once the main thread is free and its page has loaded', async () => {
    const { user } = renderInApp(<Frame />);
    await free(5);
    // The third page is still `aria-busy`, so only the second is set aside.
    expect(hiding()).toEqual(['shown', 'kept', 'hidden']);
    await user.click(screen.getByRole('button', { name: 'loaded' }));
    await free();
    expect(hiding()).toEqual(['shown', 'kept', 'kept']);
  });
});
