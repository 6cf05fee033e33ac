/*
 * Exercises the ticket list, the new-ticket form and the conversation page against a test backend
 * that records its requests. The checks compare three views of the same action: what the page
 * shows, which requests went out and what the backend holds afterwards. Each test signs in to a
 * store of its own, renders one screen or the whole route table, and then acts through a simulated
 * user. Several tests depend on order: they wait for a visible result before they count requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../app/appStore';
import { engagementApiProvider } from '../../app/engagementApi';
import { localeFor, setAppLocale } from '../../app/locale';
import type { SupportTicket } from '../../app/supportRecords';
import { button, findButton, renderAppAt, renderInApp, uiTestTimeout } from '../../testing/renderApp';
import { signedInStore } from '../../testing/signedInStore';
import { supportTables } from '../../testing/supportTables';
import { overrideRoute, type RecordedRequest } from '../../testing/testBackend';
import { NewSupportTicketScreen } from './NewSupportTicketScreen';
import { supportTicketsProvider } from './supportProviders';
import { SupportTicketScreen } from './SupportTicketScreen';
import { SupportTicketsScreen } from './SupportTicketsScreen';

afterEach(() => setAppLocale(localeFor('id')));

/**
 * Lets one timer turn pass, so promise callbacks already queued have run. It is for checks that
 * something did not happen, where there is no visible change to wait for.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Text of the message bar, or null when none is on the page, so a test can also assert silence.
 */
const snack = () => document.querySelector('.MuiSnackbarContent-root')?.textContent ?? null;

/** A store signed in as alice, in English, over a backend of its own; its requests are recorded. */
async function signedIn(account = 'alice'): Promise<{ store: AppStore; requests: RecordedRequest[] }> {
  const { store, cue } = await signedInStore({ tables: supportTables, account });
  // The log array itself is handed out, not a copy: tests take it before acting and find later
  // requests in it.
  return { store, requests: cue.requests };
}

/**
 * Asks the API directly rather than the list provider, so the answer reflects the backend and not
 * a list loaded earlier.
 */
const ticketsOf = (store: AppStore) => store.get(engagementApiProvider).listSupportTickets();
/**
 * Callers end their pattern with a dollar sign. That way a reply posted to
 * "/support/tickets/1/messages" is not counted as a newly created ticket.
 */
const posts = (requests: readonly RecordedRequest[], path: RegExp) => requests.filter((r) => r.method === 'POST' && path.test(r.url));

