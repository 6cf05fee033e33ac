/*
 * Checks the review queue and the support inbox by using them as staff would and comparing the
 * requests sent. Each screen test renders through showOperationScreen, waits for a known entry,
 * acts on it and reads app.writes(). Prompts are handled by answerPrompt, which returns once the
 * dialog has closed. Besides the visible result, the tests pin what must not happen: a cancelled
 * or empty answer sends nothing, and a moderation request carries a reply only when one was
 * edited.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { uiTestTimeout } from '../../testing/renderApp';
import { resetRouteOverrides } from '../../testing/testBackend';
import { showOperationScreen } from '../../testing/adminOperationTables';
import { reviewsProvider } from '../../visitor/engage/reviewProviders';
import { reviewButtons, ReviewModerationScreen } from './ReviewModerationScreen';
import { SupportInboxScreen } from './SupportInboxScreen';

// Overrides and locale live outside the rendered screen, so they would otherwise carry over into
// the next test.
afterEach(() => {
  resetRouteOverrides();
  setAppLocale(localeFor('id'));
});

const buttonsIn = (element: HTMLElement) => within(element).queryAllByRole('button').map((b) => b.textContent);
/**
 * The cards share the accessible name "Review", so a single one has to be picked by its text
 * instead.
 */
const reviewCards = () => screen.queryAllByRole('article', { name: 'Review' });
const reviewCard = (text: string) => {
  const found = reviewCards().find((card) => within(card).queryByText(text) !== null);
  // Throwing, instead of returning undefined, lets waitFor retry the lookup until the card
  // appears.
  if (!found) throw new Error(`No review "${text}"`);
  return found;
};

/**
 * A null text dismisses the prompt, while an empty string clears the field and confirms. The two
 * must stay distinct because the screens treat them differently.
 */
async function answerPrompt(app: Awaited<ReturnType<typeof showOperationScreen>>, text: string | null, ok: string) {
  const dialog = await screen.findByRole('dialog');
  const field = within(dialog).getByRole('textbox');
  if (text === null) {
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  } else {
    await app.user.clear(field);
    if (text !== '') await app.user.type(field, text);
    await app.user.click(within(dialog).getByRole('button', { name: ok }));
  }
  // Waiting for the dialog to go lets the caller open the next prompt without finding two dialogs.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('reviewButtons', () => {
  // The button for the state a review is already in is left out; a pending review can go either
  // way.
  it.each([
    ['pending', ['publish', 'hide', 'reply']],
    ['published', ['hide', 'reply']],
    ['hidden', ['publish', 'reply']],
  ])('offers a %s review %j', (status, buttons) => {
    expect(reviewButtons(status)).toEqual(buttons);
  });
});

describe('ReviewModerationScreen', { timeout: uiTestTimeout }, () => {
  it('opens on the pending reviews; publishing keeps the reply and takes the review out of the queue', async () => {
    const app = await showOperationScreen(<ReviewModerationScreen />, '/admin/reviews');
    await screen.findByText('Lovely sunrise');
    // The stars are exposed as an image with a label, so this checks the ratings and their order
    // together.
    expect(reviewCards().map((card) => within(card).getByRole('img').getAttribute('aria-label'))).toEqual(['5.0 / 5', '2.0 / 5']);
    expect(buttonsIn(reviewCard('Lovely sunrise'))).toEqual(['Publish', 'Hide', 'Reply']);
    expect(within(reviewCard('Lovely sunrise')).getByText('Reply: See you again')).toBeTruthy();

    await app.user.click(within(reviewCard('Lovely sunrise')).getByRole('button', { name: 'Publish' }));
    expect(await screen.findByText('Review updated')).toBeTruthy();
    // The query has no reply key, and the existing reply survives, as the "All" view shows further
    // down.
    expect(app.writes()).toEqual([{ url: '/admin/reviews/4/moderate', query: { status: 'published' }, body: null }]);
    await waitFor(() => expect(screen.queryByText('Lovely sunrise')).toBeNull());

    // The published review has left the pending list, so the view is widened to find it again.
    await app.user.click(screen.getByRole('button', { name: 'All' }));
    await screen.findByText('Lovely sunrise');
    expect(buttonsIn(reviewCard('Lovely sunrise'))).toEqual(['Hide', 'Reply']);
    expect(within(reviewCard('Lovely sunrise')).getByText('Reply: See you again')).toBeTruthy();
  });

  it("reloads the visitor's reviews of the listing once a review of it is published", async () => {
    const app = await showOperationScreen(<ReviewModerationScreen />, '/admin/reviews');
    // Reads through the store the screen runs in, so a reload started by the screen shows up here.
    const lakeReviews = async () => (await app.store.get(reviewsProvider({ kind: 'dest', id: 1 }))).map((r) => r.text);
    // This first read loads the listing's reviews before anything is published. Without it, the
    // later read could be a first load and would not prove a reload.
    expect(await lakeReviews()).toEqual(['Calm lake']);
    await screen.findByText('Lovely sunrise');
    await app.user.click(within(reviewCard('Lovely sunrise')).getByRole('button', { name: 'Publish' }));
    expect(await screen.findByText('Review updated')).toBeTruthy();
    await waitFor(async () => expect(await lakeReviews()).toEqual(['Lovely sunrise', 'Calm lake']));
  });

  it('clears the reply with an emptied prompt, and a cancelled prompt sends nothing', async () => {
    const app = await showOperationScreen(<ReviewModerationScreen />, '/admin/reviews');
    await screen.findByText('Lovely sunrise');
    const reply = () => within(reviewCard('Lovely sunrise')).getByRole('button', { name: 'Reply' });
    await app.user.click(reply());
    // The prompt opens with the current reply, so confirming it unchanged would not lose the text.
    expect(within(await screen.findByRole('dialog')).getByRole('textbox')).toHaveProperty('value', 'See you again');
    await answerPrompt(app, null, 'Send');
    expect(app.writes()).toEqual([]);

    await app.user.click(reply());
    await answerPrompt(app, '', 'Send');
    expect(await screen.findByText('Review updated')).toBeTruthy();
    // An empty reply is sent as '' and removes the stored one, unlike a request without the key.
    // The status is sent along unchanged as 'pending'.
    expect(app.writes()).toEqual([{ url: '/admin/reviews/4/moderate', query: { status: 'pending', reply: '' }, body: null }]);
    await waitFor(() => expect(within(reviewCard('Lovely sunrise')).queryByText(/^Reply:/)).toBeNull());
  });

  it('shows what visitors typed as plain text', async () => {
    const app = await showOperationScreen(<ReviewModerationScreen />, '/admin/reviews');
    await screen.findByText('Lovely sunrise');
    await app.user.click(screen.getByRole('button', { name: 'Hidden' }));
    const card = await waitFor(() => reviewCard('<b>spam</b>'));
    // The tags were matched as literal text just above; no b element in the card shows that they
    // were not turned into markup.
    expect(card.querySelector('b')).toBeNull();
    expect(buttonsIn(card)).toEqual(['Publish', 'Reply']);
  });

  it('tells a role without the section so', async () => {
    await showOperationScreen(<ReviewModerationScreen />, '/admin/reviews', 'manager');
    expect(await screen.findByText('Your role has no access to reviews')).toBeTruthy();
  });
});

