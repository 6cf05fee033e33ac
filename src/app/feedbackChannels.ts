// What the snack-bar messenger and the dialog host show, kept apart from the hosts themselves: the
// hosts load after the first screen, while anything may ask for a snack bar or a dialog at any time.
import type { ReactNode } from 'react';

export const snackDurationMs = 4000;
/** Keeps a snack bar above a bottom navigation bar, whose taps it would otherwise delay. */
export const snackBottomOffset = 80;

/** The action row lines up with the title and text (24 px), as Material 3 dialogs do. */
export const dialogActionInsets = { px: 3, pb: 2.5, pt: 1 } as const;

/** A tiny observable value for the hosts to render. */
export class Channel<T> {
  private listeners = new Set<() => void>();
  constructor(private value: T) {}

  readonly get = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(value: T): void {
    this.value = value;
    for (const listener of this.listeners) listener();
  }

  get observed(): boolean {
    return this.listeners.size > 0;
  }
}

// How many bottom navigation bars are on screen: only then is the snack bar lifted above them,
// elsewhere it sits at the bottom and leaves the page's own content free.
export const bottomBars = new Channel(0);

/** Above a page's floating button (its 56 px and the 24 px under it, and a gap), which a snack bar would hide. */
export const snackFabClearance = 88;

// How many floating buttons are on screen: the snack bar then rises above them too.
export const floatingButtons = new Channel(0);

export interface Snack {
  readonly id: number;
  readonly message: string;
  readonly error: boolean;
}

/** The snack bar on screen, or null. */
export const snacks = new Channel<Snack | null>(null);

export type CloseDialog<T> = (value?: T) => void;

export interface DialogEntry {
  readonly id: number;
  readonly open: boolean;
  readonly render: (close: CloseDialog<unknown>, open: boolean, onExited: () => void) => ReactNode;
  readonly close: CloseDialog<unknown>;
}

/** The dialogs on screen, the newest last. */
export const dialogs = new Channel<readonly DialogEntry[]>([]);

export function updateDialogs(change: (entries: readonly DialogEntry[]) => readonly DialogEntry[]): void {
  const before = dialogs.get();
  const after = change(before);
  // A message about the page beneath goes when a dialog or sheet opens over it, rather than cover
  // the buttons at the sheet's foot.
  if (after.some((entry) => entry.open && !before.includes(entry))) snacks.set(null);
  dialogs.set(after);
}

/** Whether a dialog or sheet is open (one that is closing does not count). */
export const modalOpen = (): boolean => dialogs.get().some((entry) => entry.open);

/** Dismisses every dialog still shown or waiting to be, so no caller waits forever. */
export function dismissDialogs(): void {
  for (const entry of dialogs.get()) entry.close(undefined);
  dialogs.set([]);
}
