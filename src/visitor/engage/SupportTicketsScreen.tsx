/*
 * Lists the support tickets and leads on to a conversation or to the form for a new ticket. The
 * early load and the list on the page use the same supportTicketsProvider, so what
 * warmSupportTicketsScreen starts is what the list shows. Tapping a card passes the whole ticket
 * record along with the address.
 */
import Add from '@mui/icons-material/Add';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { Box, Typography } from '@mui/material';
import type { AppStore } from '../../app/appStore';
import { formatDate } from '../../app/format';
import { useAppNavigate, usePushWithExtra } from '../../app/navigation';
import type { SupportTicket } from '../../app/supportRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { PageScaffold } from '../../ui/PageScaffold';
import { StatusPill } from '../../ui/StatusPill';
import { TapCard } from '../../ui/TapCard';
import { startLoading } from '../../ui/loadState';
import { supportTicketsProvider } from './supportProviders';

/** The number, and the day the ticket was opened when known. */
export function ticketSubtitle(ticket: SupportTicket): string {
  // Without created_at the separator goes too: number "A7" gives just "A7", not "A7 · ".
  return ticket.created_at ? `${ticket.number} · ${formatDate(ticket.created_at)}` : ticket.number;
}

/** One ticket of the list: subject, number and day, status. */
export function SupportTicketCard({ ticket, onTap }: { ticket: SupportTicket; onTap: () => void }) {
  // minWidth 0 lets the text column shrink, so a long subject wraps instead of pushing the status
  // pill out of the row.
  return (
    <TapCard onTap={onTap}>
      <Box sx={rowStyle}>
        <ChatBubbleOutline aria-hidden color="primary" sx={{ flex: 'none' }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography component="span" sx={{ fontWeight: weight.bold, overflowWrap: 'anywhere' }}>
            {ticket.subject}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {ticketSubtitle(ticket)}
          </Typography>
        </Box>
        <StatusPill status={ticket.status} />
      </Box>
    </TapCard>
  );
}

/** Starts loading the support tickets as the page is opened. */
export function warmSupportTicketsScreen(store: AppStore): void {
  // The store comes as an argument because this is a plain function that runs outside rendering,
  // where useStore cannot be called.
  startLoading(store, supportTicketsProvider);
}

export function SupportTicketsScreen() {
  // Plain navigation is enough for the form; a ticket needs the variant that carries a record.
  const navigate = useAppNavigate();
  const pushWithExtra = usePushWithExtra();
  // The address holds only the id. The record beside it lets the conversation show at once,
  // whereas the address alone would lead back to this list.
  return (
    <PageScaffold
      title={translate('Support tickets')}
      scroll={false}
      fab={{ label: translate('New ticket'), icon: Add, onClick: () => void navigate('/support/new') }}
    >
      <AsyncListView
        provider={supportTicketsProvider}
        itemKey={(ticket) => ticket.id}
        itemBuilder={(ticket) => <SupportTicketCard ticket={ticket} onTap={() => pushWithExtra(`/support/${ticket.id}`, ticket)} />}
        emptyTitle={translate('No support tickets')}
        emptySubtitle={translate('Ask us anything about tickets, orders or your account.')}
        emptyIcon={SupportAgentOutlined}
      />
    </PageScaffold>
  );
}

export default SupportTicketsScreen;

const rowStyle = { display: 'flex', alignItems: 'center', gap: space.xl, p: space._2xl } as const;
