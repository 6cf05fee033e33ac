/*
 * Checks the rule for when a quote may be paid, then drives the hook through a small component
 * whose requests stay open until the test answers or refuses them. Button clicks start requests,
 * the desk records them, and two outputs show what the hook holds afterwards. Because requests are
 * settled by hand, an older one can be made to finish after a newer one. Each hook test makes its
 * own desk, so no requests carry over.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { ApiError } from './errors';
import { canPayQuote, useNewestQuote, type ShownQuote } from './useNewestQuote';

interface Quote {
  readonly ok: boolean;
  readonly total: number;
}

/** Quote requests the test answers by hand, in any order. */
function quoteDesk() {
  // Entries stay here after they are settled, so a test can check which requests were ever made.
  const asked: { choices: string; answer: (quote: Quote) => void; refuse: (failure: unknown) => void }[] = [];
  const ask = (choices: string) =>
    new Promise<Quote>((answer, refuse) => {
      asked.push({ choices, answer, refuse });
    });
  const request = (choices: string) => {
    // The earliest match wins, so a test needs different choices for each request it wants to
    // settle.
    const found = asked.find((entry) => entry.choices === choices);
    if (!found) throw new Error(`No request for ${choices}`);
    return found;
  };
  return { asked, ask, request };
}

/**
 * Leaving out `first` passes undefined to the hook, which then starts as settled and sends
 * nothing.
 */
function Probe({ ask, first }: { ask: (choices: string) => Promise<Quote>; first?: string }) {
  const quotes = useNewestQuote(ask, first);
  return (
    <>
      <output aria-label="shown">{quotes.shown ? `${quotes.shown.choices}=${quotes.shown.quote.total}` : 'none'}</output>
      <output aria-label="latest">{quotes.latest}</output>
      <button onClick={() => quotes.refresh('b')}>b</button>
      <button onClick={() => quotes.refresh('c')}>c</button>
      <button onClick={quotes.clear}>clear</button>
    </>
  );
}

const english = { prefs: { settings_language: 'en' } };
const shown = () => screen.getByRole('status', { name: 'shown' }).textContent;
const latest = () => screen.getByRole('status', { name: 'latest' }).textContent;

/**
 * The total plays no part here: canPayQuote reads only `ok` from the quote.
 */
const quote = (ok: boolean): ShownQuote<string, Quote> => ({ quote: { ok, total: 0 }, choices: 'a' });

describe('canPayQuote', () => {
  // Each of the first five rows breaks exactly one condition and meets the others, so a dropped
  // condition fails its own row.
  it.each([
    ['no quote yet', null, 'settled', false, false],
    ['a quote with problems', quote(false), 'settled', false, false],
    ['a newer quote on its way', quote(true), 'waiting', false, false],
    ['the newest quote failed', quote(true), 'failed', false, false],
    ['a payment on its way', quote(true), 'settled', true, false],
    ['the newest good quote', quote(true), 'settled', false, true],
  ] as const)('%s', (_label, shown, latest, busy, expected) => {
    expect(canPayQuote(shown, latest, busy)).toBe(expected);
  });
});

describe('useNewestQuote', () => {
  it('quotes the first choices at once and keeps only the newest answer', async () => {
    const desk = quoteDesk();
    const app = renderInApp(<Probe ask={desk.ask} first="a" />, english);
    await screen.findByRole('button', { name: 'b' });
    expect(desk.asked.map((entry) => entry.choices)).toEqual(['a']);
    expect(latest()).toBe('waiting');
    // The async act lets the code after the hook's await run and its state updates render before
    // the outputs are read.
    await act(async () => desk.request('a').answer({ ok: true, total: 1 }));
    expect([shown(), latest()]).toEqual(['a=1', 'settled']);

    // The first choices were request 1, so b becomes 2 and c becomes 3; only number 3 may still
    // change the figures.
    await app.user.click(screen.getByRole('button', { name: 'b' }));
    await app.user.click(screen.getByRole('button', { name: 'c' }));
    await act(async () => desk.request('c').answer({ ok: true, total: 3 }));
    expect([shown(), latest()]).toEqual(['c=3', 'settled']);
    // The older request's late answer changes nothing.
    await act(async () => desk.request('b').answer({ ok: true, total: 2 }));
    expect([shown(), latest()]).toEqual(['c=3', 'settled']);
  });

  it('keeps the figures after the newest request failed, but not as settled; an older failure only tells', async () => {
    const desk = quoteDesk();
    const app = renderInApp(<Probe ask={desk.ask} first="a" />, english);
    await screen.findByRole('button', { name: 'b' });
    await act(async () => desk.request('a').answer({ ok: true, total: 1 }));
    await app.user.click(screen.getByRole('button', { name: 'b' }));
    await app.user.click(screen.getByRole('button', { name: 'c' }));
    // Request 2 fails while 3 is open: its message appears, but the state stays waiting because 2
    // is no longer the current number.
    await act(async () => desk.request('b').refuse(new ApiError('Older failure')));
    expect(await screen.findByText('Older failure')).toBeTruthy();
    expect([shown(), latest()]).toEqual(['a=1', 'waiting']);
    await act(async () => desk.request('c').refuse(new ApiError('Newest failure')));
    expect(await screen.findByText('Newest failure')).toBeTruthy();
    expect([shown(), latest()]).toEqual(['a=1', 'failed']);
  });

  it('asks nothing without first choices, and a clear drops the answer on its way', async () => {
    const desk = quoteDesk();
    const app = renderInApp(<Probe ask={desk.ask} />, english);
    await screen.findByRole('button', { name: 'b' });
    expect(desk.asked).toEqual([]);
    expect([shown(), latest()]).toEqual(['none', 'settled']);
    await app.user.click(screen.getByRole('button', { name: 'b' }));
    await act(async () => desk.request('b').answer({ ok: true, total: 2 }));
    await app.user.click(screen.getByRole('button', { name: 'c' }));
    await app.user.click(screen.getByRole('button', { name: 'clear' }));
    expect([shown(), latest()]).toEqual(['none', 'settled']);
    // Here b was request 1 and c request 2; clear raised the counter to 3, so this answer no
    // longer matches and is dropped.
    await act(async () => desk.request('c').answer({ ok: true, total: 3 }));
    expect([shown(), latest()]).toEqual(['none', 'settled']);
  });
});
