import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import { Box } from '@mui/material';
import { formatDate, formatMoney } from '../app/format';
import { space } from '../app/theme';
import { translate } from '../app/translate';
import { IconTile } from './IconTile';
import { RecordRow } from './RecordRow';
import { TapCard } from './TapCard';

/** The fields of a ticket order the card reads. */
export interface TicketOrderCardOrder {
  /** The destination's name. */
  readonly destination: string;
  readonly visit_date: Date;
  readonly number: string;
  readonly total: number;
  readonly status: string;
  /** Empty in the list answer, which carries only the lines. */
  readonly tickets: readonly unknown[];
  readonly items: readonly { readonly quantity: number }[];
}

/** The tickets an order carries, else the sum of its lines' quantities (the list answer has no tickets). */
export function orderTicketCount(order: Pick<TicketOrderCardOrder, 'tickets' | 'items'>): number {
  if (order.tickets.length > 0) return order.tickets.length;
  return order.items.reduce((sum, line) => sum + line.quantity, 0);
}

export interface TicketOrderCardProps {
  order: TicketOrderCardOrder;
  onTap: () => void;
}

/** A ticket order in a list: destination, visit date and ticket count, number, total and status. */
export function TicketOrderCard({ order, onTap }: TicketOrderCardProps) {
  const Icon = order.status === 'used' ? CheckCircleOutlined : ConfirmationNumberOutlined;
  return (
    <TapCard onTap={onTap}>
      <Box sx={{ p: space.xl }}>
        <RecordRow
          heading="span"
          leading={<IconTile icon={Icon} />}
          title={order.destination}
          subtitle={`${formatDate(order.visit_date)} · ${translate('{n} tickets', { n: orderTicketCount(order) })}`}
          code={order.number}
          amount={formatMoney(order.total)}
          status={order.status}
        />
      </Box>
    </TapCard>
  );
}