describe('SupportInboxScreen', { timeout: uiTestTimeout }, () => {
  it('opens on the open tickets; reply and close sends the closing text and the ticket leaves the view', async () => {
    setAppLocale(localeFor('en'));
    const app = await showOperationScreen(<SupportInboxScreen />, '/admin/support', 'support');
    const ticket = await screen.findByRole('article', { name: 'Refund question' });
    expect(within(ticket).getByText('SP-2601-1001 · Alice Visitor · Jan 12, 2026')).toBeTruthy();
    // A pattern is used because the button's name may hold more than the subject. The click opens
    // the ticket, after which its messages and reply buttons are looked up.
    await app.user.click(within(ticket).getByRole('button', { name: /Refund question/ }));
    // Compares the full text of the list item, so the match holds even if the author and the
    // message sit in separate child elements.
    expect(within(ticket).getByText((_c, el) => el?.tagName === 'LI' && el.textContent === 'Alice Visitor: When do I get my money?')).toBeTruthy();
    expect(within(ticket).getByRole('button', { name: 'Reply and close' })).toBeTruthy();

    await app.user.click(within(ticket).getByRole('button', { name: 'Reply and close' }));
    expect(within(await screen.findByRole('dialog')).getByRole('textbox')).toHaveProperty('value', 'Thank you for your patience.');
    await app.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Send and close' }));
    expect(await screen.findByText('Ticket closed')).toBeTruthy();
    // The suggested text goes out unedited in the body, while the close flag travels as the string
    // 'true' in the query.
    expect(app.writes()).toEqual([{ url: '/admin/support-tickets/1/reply', query: { close: 'true' }, body: { text: 'Thank you for your patience.' } }]);
    // The closed ticket was the only open one, so the reloaded view is empty and shows its
    // placeholder.
    expect(await screen.findByText('Inbox zero')).toBeTruthy();
  });

  it('answers a closed ticket without reopening it; an empty reply sends nothing', async () => {
    const app = await showOperationScreen(<SupportInboxScreen />, '/admin/support', 'support');
    await screen.findByRole('article', { name: 'Refund question' });
    await app.user.click(screen.getByRole('button', { name: 'Closed' }));
    const ticket = await screen.findByRole('article', { name: 'Lost item' });
    expect(within(ticket).getByText('SP-2601-1002 · Bob Visitor')).toBeTruthy();
    await app.user.click(within(ticket).getByRole('button', { name: /Lost item/ }));
    expect(within(ticket).getByText((_c, el) => el?.tagName === 'LI' && el.textContent === 'Staff: We found it')).toBeTruthy();
    // A closed ticket can still be answered, but closing it again is not offered.
    expect(within(ticket).queryByRole('button', { name: 'Reply and close' })).toBeNull();

    await app.user.click(within(ticket).getByRole('button', { name: 'Reply' }));
    await answerPrompt(app, '', 'Send');
    expect(app.writes()).toEqual([]);
    // An empty answer counts as a change of mind, not as an error, so no alert may appear either.
    expect(screen.queryByRole('alert')).toBeNull();

    await app.user.click(within(ticket).getByRole('button', { name: 'Reply' }));
    await answerPrompt(app, 'Picked up?', 'Send');
    expect(await screen.findByText('Reply sent')).toBeTruthy();
    expect(app.writes()).toEqual([{ url: '/admin/support-tickets/2/reply', query: { close: 'false' }, body: { text: 'Picked up?' } }]);
    // The article is looked up again on each try because the list reloads. Searching inside it
    // avoids the "Closed" filter button, which has the same text.
    await waitFor(() => expect(within(screen.getByRole('article', { name: 'Lost item' })).getByText('Closed')).toBeTruthy());
  });
});
