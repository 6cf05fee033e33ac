/*
 * Drives the review links, the text check, the form, the full list and the short preview against a
 * test backend. The show helper renders a screen signed in as alice on seeded tables and records
 * each body posted to /reviews. The tests can therefore compare what the visitor sees with what
 * was really sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentUserProvider } from '../../app/auth';
import { localeFor, setAppLocale } from '../../app/locale';
import { uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute } from '../../testing/testBackend';
import { reviewsLink, writeReviewLink } from './reviewLinks';
import { ReviewsPreview } from './ReviewsPreview';
import { ReviewsScreen } from './ReviewsScreen';
import { reviewTextProblem, WriteReviewScreen } from './WriteReviewScreen';

// The locale is shared by the whole module graph, and the text check below switches it to 'en', so
// it is put back after each test.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Gives null while no snack is shown, so waitFor can keep polling until the message appears.
 */
const snack = () => document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;

/**
 * The day comes from the id: review 3 is dated 2026-01-03, so a higher id is newer, and ids must
 * stay within 1 to 31. The author is user 11, not alice, unless extra, spread last, overrides it.
 */
const review = (id: number, refId: number, text: string, extra: Record<string, unknown> = {}) => ({
  id,
  kind: 'dest',
  ref_id: refId,
  user_id: 11,
  rating: 4,
  text,
  status: 'published',
  reply: '',
  created_at: `2026-01-${String(id).padStart(2, '0')}T01:00:00Z`,
  ...extra,
});

// Alice (10) used a ticket at destination 1 and has never been to destination 2.
function tables(reviews: readonly unknown[] = []) {
  // The used ticket entitles alice to review destination 1; destination 2 serves the cases where
  // she is refused.
  return {
    destinations: [
      { id: 1, name: 'Lake Park', city: 'Hill Town', status: 'active', rating: 4.0 },
      { id: 2, name: 'Food Street', city: 'Old Town', status: 'active', rating: 3.0 },
    ],
    ticket_orders: [{ id: 1, user_id: 10, destination_id: 1, visit_date: '2026-01-10', status: 'used' }],
    reviews,
  };
}

/**
 * The address in at may carry a query, while path is the route it has to match. The override is
 * set before rendering so that no early request escapes it, and posted keeps filling while the
 * test runs.
 */
async function show(ui: React.ReactNode, at: string, path: string, reviews: readonly unknown[] = []) {
  const posted: unknown[] = [];
  overrideRoute('POST', '/reviews', (config) => {
    // The body may arrive already serialised or still as an object; both end up as plain values
    // that toEqual can compare.
    posted.push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
    // Returning undefined lets the test backend answer as usual, so this only listens and real
    // refusals and points still come back.
    return undefined;
  });
  return { ...(await renderScreen(ui, { tables: tables(reviews), account: 'alice', path, at })), posted };
}

/**
 * Opens the form at the address the app itself would build, with no reviews in the tables.
 */
const writeAt = (kind: string, id: number, name: string) =>
  show(<WriteReviewScreen kind={kind} id={id} name={name} />, writeReviewLink({ kind, id, name }), '/review/new');

describe('review links', () => {
  it('carry kind, id and the name percent-encoded', () => {
    // The name holds an ampersand on purpose: unencoded, it would end the name parameter after
    // "Fish ".
    const listing = { kind: 'dest', id: 7, name: 'Fish & Chips Bay' };
    expect(reviewsLink(listing)).toBe('/reviews?kind=dest&id=7&name=Fish%20%26%20Chips%20Bay');
    expect(writeReviewLink(listing)).toBe('/review/new?kind=dest&id=7&name=Fish%20%26%20Chips%20Bay');
  });
});

describe('reviewTextProblem', () => {
  // The first text is 13 characters long as typed but 9 once trimmed, so it fails only if trimming
  // comes before counting.
  it.each([
    ['  ninechars  ', false],
    ['tenletters', true],
    ['   tenletters\n', true],
    // Characters as the server counts them: nine emoji are nine characters, not eighteen.
    ['😀😀😀😀😀😀😀😀😀', false],
    ['😀😀😀😀😀😀😀😀😀😀', true],
  ])('%j may be sent: %s', (text, ok) => {
    // The expected message is English, so the locale must be set before the check runs.
    setAppLocale(localeFor('en'));
    expect(reviewTextProblem(text)).toBe(ok ? null : 'Write at least 10 characters.');
  });
});

