// The app-wide ways of telling the user something: one snack-bar messenger and one dialog host,
// both mounted once at the root, so code without a screen of its own can reach them. The hosts'
// own parts load after the first screen; what is asked for meanwhile waits and is shown once they
// are there.
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { userMessage } from './errors';
import {
  bottomBars,
  floatingButtons,
  dialogs,
  dismissDialogs,
  snacks,
  updateDialogs,
  type CloseDialog,
  type DialogEntry,
} from './feedbackChannels';
import type { ConfirmDialogProps } from './feedbackHosts';
import { afterFirstScreen } from './firstScreen';
import { lazyModule, useLazyModule } from './lazyModule';

export { dialogActionInsets, snackBottomOffset, snackDurationMs } from './feedbackChannels';

/** Called by a screen with a bottom navigation bar, so snack bars stay clear of its taps. */
export function useBottomBarInset(): void {
  useEffect(() => {
    bottomBars.set(bottomBars.get() + 1);
    return () => bottomBars.set(bottomBars.get() - 1);
  }, []);
}

/** Called by a page while it shows a floating button, so snack bars do not cover it. */
export function useFloatingButtonInset(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    floatingButtons.set(floatingButtons.get() + 1);
    return () => floatingButtons.set(floatingButtons.get() - 1);
  }, [shown]);
}

// ---- The hosts' parts -------------------------------------------------------------------------

/** The hosts' own parts (the MUI snack bar and dialogs). */
export const feedbackHostParts = lazyModule(() => import('./feedbackHosts'));

afterFirstScreen(() => void feedbackHostParts.load());

// ---- Snack bars -------------------------------------------------------------------------------

let snackCount = 0;

/**
 * Shows a 4-second snack bar; the newest replaces the one on screen at once (no queue). Without a
 * mounted messenger nothing is shown, not even later.
 */
export function showSnack(message: string, options: { error?: boolean } = {}): void {
  if (!snacks.observed) return;
  snacks.set({ id: ++snackCount, message, error: options.error ?? false });
}

/** Shows the failure's user message in a red snack bar. */
export function showError(failure: unknown): void {
  showSnack(userMessage(failure), { error: true });
}

// ---- Dialogs ----------------------------------------------------------------------------------

let dialogCount = 0;

/**
 * Opens a modal dialog in the root's dialog host and waits until it closes: with the value it was
 * closed with, or undefined when dismissed. Without a mounted host it is dismissed at once.
 */
export function showDialog<T>(
  render: (close: CloseDialog<T>, open: boolean, onExited: () => void) => ReactNode,
): Promise<T | undefined> {
  if (!dialogs.observed) return Promise.resolve(undefined);
  const id = ++dialogCount;
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const close: CloseDialog<unknown> = (value) => {
      if (settled) return;
      settled = true;
      resolve(value as T | undefined);
      // Kept until its closing transition has run.
      updateDialogs((entries) => entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
    };
    const entry: DialogEntry = { id, open: true, render: render as DialogEntry['render'], close };
    updateDialogs((entries) => [...entries, entry]);
  });
}

// Dialogs only render inside the loaded dialog host, so the parts are there by then.
function ConfirmDialogPart(props: ConfirmDialogProps) {
  const parts = useLazyModule(feedbackHostParts);
  return parts ? <parts.ConfirmDialog {...props} /> : null;
}

/** The confirmation dialog: true, false (Cancel) or undefined (dismissed). */
export function confirmDialog(message: string, actionLabel: string, destructive = false, keepLabel?: string): Promise<boolean | undefined> {
  return showDialog<boolean>((close, open, onExited) => (
    <ConfirmDialogPart
      message={message}
      actionLabel={actionLabel}
      destructive={destructive}
      keepLabel={keepLabel}
      open={open}
      close={close}
      onExited={onExited}
    />
  ));
}

/** Asks "Please confirm"; true only when the user confirmed. Message and label are shown as given. */
export async function confirmAction(
  message: string,
  actionLabel: string,
  options: { destructive?: boolean; keepLabel?: string } = {},
): Promise<boolean> {
  // A backing-out label names what stays ("Keep order"), where "Cancel" would beside "Cancel order".
  return (await confirmDialog(message, actionLabel, options.destructive ?? false, options.keepLabel)) === true;
}

// ---- Actions ----------------------------------------------------------------------------------

export interface RunActionOptions {
  /** Shown as given after success; callers translate it. */
  success?: string | null;
  /** Whether the calling screen is still shown; checked once the action has completed. */
  isMounted?: () => boolean;
}

/** Awaits an action and reports it: the success text or the error. Never throws. */
export async function runAction(action: () => Promise<unknown>, options: RunActionOptions = {}): Promise<boolean> {
  const mounted = options.isMounted ?? (() => true);
  try {
    await action();
  } catch (failure) {
    if (mounted()) showError(failure);
    return false;
  }
  if (options.success != null && mounted()) showSnack(options.success);
  return true;
}

/** A check for `runAction`: true while the calling component is mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

// ---- The hosts --------------------------------------------------------------------------------

const somethingToShow = () => snacks.get() !== null || dialogs.get().length > 0;
function subscribeToBoth(listener: () => void): () => void {
  const stopSnacks = snacks.subscribe(listener);
  const stopDialogs = dialogs.subscribe(listener);
  return () => {
    stopSnacks();
    stopDialogs();
  };
}

/**
 * Both hosts, for the root; mount them once. Until their parts have loaded they keep what is asked
 * for (and load the parts at once when something is).
 */
export function FeedbackHosts() {
  const parts = useLazyModule(feedbackHostParts);
  const waiting = useSyncExternalStore(subscribeToBoth, somethingToShow, somethingToShow);
  useEffect(() => {
    if (!parts && waiting) void feedbackHostParts.load();
  }, [parts, waiting]);
  // Going away before the parts came: nothing asked for meanwhile is shown by a later host.
  useEffect(
    () => () => {
      snacks.set(null);
      dismissDialogs();
    },
    [],
  );
  if (!parts) return null;
  return (
    <>
      <parts.MessengerHost />
      <parts.DialogHost />
    </>
  );
}
