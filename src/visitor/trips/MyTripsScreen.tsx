import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import { Box, Tab, Tabs } from '@mui/material';
import { useId, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { translate } from '../../app/translate';
import { NotificationBell } from '../../common/NotificationBell';
import { AsyncListView } from '../../ui/AsyncListView';
import { PageScaffold } from '../../ui/PageScaffold';
import { TicketOrderCard } from '../../ui/TicketOrderCard';
import { BookingCard } from '../bookings/BookingCard';
import { myBookingsProvider } from '../bookings/bookingProviders';
import { EventRegistrationCard } from '../discover/EventRegistrationCard';
import { myRegistrationsProvider } from '../discover/eventProviders';
import { myTicketOrdersProvider } from '../tickets/ticketProviders';

/** The sub-tabs in their order: tickets, stays and guides, events. */
export const tripPages = ['Tickets', 'Stays and guides', 'Events'] as const;

/** The page a pager scrolled this far shows: the nearest one, within the pages. */
export function pageAtScroll(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.max(0, Math.min(pageCount - 1, Math.round(scrollLeft / pageWidth)));
}

// Where scroll ends are reported, a tab's scroll can wait for a running one to end.
const reportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * The pager's page, following both the tabs and the swipes. A tap on a tab scrolls there and the
 * pages passed on the way do not select their tabs; a tap while a swipe still settles waits for it,
 * since a scroll started on top of a settling one lets the browser snap back to the swiped page.
 */
function useTripPager(pageCount: number) {
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  const heading = useRef<number | null>(null);
  const moving = useRef(false);
  const waiting = useRef<number | null>(null);

  const scrollToPage = (scroller: HTMLDivElement, index: number) => {
    const left = index * scroller.clientWidth;
    if (Math.abs(scroller.scrollLeft - left) < 1) {
      heading.current = null;
      return;
    }
    heading.current = index;
    // Without smooth scrolling (or any layout) the pager jumps there.
    if ('scrollTo' in scroller) scroller.scrollTo({ left, behavior: 'smooth' });
    else (scroller as HTMLDivElement).scrollLeft = left;
  };
  const showPage = (index: number) => {
    setPage(index);
    const scroller = pager.current;
    if (!scroller) return;
    if (moving.current && reportsScrollEnd) {
      heading.current = index;
      waiting.current = index;
      return;
    }
    scrollToPage(scroller, index);
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Scrolling inside a page (its list) is not the pager moving.
    if (event.target !== event.currentTarget) return;
    const scroller = event.currentTarget;
    moving.current = true;
    const target = heading.current;
    if (target !== null) {
      // Without scroll ends, arriving is the end.
      if (!reportsScrollEnd && Math.abs(scroller.scrollLeft - target * scroller.clientWidth) <= 1) heading.current = null;
      return;
    }
    const at = pageAtScroll(scroller.scrollLeft, scroller.clientWidth, pageCount);
    if (at !== page) setPage(at);
  };
  // However a scroll ends (a swipe cutting into a tab's scroll included), its page is the one shown.
  const onScrollEnd = (event: UIEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    const scroller = event.currentTarget;
    moving.current = false;
    const target = waiting.current;
    waiting.current = null;
    if (target !== null) {
      scrollToPage(scroller, target);
      return;
    }
    heading.current = null;
    setPage(pageAtScroll(scroller.scrollLeft, scroller.clientWidth, pageCount));
  };
  return { page, pager, showPage, onScroll, onScrollEnd };
}

/**
 * The visitor's tab of everything bought or booked: ticket orders, guide and homestay bookings and
 * event registrations, one page each, switched by the tab bar or by swiping sideways.
 */
export function MyTripsScreen() {
  const navigate = useAppNavigate();
  const baseId = useId();
  const { page, pager, showPage, onScroll, onScrollEnd } = useTripPager(tripPages.length);

  // Built once: moving between the pages has no reason to build the app bar's bell again.
  const bell = useMemo(() => <NotificationBell />, []);
  const tabId = (index: number) => `${baseId}-tab-${index}`;
  const panelId = (index: number) => `${baseId}-page-${index}`;
  const pages: readonly ReactNode[] = [
    <AsyncListView
      key="tickets"
      provider={myTicketOrdersProvider}
      itemKey={(order) => order.id}
      itemBuilder={(order) => <TicketOrderCard order={order} onTap={() => void navigate(`/order/${order.id}`)} />}
      emptyTitle={translate('No tickets yet')}
      emptySubtitle={translate('Pick a destination and buy your first QR ticket.')}
      emptyIcon={ConfirmationNumberOutlined}
      emptyActionLabel={translate('Explore')}
      emptyAction={() => void navigate('/map')}
    />,
    <AsyncListView
      key="bookings"
      provider={myBookingsProvider}
      itemKey={(booking) => booking.id}
      itemBuilder={(booking) => <BookingCard booking={booking} />}
      emptyTitle={translate('No bookings yet')}
      emptySubtitle={translate('Book a local guide or a homestay for your trip.')}
      emptyIcon={CottageOutlined}
    />,
    <AsyncListView
      key="events"
      provider={myRegistrationsProvider}
      itemKey={(registration) => registration.id}
      itemBuilder={(registration) => <EventRegistrationCard registration={registration} />}
      emptyTitle={translate('No event registrations')}
      emptySubtitle={translate('Find a festival or workshop near you.')}
      emptyIcon={EventOutlined}
      emptyActionLabel={translate('Browse events')}
      emptyAction={() => void navigate('/events')}
    />,
  ];

  return (
    <PageScaffold title={translate('My trips')} actions={bell} scroll={false}>
      <Box data-screen="my-trips" sx={tabBarStyle}>
        <Tabs value={page} onChange={(_event, index: number) => showPage(index)} variant="fullWidth" aria-label={translate('My trips')}>
          {tripPages.map((label, index) => (
            <Tab key={label} label={translate(label)} id={tabId(index)} aria-controls={panelId(index)} sx={tabStyle} />
          ))}
        </Tabs>
      </Box>
      <Box
        ref={pager}
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        // The pages scroll sideways, so the arrow keys can move them too.
        role="region"
        aria-label={translate('My trips')}
        tabIndex={0}
        data-testid="trip-pages"
        sx={pagerStyle}
      >
        {pages.map((content, index) => (
          <Box
            key={index}
            role="tabpanel"
            id={panelId(index)}
            aria-labelledby={tabId(index)}
            // Pages out of view take no focus and are not read out.
            inert={index !== page}
            sx={pageStyle}
          >
            {content}
          </Box>
        ))}
      </Box>
    </PageScaffold>
  );
}

export default MyTripsScreen;

const tabBarStyle = { flex: 'none', borderBottom: 1, borderColor: 'divider' } as const;
const tabStyle = { textTransform: 'none', fontWeight: 700, minWidth: 0, px: '6px' } as const;
const pagerStyle = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;
const pageStyle = {
  flex: '0 0 100%',
  width: '100%',
  minWidth: 0,
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  display: 'flex',
  flexDirection: 'column',
} as const;