describe('WriteReviewScreen', () => {
  it(
    'refuses a short text on the device and sends nothing',
    async () => {
      const { user, posted } = await writeAt('dest', 1, 'Lake Park');
      await user.type(screen.getByLabelText('Your review'), '  ninechars  ');
      await user.click(screen.getByRole('button', { name: 'Send review' }));
      await waitFor(() => expect(snack()).toBe('Write at least 10 characters.'));
      // Checked after the snack has appeared, when the attempt is over and a request would have
      // been recorded.
      expect(posted).toEqual([]);
    },
    uiTestTimeout,
  );

  // The ratings 2 and 3 lie on either side of the limit in reviewThanks, which tests for more than
  // 2.
  it.each([
    [2, 'Thanks. Your review is waiting for moderation. +20 points.'],
    [3, 'Thanks for your review. +20 points.'],
  ])(
    'rating %i sends the trimmed text once, thanks with %j, reloads the points and goes back',
    async (stars, thanks) => {
      const { user, posted, store, location } = await writeAt('dest', 1, 'Lake Park');
      expect(screen.getByText('Lake Park')).toBeTruthy();
      // Searched within the rating group, so only a star button of the input can match.
      await user.click(within(screen.getByRole('group', { name: 'Rating' })).getByRole('button', { name: `${stars} stars` }));
      await user.type(screen.getByLabelText('Your review'), '  A calm lake, lovely walks.  ');
      const send = screen.getByRole('button', { name: 'Send review' });
      // The second click lands while the first review is being sent or just after; the single
      // entry expected in posted shows that it adds no second one.
      await user.dblClick(send);
      await waitFor(() => expect(snack()).toBe(thanks));
      expect(posted).toEqual([{ kind: 'dest', ref_id: 1, rating: stars, text: 'A calm lake, lovely walks.' }]);
      // Needs waiting, since sendReview starts the reload of the user without awaiting it. The 270
      // already includes the 20 points for this review.
      await waitFor(() => expect(store.get(currentUserProvider)?.points).toBe(270));
      await waitFor(() => expect(location()).not.toContain('/review/new'));
    },
    uiTestTimeout,
  );

  // Each row takes away one condition: destination 2 has no used ticket, and in the second row
  // alice (user 10) has already written review 9 for destination 1.
  it.each([
    ['a listing never visited', 2, [], 'Only visitors with a completed visit, order or stay can review'],
    ['a listing already reviewed', 1, [review(9, 1, 'Reviewed it before', { user_id: 10 })], 'You already reviewed this'],
  ])(
    'says before any writing why %s cannot be reviewed, and sends nothing',
    async (_name, id, reviews, reason) => {
      const { posted } = await show(<WriteReviewScreen kind="dest" id={id} name="Place" />, writeReviewLink({ kind: 'dest', id, name: 'Place' }), '/review/new', reviews);
      // The status is requested after the first render, so the line has to be awaited; the same
      // refusal disables the button checked next.
      expect((await screen.findByRole('status')).textContent).toBe(reason);
      expect((screen.getByRole('button', { name: 'Send review' }) as HTMLButtonElement).disabled).toBe(true);
      expect(posted).toEqual([]);
    },
    uiTestTimeout,
  );

  it(
    "shows the server's refusal and keeps the rating and the text",
    async () => {
      // The status said yes (say, just before another device wrote a review); the server still refuses.
      overrideRoute('GET', '/reviews/status', { status: 200, body: { allowed: true, code: 'ok', reason: null } });
      // The override just above must come before rendering: with the backend's own status for
      // destination 2 the button would be disabled and nothing could be sent.
      const { user, posted } = await writeAt('dest', 2, 'Food Street');
      await user.click(screen.getByRole('button', { name: '4 stars' }));
      const field = screen.getByLabelText('Your review');
      await user.type(field, 'Never been, sounds nice');
      await user.click(screen.getByRole('button', { name: 'Send review' }));
      await waitFor(() => expect(snack()).toBe('Only visitors with a completed visit, order or stay can review'));
      // One recorded body proves that the refusal came from the server and not from the check on
      // the device.
      expect(posted).toHaveLength(1);
      expect((field as HTMLTextAreaElement).value).toBe('Never been, sounds nice');
      // Four stars differ from the initial five, so a form that had been reset would be noticed
      // here.
      expect(screen.getByRole('button', { name: '4 stars' }).getAttribute('aria-pressed')).toBe('true');
      expect(screen.getByRole('button', { name: '5 stars' }).getAttribute('aria-pressed')).toBe('false');
      expect((screen.getByRole('button', { name: 'Send review' }) as HTMLButtonElement).disabled).toBe(false);
    },
    uiTestTimeout,
  );

  it('is titled "Write a review" and shows no name line without a name', async () => {
    await writeAt('dest', 1, '');
    expect(screen.getByRole('heading', { name: 'Write a review' })).toBeTruthy();
    expect(screen.getByText('Only visitors with a completed visit, order or stay can review.')).toBeTruthy();
    // The counter starts at zero and shows the cap of the field.
    expect(screen.getByText('0/1000')).toBeTruthy();
  });
});

