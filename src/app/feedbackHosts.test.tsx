/*
 * Covers the time between mounting FeedbackHosts and the arrival of its lazily loaded parts. A
 * mocked import waits on a gate that the test opens with release, so requests can be made while
 * the hosts still render nothing. Those requests sit in the channels until the parts render them
 * or an unmount clears them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The feedback module read fresh, with the hosts' parts held back until the test lets them load.
async function withPartsHeldBack() {
  vi.resetModules();
  // Read after the reset and before the mock, so that the real hosts and the fresh feedback module
  // share one set of channels; with separate copies the hosts would never see a request.
  const actual = await vi.importActual<typeof import('./feedbackHosts')>('./feedbackHosts');
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.doMock('./feedbackHosts', async () => {
    await gate;
    return actual;
  });
  // Imported only after doMock, which affects later imports and is not hoisted.
  const feedback = await import('./feedback');
  return { feedback, release };
}

afterEach(() => {
  vi.doUnmock('./feedbackHosts');
});

describe('the feedback hosts while their parts load', () => {
  it('keep a snack bar asked for meanwhile and show it once the parts are there', async () => {
    const { feedback, release } = await withPartsHeldBack();
    render(<feedback.FeedbackHosts />);
    act(() => feedback.showSnack('Saved'));
    expect(screen.queryByText('Saved')).toBeNull();
    release();
    expect(await screen.findByText('Saved')).toBeTruthy();
  });

  it('open a confirmation asked for meanwhile, and its answer comes through', async () => {
    const { feedback, release } = await withPartsHeldBack();
    render(<feedback.FeedbackHosts />);
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = feedback.confirmAction('Sign out of this device?', 'Sign out');
    });
    release();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await answer).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('dismiss what was asked for when they go away before the parts came', async () => {
    const { feedback, release } = await withPartsHeldBack();
    const { unmount } = render(<feedback.FeedbackHosts />);
    // Starts as true, so the false expected below can come only from the dismissal.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = feedback.confirmAction('Delete?', 'Delete', { destructive: true });
      feedback.showSnack('Too late');
    });
    // Unmounting empties the snack channel and closes the waiting dialog with undefined, which
    // confirmAction reports as false.
    unmount();
    expect(await answer).toBe(false);
    release();
    render(<feedback.FeedbackHosts />);
    await waitFor(() => expect(document.querySelector('.MuiSnackbar-root, [role="dialog"]')).toBeNull());
    expect(screen.queryByText('Too late')).toBeNull();
  });
});
