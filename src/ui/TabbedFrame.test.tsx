import { screen } from '@testing-library/react';
import { Activity, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { TabbedFrame } from './TabbedFrame';

function Frame() {
  const [current, setCurrent] = useState(0);
  return (
    <TabbedFrame
      tabs={['One', 'Two', 'Three'].map((label) => ({ label, icon: null }))}
      current={current}
      onSelect={setCurrent}
      actionStyle={{}}
      content={(index) => <p>{`page ${index}`}</p>}
    />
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
    return style.getPropertyValue('content-visibility') === 'hidden' ? 'kept' : style.visibility === 'hidden' ? 'hidden' : 'visible';
  });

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
    expect(hiding()).toEqual(['hidden', 'hidden', 'shown']);
    await user.click(screen.getByRole('button', { name: 'One' }));
    expect(hiding()).toEqual(['shown', 'hidden', 'kept']);
  });
});
