import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import { formatDate, formatMoney } from '../app/format';
import { spacePx } from '../app/theme';
import { ticketCount } from '../app/ticketOrderRecords';
import { translate } from '../app/translate';
import { IconTile } from './IconTile';
import { RecordRow } from './RecordRow';
import { rowClass } from './rowClasses';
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

export interface TicketOrderCardProps {
  order: TicketOrderCardOrder;
  onTap: () => void;
}

/** A ticket order in a list: destination, visit date and ticket count, number, total and status. */
export function TicketOrderCard({ order, onTap }: TicketOrderCardProps) {
  const Icon = order.status === 'used' ? CheckCircleOutlined : ConfirmationNumberOutlined;
  return (
    <TapCard onTap={onTap}>
      <div className={paddingClass}>
        <RecordRow
          heading="span"
          leading={<IconTile icon={Icon} />}
          title={order.destination}
          subtitle={`${formatDate(order.visit_date)} · ${translate('{n} tickets', { n: ticketCount(order) })}`}
          code={order.number}
          amount={formatMoney(order.total)}
          status={order.status}
        />
      </div>
    </TapCard>
  );
}

// A class rather than an inline style: a long list builds a card for each order it shows.
const paddingClass = rowClass({ padding: spacePx('xl') });
