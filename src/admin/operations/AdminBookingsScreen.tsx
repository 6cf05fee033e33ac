/*
 * Lists bookings filtered by kind and lets staff confirm, decline or cancel them. The chosen
 * filter selects the key of adminBookingsProvider, the list view loads that key, and each booking
 * becomes a card whose status decides which buttons it offers. Decisions go through moveBooking
 * with the store of the surrounding React tree. The first list can be requested ahead of
 * rendering, which pays off only if it uses the key the screen starts with.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import { Card } from '@mui/material';
import { useStore } from 'jotai';
import { useId, useState } from 'react';
import { isStayBooking, type Booking } from '../../app/bookingRecords';
import { confirmAction, useIsMounted } from '../../app/feedback';
import { formatMoney, formatShortDate } from '../../app/format';
import { space } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { FilterHeader, noFilter } from '../../ui/FilterHeader';
import { RecordRow } from '../../ui/RecordRow';
import { StatusPill } from '../../ui/StatusPill';
import { startLoading } from '../../ui/loadState';
import { ButtonRow, OperationButton } from './OperationButtons';
import { adminBookingsProvider, moveBooking } from './orderProviders';

/**
 * These words serve both as chip values and, once chosen, as the key passed to
 * adminBookingsProvider, so they are not display text.
 */
const bookingKinds = ['stay', 'guide'] as const;

/** The muted line: the dates, the group size and the total. */
export function bookingLine(booking: Pick<Booking, 'start' | 'end' | 'guests' | 'total'>): string {
  // Both days are always written out, even when start and end are equal. The parts are then joined
  // with a middle dot, as in dates · guests · total.
  const dates = `${formatShortDate(booking.start)} - ${formatShortDate(booking.end)}`;
  return [dates, translate('{n} guests', { n: booking.guests }), formatMoney(booking.total)].join(' · ');
}

/** Starts loading the list of the first filter as the page is opened. */
export function warmAdminBookingsScreen(store: AppStore): void {
  // The key has to equal the choice in noFilter, with which the screen first renders; with another
  // key the early load would fill a list the screen does not ask for.
  startLoading(store, adminBookingsProvider(''));
}

/** Every homestay and guide booking by kind, with the staff's decisions on pending and confirmed ones. */
export function AdminBookingsScreen() {
  const [filter, setFilter] = useState(noFilter);
  return (
    <ConsolePage title={translate('Bookings')} scroll={false}>
      <FilterHeader value={filter} onChanged={setFilter} chips={{ chipValues: bookingKinds, allLabel: translate('All'), groupLabel: translate('Type') }} />
      <AsyncListView
        provider={adminBookingsProvider(filter.choice)}
        itemKey={(booking: Booking) => booking.id}
        itemBuilder={(booking: Booking) => <AdminBookingCard booking={booking} />}
        emptyTitle={translate('No bookings')}
        emptyIcon={CalendarMonthOutlined}
        estimatedItemHeight={130}
      />
    </ConsolePage>
  );
}

/**
 * One booking with its decisions: pending offers confirm and decline, confirmed offers only
 * cancel, and any other status shows no buttons. The title's generated id names the article for
 * assistive technology.
 */
export function AdminBookingCard({ booking }: { booking: Booking }) {
  // Handed to moveBooking so that the change is applied to the same store the list on screen reads
  // from.
  const store = useStore();
  const isMounted = useIsMounted();
  const titleId = useId();
  const updated = { success: translate('Booking updated') };
  const confirm = useAction(() => moveBooking(booking.id, 'confirmed', store), updated);
  const decline = useAction(() => moveBooking(booking.id, 'declined', store), updated);
  // Resolves to whether a cancellation was really sent. The success callback turns false into
  // null, so backing out of the dialog does not announce an update.
  const cancel = useAction(
    async () => {
      const sure = await confirmAction(translate('Cancel and refund this booking in full?'), translate('Cancel booking'), { destructive: true });
      // The card may have left the screen while the dialog was open; in that case nothing is sent,
      // even if the answer was yes. The check has to come after the await to see this.
      if (!sure || !isMounted()) return false;
      await moveBooking(booking.id, 'cancelled', store);
      return true;
    },
    { success: (done) => (done ? translate('Booking updated') : null) },
  );
  // One flag for all three actions: while a confirmation is running, Decline is locked too, so
  // opposite decisions on one booking do not overlap.
  const busy = confirm.busy || decline.busy || cancel.busy;
  // Only two icons exist, so whatever isStayBooking does not recognise as a stay gets the tour
  // icon.
  const Icon = isStayBooking(booking) ? CottageOutlined : TourOutlined;
  return (
    <Card component="article" aria-labelledby={titleId} sx={{ p: space._2xl }}>
      <RecordRow
        leading={<Icon aria-hidden color="primary" />}
        title={booking.number}
        titleId={titleId}
        subtitle={bookingLine(booking)}
        trailing={<StatusPill status={booking.status} />}
      />
      {booking.status === 'pending' && (
        <ButtonRow>
          <OperationButton action={confirm} look="tonal" label={translate('Confirm')} locked={busy} />
          <OperationButton action={decline} label={translate('Decline')} locked={busy} />
        </ButtonRow>
      )}
      {booking.status === 'confirmed' && (
        <ButtonRow>
          <OperationButton action={cancel} label={translate('Cancel booking')} locked={busy} />
        </ButtonRow>
      )}
    </Card>
  );
}

export default AdminBookingsScreen;
