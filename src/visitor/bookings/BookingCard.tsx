import CottageOutlined from '@mui/icons-material/CottageOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import { Box } from '@mui/material';
import { formatMoney, formatShortDate } from '../../app/format';
import { usePushWithExtra } from '../../app/navigation';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { RecordRow } from '../../ui/RecordRow';
import { TapCard } from '../../ui/TapCard';
import { useBookingListingName } from './bookingListing';
import { isStayBooking, type Booking } from '../../app/bookingRecords';
import { stayNights } from './bookingRules';

/** Where a booking opens: its page, with the booking passed along. */
export function bookingLink(booking: Pick<Booking, 'id'>): string {
  return `/booking/${booking.id}`;
}

/** The dates line: "Jan 10 - Jan 13", and the nights for a stay. */
export function bookingDatesLine(booking: Booking): string {
  const dates = `${formatShortDate(booking.start)} - ${formatShortDate(booking.end)}`;
  if (!isStayBooking(booking)) return dates;
  return `${dates} · ${translate('{n} nights', { n: stayNights(booking) })}`;
}

export interface BookingCardProps {
  booking: Booking;
  /** Opens the booking's page unless given. */
  onTap?: () => void;
}

/** A guide or homestay booking in a list: what it is for, its dates and number, total and status. */
export function BookingCard({ booking, onTap }: BookingCardProps) {
  const pushWithExtra = usePushWithExtra();
  const stay = isStayBooking(booking);
  const name = useBookingListingName(booking);
  const title = name ?? (stay ? translate('Homestay') : translate('Guide'));
  const Icon = stay ? CottageOutlined : TourOutlined;
  return (
    <TapCard onTap={onTap ?? (() => pushWithExtra(bookingLink(booking), booking))}>
      <Box sx={{ p: space.xl }}>
        <RecordRow
          heading="span"
          leading={<Icon aria-hidden color="primary" sx={{ fontSize: 32, flex: 'none' }} />}
          title={title}
          subtitle={bookingDatesLine(booking)}
          code={booking.number}
          amount={formatMoney(booking.total)}
          status={booking.status}
        />
      </Box>
    </TapCard>
  );
}
