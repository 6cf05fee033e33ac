/*
 * Shows one support conversation and lets the user write in it. The page receives an unchecked
 * value from the navigation, and isSupportTicket decides between the conversation and the ticket
 * list. The screen then prefers the loaded list's copy of the ticket to the passed one, so
 * messages that reach supportTicketsProvider appear without a new navigation. A reply goes out
 * through the action with the store of the surrounding tree, and the scroll position follows the
 * number of messages.
 */
import Send from '@mui/icons-material/Send';
import { Box, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import { relativeTime } from '../../app/format';
import type { SupportMessage, SupportTicket } from '../../app/supportRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { loadState, type LoadState, shownValue } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { StatusPill } from '../../ui/StatusPill';
import { replyToSupportTicket, supportTicketsProvider } from './supportProviders';
import { SupportTicketsScreen } from './SupportTicketsScreen';
import { HoldTooltip } from '../../ui/HoldTooltip';

/** Whether a value passed along with a navigation is a ticket record. */
export function isSupportTicket(value: unknown): value is SupportTicket {
  // typeof null is 'object' too, so null needs its own test before a field is read.
  if (typeof value !== 'object' || value === null) return false;
  // The cast proves nothing by itself: the fields stay unknown until tested below, while their
  // names are still checked against SupportTicket.
  const ticket = value as Partial<Record<keyof SupportTicket, unknown>>;
  return (
    typeof ticket.id === 'number' &&
    typeof ticket.number === 'string' &&
    typeof ticket.subject === 'string' &&
    typeof ticket.status === 'string' &&
    Array.isArray(ticket.messages)
  );
}

/**
 * With this fallback the search in shownTicket simply finds nothing, and the passed record is
 * used.
 */
const noTickets: readonly SupportTicket[] = [];

/**
 * The ticket as the newest loaded list holds it (a reload keeps the last list meanwhile); the
 * record passed in while the list has not loaded, failed or no longer holds it.
 */
export function shownTicket(passed: SupportTicket, list: LoadState<readonly SupportTicket[]>): SupportTicket {
  // Matched by id, since a reloaded list may hold another object for the same ticket. Passed
  // ticket 7 with two messages and a listed ticket 7 with three gives the one with three.
  return shownValue(list, noTickets).find((ticket) => ticket.id === passed.id) ?? passed;
}

/** One message: who wrote it, the text as typed, and when. */
export function MessageBubble({ message }: { message: SupportMessage }) {
  // Decides the side, the colour and the name line together. The text is rendered as a React
  // child, so markup typed into it shows as plain characters.
  const staff = message.from_staff;
  return (
    <Box sx={{ display: 'flex', justifyContent: staff ? 'flex-start' : 'flex-end', my: space.xs }}>
      <Box sx={(theme) => bubbleStyle(theme, staff)} data-from={staff ? 'staff' : 'user'}>
        <Typography variant="labelSmall" component="p" sx={{ color: 'text.secondary' }}>
          {staff ? translate('Support') : translate('You')}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={textStyle}>
          {message.text}
        </Typography>
        {message.created_at && (
          <Typography variant="labelSmall" component="p" sx={{ color: 'text.secondary' }}>
            {relativeTime(message.created_at)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** The conversation of one ticket, with the field that writes in it. */
export function SupportTicketScreen({ ticket: passed }: { ticket: SupportTicket }) {
  // The reply gets the same store this screen reads its tickets from.
  const store = useStore();
  const ticket = shownTicket(passed, useAtomValue(loadState(supportTicketsProvider)));
  const [text, setText] = useState('');
  const conversation = useRef<HTMLDivElement | null>(null);

  // passed.id also fits the shown ticket, because shownTicket matches on that id.
  const reply = useAction((message: string) => replyToSupportTicket(passed.id, message, store));

  const sendSupportReply = async () => {
    const message = text.trim();
    // Text of spaces or line breaks alone trims to '' and is not sent.
    if (message === '') return;
    // The field is emptied only when run reports success; otherwise the typed text stays for
    // another try.
    if (await reply.run(message)) setText('');
  };

  // The newest message is at the end: keep it in view as messages arrive.
  const messageCount = ticket.messages.length;
  // A layout effect runs before the browser paints, so the old scroll position does not flash. It
  // depends on the count alone: typing re-renders the screen too, but must not pull a reader who
  // scrolled up back to the end.
  useLayoutEffect(() => {
    const element = conversation.current;
    // The browser caps scrollTop at its largest valid value, so the full height means the end.
    if (element) element.scrollTop = element.scrollHeight;
  }, [messageCount]);

  // The conversation box does the scrolling, and the field stays below it, outside the scrolled
  // part.
  return (
    <PageScaffold title={ticket.number} scroll={false}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space.xl, p: space.xl }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: weight.heavy, overflowWrap: 'anywhere' }}>
          {ticket.subject}
        </Typography>
        <StatusPill status={ticket.status} />
      </Box>
      <Box ref={conversation} tabIndex={0} role="log" aria-label={ticket.subject} sx={conversationStyle}>
        {ticket.messages.map((message, index) => (
          <MessageBubble key={index} message={message} />
        ))}
      </Box>
      <Box sx={composerStyle}>
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={translate('Write a message')}
          slotProps={{ htmlInput: { 'aria-label': translate('Write a message') } }}
          size="small"
          sx={{ flex: 1, minWidth: 0 }}
        />
        <HoldTooltip title={translate('Send')}>
          {/* Kept enabled while busy (a disabled child would lose its tooltip); the action takes one tap. */}
          <IconButton aria-label={translate('Send')} aria-busy={reply.busy} onClick={() => void sendSupportReply()} sx={sendButtonStyle}>
            {reply.busy ? <CircularProgress size={20} color="inherit" /> : <Send />}
          </IconButton>
        </HoldTooltip>
      </Box>
    </PageScaffold>
  );
}

/** "/support/:id": the conversation of the ticket passed along, else the ticket list. */
export function SupportTicketPage({ extra }: { extra: unknown }) {
  // An undefined extra fails the guard as well, so the list appears instead of an empty
  // conversation.
  return isSupportTicket(extra) ? <SupportTicketScreen ticket={extra} /> : <SupportTicketsScreen />;
}

export default SupportTicketScreen;

/**
 * A function, because both colours come from the active theme. It can stand below MessageBubble
 * since it is read only at render, after the module has run.
 */
const bubbleStyle = (theme: Theme, staff: boolean) => ({
  maxWidth: '78%',
  boxSizing: 'border-box',
  p: space.xl,
  borderRadius: '14px',
  backgroundColor: staff ? theme.palette.scheme.surfaceContainerHighest : alpha(theme.palette.primary.main, 0.14),
});

/**
 * pre-wrap keeps the line breaks the writer typed; 'anywhere' breaks a long unspaced word that
 * would overflow the bubble.
 */
const textStyle = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/**
 * Without minHeight 0 a flex item does not shrink below its content by default, and a long
 * conversation would push the field down.
 */
const conversationStyle = { flex: 1, minHeight: 0, overflowY: 'auto', px: space.xl } as const;

/**
 * The bottom padding grows with the device's safe area: an inset of 34px gives 42px, and no inset
 * gives 8px.
 */
const composerStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: space.md,
  pt: space.sm,
  px: space.xl,
  pb: `calc(8px + env(safe-area-inset-bottom, 0px))`,
} as const;

const sendButtonStyle = (theme: Theme) => ({
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.primary.contrastText,
  '&:hover': { backgroundColor: theme.palette.primary.dark },
});
