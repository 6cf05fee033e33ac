// The one way a screen writes: the action runs once at a time (a second tap while it runs does
// nothing), its busy flag drives the button, success shows its text and a failure its message.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { runAction, showSnack, useIsMounted } from './feedback';

export interface ActionOptions<R> {
  /** Shown after success, as given (callers translate); a function of the result for texts with figures. */
  success?: string | ((result: R) => string | null) | null;
}

export interface ActionHandle<A extends unknown[]> {
  /** Runs the action unless it is running already; true when it ran and succeeded. */
  readonly run: (...args: A) => Promise<boolean>;
  /** While true the button that writes shows that it is busy and takes no taps. */
  readonly busy: boolean;
}

/**
 * Wraps a write for a screen. The latest action and texts are used on every run, so the handle can
 * be made inline; the check "still shown" guards the texts, never the action's own effects.
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: ActionOptions<R> = {},
): ActionHandle<A> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });
  const isMounted = useIsMounted();
  const run = useCallback(
    async (...args: A): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      const { action: current, options: texts } = latest.current;
      let result: R | undefined;
      try {
        const ok = await runAction(
          async () => {
            result = await current(...args);
          },
          { isMounted },
        );
        const success = texts.success;
        const text = ok && success != null ? (typeof success === 'function' ? success(result as R) : success) : null;
        if (text != null && isMounted()) showSnack(text);
        return ok;
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return { run, busy };
}
