/*
 * Exercises the snack-bar and dialog functions through the mounted hosts, reading the outcome from
 * the DOM. A call such as showSnack or confirmAction publishes to a channel shared by the whole
 * module, and the hosts render what they find there, so calls made outside React are wrapped in
 * act. The hosts have to be rendered before something is asked for, since a request that nobody
 * observes is dropped. Positions are read from the inline style and the class names of the snack
 * bar, and answers from the promise that confirmAction returned.
 */
import { act, render, screen, waitFor, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './errors';
import { confirmAction, FeedbackHosts, runAction, showError, showSnack, useBottomBarInset, useFloatingButtonInset } from './feedback';
import { ThemeProvider } from '@mui/material/styles';
import { localeFor, setAppLocale } from './locale';
import { buildTheme, defaultAccentColor, defaultSeedColor } from './theme';

// One case switches to fake timers and one to English; both are undone here because the others
// wait on real time and expect Indonesian texts such as "Batal".
afterEach(() => {
  vi.useRealTimers();
  setAppLocale(localeFor('id'));
});

const snackbars = () => document.querySelectorAll('.MuiSnackbarContent-root');

// The hosts in the app's light theme, whose error role is the app's red.
const appTheme = buildTheme(defaultSeedColor, defaultAccentColor, 'light', 'id');
const hostsInTheme = () => (
  <ThemeProvider theme={appTheme}>
    <FeedbackHosts />
  </ThemeProvider>
);

describe('the messenger', () => {
  it('shows one snack bar at a time: a new one replaces the shown one at once', () => {
    render(<FeedbackHosts />);
    act(() => showSnack('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    // The second snack has a new id and so a new key in the host, which mounts a new view instead
    // of updating the old one.
    act(() => showSnack('Language changed'));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(snackbars()).toHaveLength(1);
    expect(snackbars()[0]?.textContent).toBe('Language changed');
  });

  it('shows nothing without a mounted messenger, not even once one mounts', () => {
    // With no subscriber on the channel, showSnack returns before storing anything, so the host
    // mounted next finds null.
    showSnack('Too early');
    render(<FeedbackHosts />);
    expect(snackbars()).toHaveLength(0);
  });

  it('shows errors in red with the user message, and others in the theme colour', () => {
    render(hostsInTheme());
    act(() => showError(new ApiError('Wrong code', 401)));
    const error = screen.getByText('Kode salah').closest('.MuiSnackbarContent-root') as HTMLElement;
    // This is #B91C1C in decimal: B9 is 185 and 1C is 28. It holds only under the app's theme,
    // hence the provider around the hosts.
    expect(getComputedStyle(error).backgroundColor).toBe('rgb(185, 28, 28)');
    act(() => showSnack('Saved'));
    const plain = screen.getByText('Saved').closest('.MuiSnackbarContent-root') as HTMLElement;
    expect(getComputedStyle(plain).backgroundColor).not.toBe('rgb(185, 28, 28)');
  });

  it('floats above a bottom navigation bar only while one is shown', () => {
    // The hook counts the bar up in an effect and down again on unmount, so mounting and removing
    // this component is what moves the snack bar.
    function BottomBar() {
      useBottomBarInset();
      return null;
    }
    const Page = ({ bar }: { bar: boolean }) => (
      <>
        {bar && <BottomBar />}
        <FeedbackHosts />
      </>
    );
    const { rerender } = render(<Page bar={false} />);
    act(() => showSnack('Saved'));
    const root = () => document.querySelector('.MuiSnackbar-root') as HTMLElement;
    // Without a lift the host sets no inline style at all, leaving the position to MUI's own
    // styles.
    expect(root().style.bottom).toBe('');
    rerender(<Page bar />);
    // The full value is a calc() that adds the safe-area inset to the 80px, so only the part is
    // compared.
    expect(root().style.bottom).toContain('80px');
    rerender(<Page bar={false} />);
    expect(root().style.bottom).toBe('');
  });

  // The two lifts add up: 80 for the bar plus 88 for the floating button gives 168.
  it.each<[boolean, boolean, string]>([
    [false, false, ''],
    [false, true, '88px'],
    [true, false, '80px'],
    [true, true, '168px'],
  ])('with a bottom bar %s and a floating button %s floats at %j', (bar, fab, bottom) => {
    function Bar() {
      useBottomBarInset();
      return null;
    }
    // The floating-button hook takes a flag and can be called unconditionally; the bar hook takes
    // none, so it needs a component that is rendered or not.
    function Insets() {
      useFloatingButtonInset(fab);
      return bar ? <Bar /> : null;
    }
    render(
      <>
        <Insets />
        <FeedbackHosts />
      </>,
    );
    act(() => showSnack('Saved'));
    const style = (document.querySelector('.MuiSnackbar-root') as HTMLElement).style.bottom;
    if (bottom === '') expect(style).toBe('');
    else expect(style).toContain(bottom);
  });

  it('stays for 4 seconds, whatever is tapped', () => {
    function BottomBar() {
      useBottomBarInset();
      return null;
    }
    // Fake timers have to be in place before the snack bar appears, or its hide timer would run on
    // the real clock.
    vi.useFakeTimers();
    render(
      <>
        <BottomBar />
        <button type="button">elsewhere</button>
        <FeedbackHosts />
      </>,
    );
    act(() => showSnack('Saved'));
    const root = document.querySelector('.MuiSnackbar-root') as HTMLElement;
    expect(root.style.bottom).toContain('80px');
    act(() => {
      vi.advanceTimersByTime(3_900);
    });
    // A click elsewhere makes MUI call onClose with the reason "clickaway", which the host
    // ignores. The message is thus still there at 3,900 ms and gone at 4,100 ms, past the 4,000 ms
    // limit.
    fireEvent.click(screen.getByText('elsewhere'));
    expect(screen.queryByText('Saved')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('the messenger beside dialogs and sheets', () => {
  const snackRoot = () => document.querySelector('.MuiSnackbar-root') as HTMLElement | null;

  it('drops a message about the page when a dialog opens over it', async () => {
    render(<FeedbackHosts />);
    act(() => showError(new ApiError('Enter a delivery address', 422)));
    expect(snackbars()).toHaveLength(1);
    // The void keeps the promise from being returned to act, which would otherwise wait for an
    // answer that this case never gives.
    act(() => void confirmAction('Cancel this order?', 'Cancel order'));
    await screen.findByRole('dialog');
    // Opening a dialog clears the snack channel before the new entry is published, so the message
    // is gone by the time the dialog is found.
    expect(snackbars()).toHaveLength(0);
  });

  it('shows a message asked for while a dialog is open at the top, and later ones at the bottom again', async () => {
    function BottomBar() {
      useBottomBarInset();
      return null;
    }
    const user = userEvent.setup();
    render(
      <>
        <BottomBar />
        <FeedbackHosts />
      </>,
    );
    // The initial value only satisfies the type checker, which cannot tell that the callback below
    // assigns the variable.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = confirmAction('Cancel this order?', 'Cancel order');
    });
    await screen.findByRole('dialog');
    act(() => showSnack('Saved'));
    // The view reads whether a dialog is open once, when it mounts, and takes the top or bottom
    // from that.
    expect(snackRoot()?.className).toContain('MuiSnackbar-anchorOriginTopCenter');
    // The bar's lift applies at the bottom only, so no inline offset is set although a bar is
    // mounted.
    expect(snackRoot()?.style.bottom).toBe('');
    await user.click(screen.getByRole('button', { name: 'Cancel order' }));
    expect(await answer).toBe(true);
    // It keeps its place while it lasts; the next one goes to the bottom, above the bar.
    expect(snackRoot()?.className).toContain('MuiSnackbar-anchorOriginTopCenter');
    // A new snack mounts a new view, which looks again for an open dialog. The answered one no
    // longer counts, even if its closing transition is still running.
    act(() => showSnack('Order cancelled'));
    expect(snackRoot()?.className).toContain('MuiSnackbar-anchorOriginBottomCenter');
    expect(snackRoot()?.style.bottom).toContain('80px');
  });
});

describe('runAction', () => {
  it('shows the success text after a successful action', async () => {
    render(<FeedbackHosts />);
    let result: boolean | undefined;
    // The async form of act also covers the snack bar that is published after the awaited action.
    await act(async () => {
      result = await runAction(async () => undefined, { success: 'Profile saved' });
    });
    expect(result).toBe(true);
    expect(screen.getByText('Profile saved')).toBeTruthy();
  });

  it('shows nothing after success without a success text', async () => {
    render(<FeedbackHosts />);
    await act(async () => {
      expect(await runAction(async () => 1)).toBe(true);
    });
    expect(snackbars()).toHaveLength(0);
  });

  it('shows only the red error when the action fails, and never throws', async () => {
    // Under the Indonesian locale a server message can come out translated, as "Wrong code" does
    // above; in English this one is expected unchanged.
    setAppLocale(localeFor('en'));
    render(<FeedbackHosts />);
    await act(async () => {
      const failing = () => Promise.reject(new ApiError('Only 3 spots left on this date', 422));
      expect(await runAction(failing, { success: 'Booked' })).toBe(false);
    });
    // Exactly one snack bar shows that the failure path returned before reaching the success text.
    expect(snackbars()).toHaveLength(1);
    expect(screen.getByText('Only 3 spots left on this date')).toBeTruthy();
    expect(screen.queryByText('Booked')).toBeNull();
  });

  it('shows nothing when the screen went away before the action completed', async () => {
    render(<FeedbackHosts />);
    // The mounted check silences the report only; the returned value still tells whether the
    // action succeeded.
    await act(async () => {
      expect(await runAction(() => Promise.reject(new Error('x')), { isMounted: () => false })).toBe(false);
      expect(await runAction(async () => 1, { success: 'Done', isMounted: () => false })).toBe(true);
    });
    expect(snackbars()).toHaveLength(0);
  });
});

describe('confirmAction', () => {
  // Opens the dialog and hands back the pending answer inside an object. Returned bare, the
  // promise would be awaited by the async function itself, and the caller could never get to click
  // a button.
  async function ask(destructive = false) {
    const user = userEvent.setup();
    render(hostsInTheme());
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = confirmAction('Sign out of this device?', 'Sign out', { destructive });
    });
    await screen.findByRole('dialog');
    return { user, answer };
  }

  it('asks "Please confirm" with the message and the action label as given', async () => {
    await ask();
    expect(screen.getByText('Mohon konfirmasi')).toBeTruthy();
    expect(screen.getByText('Sign out of this device?')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Batal', 'Sign out']);
  });

  it.each([
    ['the action', 'Sign out', true],
    ['Cancel', 'Batal', false],
  ])('answers %s with %s', async (_case, label, expected) => {
    const { user, answer } = await ask();
    await user.click(screen.getByRole('button', { name: label }));
    expect(await answer).toBe(expected);
    // The entry stays in the list with open set to false until its closing transition has run, so
    // the dialog leaves the DOM some time after the answer.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Escape reaches the dialog's onClose, which closes it with undefined; confirmAction turns
  // everything but true into false.
  it('counts a dismissal as no', async () => {
    const { user, answer } = await ask();
    await user.keyboard('{Escape}');
    expect(await answer).toBe(false);
  });

  it('counts a tap outside as no', async () => {
    const { answer } = await ask();
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(await answer).toBe(false);
  });

  it('turns the action button red when destructive', async () => {
    await ask(true);
    const action = screen.getByRole('button', { name: 'Sign out' });
    // The filled button takes the theme's error role, which is the app's red.
    expect(action.className).toContain('MuiButton-colorError');
    // The class name shows only which role the button uses, so the colour behind that role is
    // checked in the theme itself.
    expect(appTheme.palette.error.main.toUpperCase()).toBe('#B91C1C');
  });

  // No host is rendered here, so the dialog channel has no subscriber and showDialog resolves with
  // undefined without adding an entry that nobody could answer.
  it('answers no at once when no dialog host is mounted', async () => {
    await expect(confirmAction('Delete?', 'Delete', { destructive: true })).resolves.toBe(false);
  });
});
