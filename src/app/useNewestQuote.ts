// The server's price for the choices on a page, kept to the newest request: what the pay and book
// buttons of the checkout, the ticket page and the listing pages wait for.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { showError, useIsMounted } from './feedback';

/** A quote with the choices it was asked for: paying it sends exactly these. */
export interface ShownQuote<C, Q> {
  readonly quote: Q;
  readonly choices: C;
}

/** Where the newest quote request stands: answered (or nothing to ask), on its way, or failed. */
export type LatestQuote = 'settled' | 'waiting' | 'failed';

/** Pay only the newest answer, when it has no problems and no payment is on its way. */
export function canPayQuote<C, Q extends { readonly ok: boolean }>(
  shown: ShownQuote<C, Q> | null,
  latest: LatestQuote,
  busy: boolean,
): shown is ShownQuote<C, Q> {
  return shown !== null && shown.quote.ok && latest === 'settled' && !busy;
}

export interface NewestQuote<C, Q> {
  /** The answer to the newest request that was answered; the figures on screen. */
  readonly shown: ShownQuote<C, Q> | null;
  readonly latest: LatestQuote;
  /** Asks for the price of these choices; an answer to an older request is dropped. */
  readonly refresh: (choices: C) => void;
  /** Nothing to price: no figures, nothing waited for, and any answer still on its way is dropped. */
  readonly clear: () => void;
}

/**
 * Quotes whatever `refresh` is given, and `firstChoices` once the page shows when there are any.
 * Requests are numbered: an earlier choice's late answer never replaces a newer one, so the page
 * never offers to pay a price for choices that are no longer on screen. A failed request keeps the
 * figures on screen, but they cannot be paid until a newer request is answered.
 */
export function useNewestQuote<C, Q>(ask: (choices: C) => Promise<Q>, firstChoices?: C): NewestQuote<C, Q> {
  const isMounted = useIsMounted();
  const [shown, setShown] = useState<ShownQuote<C, Q> | null>(null);
  const [latest, setLatest] = useState<LatestQuote>(firstChoices === undefined ? 'settled' : 'waiting');
  const requests = useRef(0);
  const asker = useRef(ask);
  useLayoutEffect(() => {
    asker.current = ask;
  });

  const refresh = useCallback(
    (choices: C) => {
      const number = ++requests.current;
      setLatest('waiting');
      void (async () => {
        try {
          const quote = await asker.current(choices);
          if (!isMounted() || requests.current !== number) return;
          setShown({ quote, choices });
          setLatest('settled');
        } catch (failure) {
          if (!isMounted()) return;
          showError(failure);
          // The figures on screen stay, but they belong to other choices: they cannot be paid.
          if (requests.current === number) setLatest('failed');
        }
      })();
    },
    [isMounted],
  );

  const clear = useCallback(() => {
    ++requests.current;
    setShown(null);
    setLatest('settled');
  }, []);

  const first = useRef(firstChoices);
  useEffect(() => {
    if (requests.current === 0 && first.current !== undefined) refresh(first.current);
  }, [refresh]);

  return { shown, latest, refresh, clear };
}