describe('SupportTicketsScreen', () => {
  it('lists the tickets with number, day and status, and opens one with its record', async () => {
    const { store } = await signedIn();
    const app = renderInApp(<SupportTicketsScreen />, { store, path: '/support' });
    expect(await screen.findByText('Lost ticket')).toBeTruthy();
    expect(screen.getByText('SP-2601-1001 · Jan 10, 2026')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    // The list must hold only the signed-in account's tickets, so this other subject may not
    // appear.
    expect(screen.queryByText('Bob asks')).toBeNull();
    await app.user.click(screen.getByText('Lost ticket'));
    expect(app.location()).toBe('/support/1');
    // The record travels in the navigation state under "extra", next to the id in the path.
    const state = app.router.state.location.state as { extra: SupportTicket };
    // A partial match: fields not named here may have any value, and the second message is checked
    // only for coming from staff.
    expect(state.extra).toMatchObject({ id: 1, subject: 'Lost ticket', messages: [{ text: 'I lost my ticket.' }, { from_staff: true }] });
  });

  it('shows the empty state, and "New ticket" opens the form', async () => {
    const { store } = await signedIn('bob');
    // Forces an empty answer, whatever the tables hold for this account.
    overrideRoute('GET', '/support/tickets', { status: 200, body: [] });
    const app = renderInApp(<SupportTicketsScreen />, { store, path: '/support' });
    expect(await screen.findByText('No support tickets')).toBeTruthy();
    expect(screen.getByText('Ask us anything about tickets, orders or your account.')).toBeTruthy();
    await app.user.click(button('New ticket'));
    expect(app.location()).toBe('/support/new');
  });

  it(
    'through the route table: a ticket page opened without its record shows the list',
    async () => {
      const { store } = await signedIn();
      renderAppAt('/support/1', { store });
      expect(await screen.findByRole('heading', { name: 'Support tickets' }, { timeout: uiTestTimeout })).toBeTruthy();
      expect(await screen.findByText('Lost ticket')).toBeTruthy();
      // The reply field belongs to the conversation page, so its absence shows that the list was
      // drawn in its place.
      expect(screen.queryByPlaceholderText('Write a message')).toBeNull();
    },
    uiTestTimeout,
  );
});

describe('NewSupportTicketScreen', () => {
  async function showForm() {
    const session = await signedIn();
    const app = renderInApp(<NewSupportTicketScreen />, { store: session.store, path: '/support/new', at: '/support/new' });
    return { ...session, app };
  }

  // Typed by the one method it needs, so it does not depend on the full type of the rendered app.
  const fill = async (app: { user: { type: (element: Element, text: string) => Promise<void> } }, subject: string, message: string) => {
    await app.user.type(screen.getByLabelText('Subject'), subject);
    await app.user.type(screen.getByLabelText('How can we help?'), message);
  };

  it('sends subject and message trimmed; a refusal keeps the form as typed and creates nothing', async () => {
    const { store, requests, app } = await showForm();
    // Trimmed, this subject is two characters long, which the backend refuses. The blanks on both
    // sides allow the sent text and the kept text to be told apart below.
    await fill(app, '  ab  ', '  Where is my order?  ');
    await app.user.click(button('Send'));
    await waitFor(() => expect(snack()).toBe('Write a subject and a message'));
    // The request did go out, so the refusal came from the backend and not from a check in the
    // form.
    expect(posts(requests, /\/support\/tickets$/).map((r) => r.body)).toEqual([{ subject: 'ab', text: 'Where is my order?' }]);
    // Still the single ticket the account started with.
    expect((await ticketsOf(store)).map((t) => t.subject)).toEqual(['Lost ticket']);
    expect(screen.getByLabelText<HTMLInputElement>('Subject').value).toBe('  ab  ');
    expect(screen.getByLabelText<HTMLTextAreaElement>('How can we help?').value).toBe('  Where is my order?  ');
    expect(app.location()).toBe('/support/new');
  });

  it('a sent ticket says so, reloads the list and leaves the form', async () => {
    const { store, app } = await showForm();
    // Kept for an identity check: a reload yields a new array, so "not the same object" below
    // proves that the list was fetched again.
    const before = await store.get(supportTicketsProvider);
    await fill(app, 'Refund', 'My visit was cancelled.');
    await app.user.click(button('Send'));
    await waitFor(() => expect(snack()).toBe('Ticket sent. We reply here.'));
    await waitFor(() => expect(app.location()).not.toBe('/support/new'));
    const after = await store.get(supportTicketsProvider);
    expect(after).not.toBe(before);
    // The new ticket is expected at the front of the list, open, with the typed text as its first
    // message from the user.
    expect(after[0]).toMatchObject({ subject: 'Refund', status: 'open', messages: [{ from_staff: false, text: 'My visit was cancelled.' }] });
  });

  it('a double tap on "Send" creates one ticket', async () => {
    const { store, requests, app } = await showForm();
    await fill(app, 'Refund', 'My visit was cancelled.');
    const send = button('Send');
    // Both clicks share one act block, so React has not yet drawn the button as disabled when the
    // second arrives. The disabled state alone therefore cannot make this test pass.
    act(() => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    await waitFor(() => expect(snack()).toBe('Ticket sent. We reply here.'));
    // Checked on both sides: one request in the log and one ticket in the backend.
    expect(posts(requests, /\/support\/tickets$/)).toHaveLength(1);
    expect((await ticketsOf(store)).filter((t) => t.subject === 'Refund')).toHaveLength(1);
  });
});

describe('SupportTicketScreen', () => {
  async function showTicket(passed?: SupportTicket) {
    const session = await signedIn();
    // Without a given record, the account's first ticket is used; the assertion relies on the
    // tables holding at least one.
    const ticket = passed ?? (await ticketsOf(session.store))[0]!;
    // The route pattern and the concrete address are passed separately, so the id of the ticket
    // becomes a real path parameter.
    const app = renderInApp(<SupportTicketScreen ticket={ticket} />, { store: session.store, path: '/support/:id', at: `/support/${ticket.id}` });
    return { ...session, app, ticket };
  }

  const field = () => screen.getByPlaceholderText<HTMLInputElement>('Write a message');
  const bubbles = () => [...document.querySelectorAll('[data-from]')].map((bubble) => `${bubble.getAttribute('data-from')}: ${bubble.children[1]?.textContent}`);

  it('shows number, subject, status and the messages in order, staff and user apart', async () => {
    await showTicket();
    expect(screen.getByRole('heading', { name: 'SP-2601-1001' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Lost ticket' })).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(bubbles()).toEqual(['user: I lost my ticket.', 'staff: Open My trips to show it again.']);
    // One message from each side, so each label must occur exactly once.
    expect(screen.getAllByText('You')).toHaveLength(1);
    expect(screen.getAllByText('Support')).toHaveLength(1);
  });

  it('a reply of blanks sends nothing', async () => {
    const { requests, app } = await showTicket();
    await app.user.type(field(), '   ');
    await app.user.click(button('Send'));
    // Gives a wrongly sent request the time to show up in the log before its absence is asserted.
    await settle();
    expect(posts(requests, /messages$/)).toEqual([]);
    expect(snack()).toBeNull();
  });

  it('sends the reply trimmed, clears the field and shows it with the reopened status', async () => {
    const { requests, app } = await showTicket();
    await app.user.type(field(), '  Still missing  ');
    await app.user.click(button('Send'));
    // Waiting for the bubble first means the request has been answered when the log, the field and
    // the status are checked.
    await waitFor(() => expect(bubbles()).toContain('user: Still missing'));
    expect(posts(requests, /\/support\/tickets\/1\/messages$/).map((r) => r.body)).toEqual([{ text: 'Still missing' }]);
    expect(field().value).toBe('');
    // The ticket was "Closed" when opened, so this label can only come from the updated record.
    expect(screen.getByText('Open')).toBeTruthy();
    expect(snack()).toBeNull();
  });

  it('a double tap on "Send" sends the reply once', async () => {
    const { requests, store, app } = await showTicket();
    await app.user.type(field(), 'Hello again');
    const send = button('Send');
    act(() => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    await waitFor(() => expect(bubbles()).toContain('user: Hello again'));
    // The bubble alone would not reveal a duplicate, hence the count in the log here and in the
    // backend below.
    expect(posts(requests, /messages$/)).toHaveLength(1);
    expect((await ticketsOf(store))[0]?.messages.filter((m) => m.text === 'Hello again')).toHaveLength(1);
  });

  it('a refused reply keeps the text and says why', async () => {
    const { app } = await showTicket();
    // Set only after the ticket has loaded, and only for the posting route, so nothing but the
    // reply fails.
    overrideRoute('POST', '/support/tickets/:id/messages', { status: 404, body: { detail: 'Ticket not found' } });
    await app.user.type(field(), 'Anyone?');
    await app.user.click(button('Send'));
    // The text is the "detail" of the refusal, shown as it came.
    await waitFor(() => expect(snack()).toBe('Ticket not found'));
    expect(field().value).toBe('Anyone?');
  });

  it('shows messages as plain text, markup and all', async () => {
    const { app } = await showTicket();
    const markup = '<b>bold</b><img src=x onerror="window.__hit=1">';
    // The simulated typing reads an opening brace or bracket as the start of a key name, and
    // doubling it types the character itself. This sample contains neither, so it passes through
    // unchanged; the replacement matters once the sample does.
    await app.user.type(field(), markup.replace(/[{[]/g, '$&$&'));
    await app.user.click(button('Send'));
    await waitFor(() => expect(bubbles()).toContain(`user: ${markup}`));
    // The text matched above, and no element was created from it: the tags exist as characters
    // only.
    expect(document.querySelector('[data-from] b, [data-from] img')).toBeNull();
  });

  it('keeps the passed record when the list no longer holds it, and leaves out a missing time', async () => {
    // An id that the backend's list does not contain, with null for both times.
    const gone: SupportTicket = {
      id: 99,
      number: 'SP-2601-1099',
      subject: 'Old question',
      status: 'open',
      created_at: null,
      messages: [{ from_staff: true, text: 'Answered long ago.', created_at: null }],
    };
    await showTicket(gone);
    await findButton('Send');
    // Leaves time for the list to arrive without this ticket; checking earlier would only prove
    // the first render.
    await settle();
    expect(screen.getByRole('heading', { name: 'Old question' })).toBeTruthy();
    const bubble = document.querySelector('[data-from="staff"]');
    // Exactly two children, sender and text: a bubble without a time has no third, empty element.
    expect([...(bubble?.children ?? [])].map((child) => child.textContent)).toEqual(['Support', 'Answered long ago.']);
  });
});
