// The short guided tour that the first home shown after installing presents once, per role.
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import Public from '@mui/icons-material/Public';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import ReplyOutlined from '@mui/icons-material/ReplyOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import SpaceDashboardOutlined from '@mui/icons-material/SpaceDashboardOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SummarizeOutlined from '@mui/icons-material/SummarizeOutlined';
import Translate from '@mui/icons-material/Translate';
import TravelExplore from '@mui/icons-material/TravelExplore';
import { Box, Button, Dialog, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { appStore, type AppStore } from '../app/appStore';
import { currentUserProvider } from '../app/auth';
import { showDialog } from '../app/feedback';
import { settingsController, settingsProvider } from '../app/settings';
import { space, weight } from '../app/theme';
import { translate } from '../app/translate';
import { GradientDisc } from '../ui/GradientDisc';
import { PageDots } from '../ui/PageDots';

export interface TourTip {
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly text: string;
}

type TipRow = readonly [SvgIconComponent, string, string];

// English texts; they are translated when the tips are built, so a replay follows the language.
const operatorTips: readonly TipRow[] = [
  [QrCodeScanner, 'Scan at the gate', 'Scan a visitor QR code or type it. Each ticket works once, and the result tells you why a ticket is refused.'],
  [GroupsOutlined, 'Watch the crowd', 'See sold, checked-in and expected visitors with the load against today capacity.'],
  [EventBusyOutlined, 'Change capacity or close a date', 'Closing a date refunds every paid order for it in full.'],
  [ReportProblemOutlined, 'Report incidents', 'Log a problem and move it from open to handling to resolved.'],
];

const vendorTips: readonly TipRow[] = [
  [Inventory2Outlined, 'Your products', 'Add products, change prices and stock, and pause what you cannot sell.'],
  [LocalShippingOutlined, 'Orders', 'Pack, ship or mark ready for pickup. The visitor confirms receipt.'],
  [AccountBalanceWalletOutlined, 'Balance and payouts', 'Completed orders add to your balance after the commission. Request a payout above the minimum.'],
  [ReplyOutlined, 'Reply to reviews', 'Answer visitor reviews of your stall in a line or two.'],
];

const officeTips: readonly TipRow[] = [
  [InsightsOutlined, 'Visitor numbers', 'Compare any period with the one before it, with a daily trend.'],
  [Public, 'Where visitors come from', 'Origins and the share of international visitors.'],
  [StorefrontOutlined, 'Local economy', 'How much of the spending stays with local stalls, guides and homestays.'],
  [SummarizeOutlined, 'Monthly report', 'Open the month by destination, with incidents.'],
];

const adminTips: readonly TipRow[] = [
  [SpaceDashboardOutlined, 'Live dashboard', 'Revenue by day, top destinations and today capacity, compared with the previous period.'],
  [FactCheckOutlined, 'Things waiting for you', 'Approve stalls and events, moderate reviews, answer tickets and handle payouts.'],
  [AdminPanelSettingsOutlined, 'Roles and permissions', 'Choose which sections a manager or a support agent can open.'],
  [PaletteOutlined, 'Your business profile', 'Name, colours, contact and terms are applied everywhere, including ticket receipts.'],
];

// Managers and support agents open only the sections they hold: no staff, settings or profile.
const managerTips: readonly TipRow[] = [
  [SpaceDashboardOutlined, 'Live dashboard', 'Revenue by day, top destinations and today capacity, compared with the previous period.'],
  [FactCheckOutlined, 'Things waiting for you', 'Approve stalls and events, moderate reviews, answer tickets and handle payouts.'],
  [Inventory2Outlined, 'The catalogue', 'Keep destinations, itineraries, events, stalls, guides, homestays, products and promo codes up to date.'],
  [SummarizeOutlined, 'Reports', 'Open the reports for a period and copy them as CSV.'],
];

const supportTips: readonly TipRow[] = [
  [SpaceDashboardOutlined, 'Live dashboard', 'Revenue by day, top destinations and today capacity, compared with the previous period.'],
  [ReplyOutlined, 'Answer support tickets', 'Reply to visitors, and close a ticket once it is solved.'],
  [FactCheckOutlined, 'Moderate reviews', 'Publish or hide reviews and give an official reply.'],
  [GroupsOutlined, 'Orders and visitors', 'Look up ticket orders, shop orders, bookings and visitor accounts.'],
];

const visitorTips: readonly TipRow[] = [
  [TravelExplore, 'Find a place', 'Browse destinations by category, see the map and check how busy a day is.'],
  [QrCode2, 'Buy a QR ticket', 'Pick a date and pay with a simulated method. Show the QR at the gate.'],
  [StorefrontOutlined, 'Shop local', 'Buy souvenirs and food from local stalls and have them shipped or collect them nearby.'],
  [MapOutlined, 'Plan the trip', 'Generate an itinerary by interests, then add a guide or a homestay.'],
  [Translate, 'Your language, your currency', 'Switch between Bahasa Indonesia and English in Settings. Names, prices and dates follow.'],
];

function tipRowsFor(role: string): readonly TipRow[] {
  if (role === 'operator') return operatorTips;
  if (role === 'vendor') return vendorTips;
  if (role === 'office') return officeTips;
  if (role === 'admin') return adminTips;
  if (role === 'manager') return managerTips;
  if (role === 'support') return supportTips;
  return visitorTips;
}

/** The tips of a role word, compared exactly; every other word gets the visitor's tips. */
export function roleTourTips(role: string): TourTip[] {
  return tipRowsFor(role).map(([icon, title, text]) => ({ icon, title: translate(title), text: translate(text) }));
}

const pageMove = 'transform 300ms cubic-bezier(0, 0, 0.58, 1)';
/** A horizontal drag of at least this many pixels turns the page. */
const swipeDistance = 48;

export interface TourPagerProps {
  tips: readonly TourTip[];
  /** Closes the dialog ("Skip" on any page, "Start" on the last). */
  onClose: () => void;
  /** Given to the title of the page shown, so the dialog can be named by it. */
  titleId?: string;
}

/** The pages of the tour with their dots and buttons. */
export function TourPager({ tips, onClose, titleId }: TourPagerProps) {
  const [page, setPage] = useState(0);
  const [drag, setDrag] = useState(0);
  const touch = useRef<{ x: number; y: number; horizontal: boolean | null } | null>(null);
  const last = page + 1 === tips.length;

  const goTo = (index: number) => setPage(Math.max(0, Math.min(tips.length - 1, index)));

  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    if (point) touch.current = { x: point.clientX, y: point.clientY, horizontal: null };
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.touches[0];
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    if (start.horizontal === null) start.horizontal = Math.abs(dx) > Math.abs(point.clientY - start.y);
    if (start.horizontal) setDrag(dx);
  };
  const onTouchEnd = () => {
    if (drag <= -swipeDistance) goTo(page + 1);
    else if (drag >= swipeDistance) goTo(page - 1);
    touch.current = null;
    setDrag(0);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: '20px', px: '20px', pb: '12px' }}>
      <Box
        sx={{ height: 280, overflow: 'hidden', touchAction: 'pan-y' }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-page * 100}% + ${drag}px))`,
            transition: drag === 0 ? pageMove : 'none',
          }}
        >
          {tips.map((tip, index) => (
            <Box
              key={tip.title}
              role="group"
              aria-roledescription="slide"
              aria-hidden={index !== page}
              sx={{
                flex: '0 0 100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                visibility: index === page || drag !== 0 ? 'visible' : 'hidden',
                transition: 'visibility 300ms',
              }}
            >
              <GradientDisc icon={tip.icon} size={92} iconSize={44} />
              <Typography
                variant="titleLarge"
                component="h2"
                id={index === page ? titleId : undefined}
                sx={{ mt: space._4xl, fontWeight: weight.heavy }}
              >
                {tip.title}
              </Typography>
              <Typography variant="bodyMedium" sx={{ mt: space.md }}>
                {tip.text}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <PageDots count={tips.length} current={page} size={7} currentWidth={22} />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Button onClick={onClose}>{translate('Skip')}</Button>
        <Box sx={{ flex: 1 }} />
        <Button variant="contained" disableElevation onClick={() => (last ? onClose() : goTo(page + 1))}>
          {last ? translate('Start') : translate('Next')}
        </Button>
      </Box>
    </Box>
  );
}

let tourCount = 0;

/**
 * Shows the tour of a role in a dialog that a tap outside does not close, then marks the tour done
 * once it has closed, however it closed.
 */
export async function showRoleTour(role: string, store: AppStore = appStore): Promise<void> {
  const tips = roleTourTips(role);
  // Named by the title of the page shown: the dialog has no title of its own.
  const titleId = `role-tour-title-${++tourCount}`;
  await showDialog<void>((close, open, onExited) => (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') close();
      }}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited }, paper: { sx: { m: '24px', width: 'calc(100% - 48px)', maxWidth: 440 } } }}
    >
      <TourPager tips={tips} onClose={() => close()} titleId={titleId} />
    </Dialog>
  ));
  await settingsController(store).completeTour();
}

// A home rebuilt while its tour is open (a language switch) must not stack a second one.
let tourOpen = false;

/**
 * Shows the tour once after the home's first frame while the tour is not done: for the signed-in
 * user's role, or the home's own role when nobody is known. Nothing shows when the home is gone
 * before that frame.
 */
export function useRoleTour(homeRole: string): void {
  const store = useStore();
  const role = useRef(homeRole);
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      if (cancelled || tourOpen || store.get(settingsProvider).tourDone) return;
      const user = store.get(currentUserProvider);
      tourOpen = true;
      void showRoleTour(user ? user.role : role.current, store).finally(() => {
        tourOpen = false;
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [store]);
}
