/*
 * Shows staff the support tickets of one status as expandable cards and lets them answer, or
 * answer and close in one step. The chosen filter is the key of the list provider. Both actions of
 * a card ask for a text first, then write through replyToSupportTicket, which invalidates the
 * lists of all filters once the server has accepted. The conversation and status shown come from
 * the ticket record alone, so a sent reply appears only with the reloaded list.
 */
import DoneAllOutlined from '@mui/icons-material/DoneAllOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import ReplyOutlined from '@mui/icons-material/ReplyOutlined';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useIsMounted } from '../../app/feedback';
import { formatDate } from '../../app/format';
import type { StaffSupportTicket } from '../../app/supportRecords';
import { space, weight } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { FilterHeader, type FilterValue } from '../../ui/FilterHeader';
import { promptText } from '../../ui/dialogs';
import { StatusPill } from '../../ui/StatusPill';
import { startLoading } from '../../ui/loadState';
import { ButtonRow, OperationButton } from './OperationButtons';
import { replyToSupportTicket, supportInboxProvider } from './moderationProviders';

/**
 * These serve as chip values and, once chosen, as keys of supportInboxProvider.
 */
const ticketStatuses = ['open', 'closed'] as const;

/** The subtitle: number and sender, then the day it was opened when known. */
export function ticketSubtitle(ticket: Pick<StaffSupportTicket, 'number' | 'from' | 'created_at'>): string {
  // An empty sender keeps its place, which leaves two separators in a row.
  const parts = [ticket.number, ticket.from];
  // Without a date nothing is pushed, so the text ends at the sender with no trailing separator:
  // number "A7" from "Ayu" reads "A7 · Ayu".
  if (ticket.created_at) parts.push(formatDate(ticket.created_at));
  return parts.join(' · ');
}

/** Starts loading the list of the first filter as the page is opened. */
export function warmSupportInboxScreen(store: AppStore): void {
  // Must be the same key as the screen's initial choice, or the first list shown would still have
  // to start loading.
  startLoading(store, supportInboxProvider('open'));
}

/** The visitors' support tickets, opened on the open ones: read, reply, or reply and close. */
export function SupportInboxScreen() {
  const [filter, setFilter] = useState<FilterValue>({ choice: 'open', search: '' });
  return (
    <ConsolePage title={translate('Support inbox')} scroll={false}>
      <FilterHeader value={filter} onChanged={setFilter} chips={{ chipValues: ticketStatuses, groupLabel: translate('Status') }} />
      <AsyncListView
        provider={supportInboxProvider(filter.choice)}
        itemKey={(ticket: StaffSupportTicket) => ticket.id}
        itemBuilder={(ticket: StaffSupportTicket) => <SupportTicketCard ticket={ticket} />}
        emptyTitle={translate('Inbox zero')}
        emptySubtitle={translate('No tickets in this view.')}
        emptyIcon={MailOutlined}
        estimatedItemHeight={80}
      />
    </ConsolePage>
  );
}

/**
 * The two actions differ in the prompt and in the close flag they send. Reply is offered whatever
 * the status, so a closed ticket can still be answered; closing is offered only while the status
 * is "open".
 */
export function SupportTicketCard({ ticket }: { ticket: StaffSupportTicket }) {
  const store = useStore();
  const isMounted = useIsMounted();
  const reply = useAction(
    async () => {
      const text = await promptText(translate('Reply to {name}', { name: ticket.from }), { lineCount: 3, okLabel: translate('Send') });
      // Unlike the reply to a review, an empty text stops here just as null does, because a ticket
      // reply is a new message and there is nothing to clear. The mounted check comes after the
      // prompt, since the card can disappear while it is open.
      if (!text || !isMounted()) return false;
      await replyToSupportTicket(ticket.id, text, false, store);
      // True selects the success message; the false returned above maps to null, so an abandoned
      // prompt does not claim that a reply was sent.
      return true;
    },
    { success: (sent) => (sent ? translate('Reply sent') : null) },
  );
  const replyAndClose = useAction(
    async () => {
      // The prompt starts with a closing phrase that can be sent unchanged. If it is emptied, the
      // check below stops the action and the ticket stays open.
      const text = await promptText(translate('Final reply'), {
        initialText: translate('Thank you for your patience.'),
        lineCount: 3,
        okLabel: translate('Send and close'),
      });
      if (!text || !isMounted()) return false;
      // The true flag makes reply and closing one request, so there is no second call that could
      // fail after the message has gone out.
      await replyToSupportTicket(ticket.id, text, true, store);
      return true;
    },
    { success: (sent) => (sent ? translate('Ticket closed') : null) },
  );
  // An action counts as running from the tap on, prompt included, so the other button is locked
  // while a text is still being typed.
  const busy = reply.busy || replyAndClose.busy;
  // MUI puts the summary inside an h3 unless the heading slot says otherwise; h2 is set here. The
  // `::before` rule removes the divider line MUI draws between stacked accordions.
  return (
    <Accordion component="article" aria-label={ticket.subject} disableGutters slotProps={{ heading: { component: 'h2' } }} sx={{ '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<StatusPill status={ticket.status} />} sx={summaryStyle}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: weight.bold, overflowWrap: 'anywhere' }}>{ticket.subject}</Typography>
          <Typography variant="bodySmall" color="textSecondary" sx={{ overflowWrap: 'anywhere' }}>
            {ticketSubtitle(ticket)}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {ticket.messages.map((message, index) => (
            <Typography key={index} component="li" variant="bodyMedium" sx={{ mb: space.xs, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              <Box component="span" sx={{ fontWeight: weight.bold }}>
                {message.from_staff ? translate('Staff') : ticket.from}
              </Box>
              {`: ${message.text}`}
            </Typography>
          ))}
        </Box>
        <ButtonRow>
          <OperationButton action={reply} look="filled" label={translate('Reply')} icon={ReplyOutlined} locked={busy} />
          {ticket.status === 'open' && (
            <OperationButton action={replyAndClose} label={translate('Reply and close')} icon={DoneAllOutlined} locked={busy} />
          )}
        </ButtonRow>
      </AccordionDetails>
    </Accordion>
  );
}

// The status pill stands where the arrow would, and does not turn when the tile opens.
const summaryStyle = { '& .MuiAccordionSummary-expandIconWrapper.Mui-expanded': { transform: 'none' } } as const;

export default SupportInboxScreen;