describe('ReviewsScreen', () => {
  // Only the first two may appear for destination 1: review 3 belongs to another place and review
  // 4 is still pending.
  const list = [
    review(1, 1, 'Older visit'),
    review(2, 1, '<b>x</b>', { reply: '<i>Thank you</i>' }),
    review(3, 2, 'Another place'),
    review(4, 1, 'Waiting for a moderator', { status: 'pending' }),
  ];

  it(
    "lists the listing's published reviews newest first, people's texts as plain text",
    async () => {
      const { container } = await show(<ReviewsScreen kind="dest" id={1} name="Lake Park" />, '/reviews', '/reviews', list);
      expect(await screen.findByText('<b>x</b>')).toBeTruthy();
      expect(screen.getByText('<i>Thank you</i>')).toBeTruthy();
      // Together with the literal tags found above, this shows that neither the review nor the
      // reply was parsed as HTML.
      expect(container.querySelector('main b, main i')).toBeNull();
      // The first paragraph of each article holds the review text, so the order of the articles
      // can be read from it.
      const texts = screen.getAllByRole('article').map((entry) => entry.querySelector('p')?.textContent);
      expect(texts).toEqual(['<b>x</b>', 'Older visit']);
      expect(screen.getByRole('heading', { name: 'Lake Park' })).toBeTruthy();
    },
    uiTestTimeout,
  );

  it(
    'is titled "Reviews" without a name, shows its empty state, and its button writes one for the same listing',
    async () => {
      // Destination 2 has no reviews in the default tables, which brings up the empty state.
      const { user, location } = await show(<ReviewsScreen kind="dest" id={2} name="" />, '/reviews', '/reviews');
      expect(screen.getByRole('heading', { name: 'Reviews' })).toBeTruthy();
      expect(await screen.findByText('No reviews yet')).toBeTruthy();
      expect(screen.getByText('Be the first to share your experience.')).toBeTruthy();
      await user.click(screen.getByRole('button', { name: 'Write a review' }));
      // An empty name still travels as "name=", so the form opens without its name line.
      expect(location()).toBe('/review/new?kind=dest&id=2&name=');
    },
    uiTestTimeout,
  );

  it(
    'shows a failed list with Retry, which loads it again',
    async () => {
      let down = true;
      // The flag is read at each request, so changing it later affects the next load without a new
      // override.
      overrideRoute('GET', '/reviews', () => (down ? 'network' : undefined));
      const { user } = await show(<ReviewsScreen kind="dest" id={1} name="Lake Park" />, '/reviews', '/reviews', list);
      // This first Retry still meets the failure, which shows that the button comes back after
      // failing again.
      await user.click(await screen.findByRole('button', { name: 'Retry' }));
      down = false;
      // Now the backend answers, so the same button leads to the list.
      await user.click(await screen.findByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Older visit')).toBeTruthy();
    },
    uiTestTimeout,
  );
});

describe('ReviewsPreview', () => {
  // One review lies below the preview's limit and five above it, where only three are shown.
  it.each([
    [1, 1],
    [5, 3],
  ])('of %i reviews shows %i, newest first', async (count, shown) => {
    // Ids run from 1 to count, so the review numbered count has the latest date and must come
    // first.
    const many = Array.from({ length: count }, (_, i) => review(i + 1, 1, `Review number ${i + 1}`));
    await show(<ReviewsPreview kind="dest" id={1} />, '/', '/', many);
    await screen.findByText(`Review number ${count}`);
    expect(screen.getAllByRole('article')).toHaveLength(shown);
    expect(screen.getAllByRole('article')[0]?.textContent).toContain(`Review number ${count}`);
  });

  it('says "No reviews yet" for none, and shows a failure without Retry', async () => {
    const { unmount } = await show(<ReviewsPreview kind="dest" id={2} />, '/', '/');
    expect(await screen.findByText('No reviews yet')).toBeTruthy();
    // Removed before the second render, so the texts found afterwards can only come from the
    // failing preview.
    unmount();
    overrideRoute('GET', '/reviews', 'network');
    await show(<ReviewsPreview kind="dest" id={2} />, '/', '/');
    expect(await screen.findByText('No connection to the server. Check your internet and try again.')).toBeTruthy();
    // queryByRole gives null where getByRole would throw, which makes the absence testable.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
