// Every visitor's ticket orders for staff: narrowed by status and by a search over number, visitor
// and destination, with the whole export copied as CSV. Also the home's Tickets tab.
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { formatDate, formatMoney } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { useAppNavigate } from '../../app/navigation';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { AsyncListView } from '../../ui/AsyncListView';
import { CardFrame } from '../../ui/CardFrame';
import { FilterHeader, noFilter } from '../../ui/FilterHeader';
import { StatusPill } from '../../ui/StatusPill';
import { ConsolePage } from '../../common/ConsolePage';
import type { AdminTicketOrder } from './adminHomeRecords';
import { adminTicketOrdersProvider, copyTicketOrdersCsv } from './adminHomeProviders';
import { HoldTooltip } from '../../ui/HoldTooltip';

/**
 * The filter chips are built from this list in this order. `as const` keeps the values as literal
 * types instead of plain strings.
 */
export const ticketOrderStatuses = ['pending', 'paid', 'used', 'refunded', 'cancelled'] as const;

/** Whether an order shows for a lower-cased search text: its number, visitor and destination hold it. */
export function matchesOrderSearch(order: AdminTicketOrder, search: string): boolean {
  // Every text contains the empty string, so the answer would be the same without this line; it
  // only saves building the joined text.
  if (search === '') return true;
  // Only the order's side is lower-cased here, so a search with capitals finds nothing unless the
  // caller lowers it first. The fields are joined by spaces, so a search can run across two of
  // them: "visitor food" finds "Bob Visitor Food Street".
  return `${order.number} ${order.visitor} ${order.destination}`.toLowerCase().includes(search);
}

/** The page at its route (the router opens it only for a user who holds the tickets section). */
export function AdminTicketOrdersPage() {
  // Leaves `embedded` at false, so the page at its own route has no console menu.
  return <AdminTicketOrdersScreen />;
}

export interface AdminTicketOrdersScreenProps {
  /** Built as the home's tab, with the console menu. */
  embedded?: boolean;
}

/**
 * The two filters work in different places. The status choice picks the provider and so decides
 * which list is loaded, while the search only hides rows of the list already there, without a new
 * request.
 */
export function AdminTicketOrdersScreen({ embedded = false }: AdminTicketOrdersScreenProps) {
  const [filter, setFilter] = useState(noFilter);
  // `matchesOrderSearch` relies on this lower-casing: "FOOD" has to arrive there as "food".
  const search = filter.search.toLowerCase();
  const store = useStore();
  // The export gets the store but not the filter, so the copied CSV does not depend on the status
  // or search in force.
  const copy = useAction(() => copyTicketOrdersCsv(store), { success: translate('CSV copied to the clipboard') });
  // With an empty search the list gets null instead of a filter that would accept each row. While
  // a copy runs, the button shows a spinner and reports itself busy.
  return (
    <ConsolePage
      title={translate('Ticket orders')}
      menu={embedded}
      scroll={false}
      actions={
        <HoldTooltip title={translate('Copy CSV')}>
          <IconButton aria-label={translate('Copy CSV')} aria-busy={copy.busy} onClick={() => void copy.run()}>
            {copy.busy ? <CircularProgress size={20} color="inherit" aria-hidden /> : <FileDownloadOutlined />}
          </IconButton>
        </HoldTooltip>
      }
    >
      <FilterHeader
        value={filter}
        onChanged={setFilter}
        search={{ hintText: translate('Search by number or visitor') }}
        chips={{ chipValues: ticketOrderStatuses, groupLabel: translate('Status') }}
      />
      <AsyncListView
        provider={adminTicketOrdersProvider(filter.choice)}
        itemKey={(order) => order.id}
        itemFilter={search === '' ? null : (order) => matchesOrderSearch(order, search)}
        itemBuilder={(order) => <AdminTicketOrderRow order={order} />}
        emptyTitle={translate('No orders match')}
        emptyIcon={ConfirmationNumberOutlined}
        estimatedItemHeight={76}
      />
    </ConsolePage>
  );
}

/**
 * Tapping a row opens the order by its id, not by the number shown: id 2 leads to
 * `/admin/ticket/2`.
 */
export function AdminTicketOrderRow({ order }: { order: AdminTicketOrder }) {
  const navigate = useAppNavigate();
  // Number, visit date and payment method share one line that is cut off instead of wrapped, so a
  // long value hides the end of it.
  const subtitle = [order.number, formatDate(order.visit_date), displayLabel(order.method)].join(' · ');
  return (
    <CardFrame onTap={() => void navigate(`/admin/ticket/${order.id}`)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space.lg }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyLarge" noWrap sx={{ fontWeight: weight.bold }}>
            {`${order.visitor} · ${order.destination}`}
          </Typography>
          <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: space.xs, flex: 'none' }}>
          <Typography variant="bodyMedium" sx={{ fontWeight: weight.bold }}>
            {formatMoney(order.total)}
          </Typography>
          <StatusPill status={order.status} />
        </Box>
      </Box>
    </CardFrame>
  );
}
