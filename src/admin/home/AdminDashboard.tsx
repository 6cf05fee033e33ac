// The administration home's first tab: a period switch and, for that period, the key figures with
// their change, the queues waiting for staff, ticket revenue per day, the top destinations and
// today's load of every gate. It shows the backend's figures; it computes only their display.
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import LocalActivityOutlined from '@mui/icons-material/LocalActivityOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { memo, type CSSProperties } from 'react';
import { currentUserProvider } from '../../app/auth';
import { compactMoney, formatCount, formatMoney } from '../../app/format';
import { periodRange, type PeriodLength } from '../../app/reportPeriod';
import { space, spacePx, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { BarRowChart } from '../../ui/BarRowChart';
import { CardFrame } from '../../ui/CardFrame';
import { CenteredMessage } from '../../ui/CenteredMessage';
import { chartBar } from '../../ui/charts';
import { CountChip } from '../../ui/CountChip';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { SectionHeader } from '../../ui/SectionHeader';
import { PeriodChoice } from '../../ui/PeriodChoice';
import { PlainText } from '../../ui/PlainText';
import { StatGrid, trendStat as trend } from '../../ui/StatGrid';
import { TappableBarChart } from '../../ui/TappableBarChart';
import { startLoading } from '../../ui/loadState';
import { errorColor, successColor } from '../../ui/tones';
import { ConsolePage } from '../../common/ConsolePage';
import type { CapacityLoad, Dashboard, DayRevenue } from './adminHomeRecords';
import { adminDashboardProvider, dashboardDaysProvider } from './adminHomeProviders';

/**
 * The home owns the selected tab; the dashboard only calls this back, from the button at the end
 * of its body.
 */
export interface AdminDashboardProps {
  /** Selects the home's Manage tab. */
  openManage: () => void;
}

/**
 * Reads the user and the period and decides what is mounted. DashboardData is what asks for the
 * figures, so a user who is refused here sees the notice and causes no dashboard request. The
 * period goes down as a plain prop, which lets the memo around DashboardData compare it.
 */
export function AdminDashboard({ openManage }: AdminDashboardProps) {
  const user = useAtomValue(currentUserProvider);
  const days = useAtomValue(dashboardDaysProvider);
  // Without a user the page counts as allowed, so the notice about a role is shown only to a
  // signed-in user who lacks the section. warmAdminHomeScreen takes the other side: with no user
  // it starts no load.
  const allowed = !user || user.can('dashboard');
  return (
    <ConsolePage title={translate('Dashboard')} scroll={false}>
      {allowed ? (
        <>
          <Box sx={{ px: space.xl, pt: space.md, pb: space.xs }}>
            <DashboardPeriodChoice />
          </Box>
          <DashboardData days={days} openManage={openManage} />
        </>
      ) : (
        <CenteredMessage text={translate('Your role has no access to the dashboard. Open Manage for your sections.')} />
      )}
    </ConsolePage>
  );
}

/** The period chips; the new period's request is sent with the tap, before its page is drawn. */
function DashboardPeriodChoice() {
  const store = useStore();
  // The same atom is read by AdminDashboard for the data and by warmAdminHomeScreen for the first
  // request, so chips, page and warm-up agree on one period.
  const [days, setDays] = useAtom(dashboardDaysProvider);
  const choose = (next: PeriodLength) => {
    // The range is built from the tapped length exactly as DashboardData builds it from its prop,
    // so the load started here is for the range the page then reads. Passing `days` instead would
    // ask for the old period again.
    startLoading(store, adminDashboardProvider(periodRange(next)));
    setDays(next);
  };
  return <PeriodChoice value={days} onChange={choose} />;
}

/** The dashboard of a period; drawn again only for another period. */
const DashboardData = memo(function DashboardData({ days, openManage }: { days: PeriodLength; openManage: () => void }) {
  // The range ends today and counts both end days: on 15 January 2026 a length of 7 gives 9 to 15
  // January. The memo compares openManage as well; AdminHomeScreen creates that function inside a
  // useMemo, and a new function on every draw would defeat the memo.
  const period = periodRange(days);
  return <AsyncDetailView provider={adminDashboardProvider(period)} valueBuilder={(answer) => <DashboardBody answer={answer} openManage={openManage} />} />;
});

/** The last 14 days of the period (all of them when fewer), oldest first. */
export function chartDays(days: readonly DayRevenue[]): readonly DayRevenue[] {
  // Counts from the end without sorting, so the input must already run from oldest to newest. For
  // 30 days the indexes 16 to 29 remain; up to 14 days the caller's own array comes back, not a
  // copy.
  return days.length > 14 ? days.slice(-14) : days;
}

/** Whether a gate's load counts as high: more than 85 % of its capacity taken. */
export function isHighLoad({ used, capacity }: CapacityLoad): boolean {
  // Multiplying instead of dividing gives an answer for zero capacity too: 5 used of 0 is high, 0
  // of 0 is not. The limit itself is not high: 85 of 100 stays normal, 86 is high.
  return used > 0.85 * capacity;
}

/** The bar's share of a gate's load: used / capacity within 0..1, 0 without capacity. */
export function loadShare({ used, capacity }: CapacityLoad): number {
  // Zero capacity is answered before the division, because 0 / 0 is NaN, which min and max pass on
  // to the bar's position and its aria value. An overfull gate stops at a full bar: 120 of 100
  // gives 1.
  return capacity === 0 ? 0 : Math.min(Math.max(used / capacity, 0), 1);
}

/**
 * Each row holds a label, the key of its count in the answer's `pending`, an icon and the route
 * the chip opens. The keys also serve as React keys, so they must differ. Labels stay untranslated
 * here and are translated at each draw; translating them in this constant would fix the language
 * at module load. The sum in the section's heading is the answer's own `total`, so a row added
 * here does not change it.
 */
const queueChips = [
  ['Stalls to verify', 'stalls', StorefrontOutlined, '/admin/res/stalls'],
  ['Events to approve', 'events', EventOutlined, '/admin/res/events'],
  ['Reviews to moderate', 'reviews', RateReviewOutlined, '/admin/reviews'],
  ['Payout requests', 'payouts', PaymentsOutlined, '/admin/payouts'],
  ['Open support tickets', 'support', SupportAgentOutlined, '/admin/support'],
] as const;

/**
 * Lays out one loaded answer. Pulling to refresh invalidates the dashboard provider for all its
 * periods, not just the one in sight.
 */
function DashboardBody({ answer, openManage }: { answer: Dashboard; openManage: () => void }) {
  const { current, delta, pending } = answer;
  const store = useStore();
  // Only the bar chart is cut to 14 days; the sparkline in the revenue tile gets every day of the
  // answer, so for 90 days the two cover different spans.
  const taken = chartDays(answer.revenueByDay);
  // False for an empty list as well as for days that are all zero, and the message then takes the
  // chart's place. A negative day counts as something to draw.
  const hasRevenue = taken.some((day) => day.revenue !== 0);
  return (
    <PullToRefresh onRefresh={() => adminDashboardProvider.invalidateAll(store)}>
      <Box sx={{ px: space.xl, pt: space.md, pb: space._4xl }}>
        <StatGrid
          stats={[
            { ...trend(translate('Revenue'), PaymentsOutlined, current.revenue, delta.revenue, compactMoney), sparklinePoints: answer.revenueByDay.map((day) => day.revenue) },
            trend(translate('Tickets sold'), ConfirmationNumberOutlined, current.tickets, delta.tickets, formatCount),
            trend(translate('Ticket revenue'), LocalActivityOutlined, current.ticket_revenue, delta.ticket_revenue, compactMoney),
            trend(translate('Shop sales'), ShoppingBagOutlined, current.shop_sales, delta.shop_sales, compactMoney),
          ]}
        />

        <SectionHeader
          title={translate('Needs your attention')}
          trailing={
            <Typography variant="titleSmall" sx={{ fontWeight: weight.heavy }}>
              {formatCount(pending.total)}
            </Typography>
          }
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: space.md }}>
          {queueChips.map(([label, key, icon, route]) => (
            <CountChip key={key} label={translate(label)} count={pending[key]} icon={icon} route={route} />
          ))}
        </Box>

        <SectionHeader title={translate('Revenue per day (last 14)')} />
        <CardFrame>
          {hasRevenue ? (
            <TappableBarChart
              chartHeight={140}
              bars={taken.map((day) => chartBar(day.date ? String(day.date.getDate()) : '', day.revenue))}
              valueFormatter={formatMoney}
            />
          ) : (
            <CenteredMessage text={translate('No revenue in this period')} />
          )}
        </CardFrame>

        <SectionHeader title={translate('Top destinations by revenue')} />
        <CardFrame>
          {answer.topDestinations.length > 0 ? (
            <BarRowChart bars={answer.topDestinations.map((entry) => chartBar(entry.destination, entry.revenue))} valueFormatter={compactMoney} />
          ) : (
            <Typography variant="bodyMedium">{translate('No sales in this period')}</Typography>
          )}
        </CardFrame>

        <SectionHeader title={translate('Capacity today')} />
        <CardFrame>
          {answer.capacityToday.map((load, index) => (
            <CapacityRow key={index} load={load} />
          ))}
        </CardFrame>

        <Box sx={{ height: 8 }} />
        <Button variant="outlined" startIcon={<AppsOutlined aria-hidden />} onClick={openManage}>
          {translate('Open all sections')}
        </Button>
      </Box>
    </PullToRefresh>
  );
}

/**
 * Colour and bar length come from two separate rules and can disagree: 5 used of capacity 0 gives
 * an empty bar in the error colour, with "5/0" beside it.
 */
function CapacityRow({ load }: { load: CapacityLoad }) {
  const theme = useTheme();
  const high = isHighLoad(load);
  const share = loadShare(load);
  // The track reuses this colour with "33" appended, a hex alpha of 20 %. That works only while
  // both tone functions return six-digit hex colours.
  const color = high ? errorColor(theme) : successColor(theme);
  // Plain elements: a row per gate, and a styled part per element would build its styles each time.
  return (
    <div style={capacityRowStyle}>
      <PlainText variant="bodyMedium" component="p" noWrap style={capacityNameStyle}>
        {load.destination}
      </PlainText>
      <div
        role="progressbar"
        aria-label={load.destination}
        aria-valuenow={Math.round(share * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        data-high={high}
        style={{ ...capacityTrackStyle, backgroundColor: `${color}33` }}
      >
        <span style={{ ...capacityBarStyle, backgroundColor: color, transform: `translateX(${share * 100 - 100}%)` }} />
      </div>
      <PlainText variant="bodyMedium" component="p" style={capacityFigureStyle}>
        {`${formatCount(load.used)}/${formatCount(load.capacity)}`}
      </PlainText>
    </div>
  );
}

/**
 * The style objects are built once and shared by all rows, so a row spreads them into a new object
 * when it adds its colour.
 */
const capacityRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: spacePx('lg'), padding: '5px 0' };
/**
 * A flex item does not shrink below its content by default; the zero minimum lets a long name be
 * cut instead of pushing the bar and figures out of the row.
 */
const capacityNameStyle: CSSProperties = { flex: 1, minWidth: 0 };
/**
 * Anchors the absolutely placed bar and clips the part of it that is moved out to the left.
 */
const capacityTrackStyle: CSSProperties = { position: 'relative', overflow: 'hidden', flex: 1, minWidth: 0, height: 8, borderRadius: 4 };
/**
 * The bar is as wide as the track and is shifted, not resized: a share of 0.25 gives
 * translateX(-75%), which leaves a quarter in sight; 0 hides it and 1 leaves it in place.
 */
const capacityBarStyle: CSSProperties = { position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%' };
const capacityFigureStyle: CSSProperties = { fontWeight: weight.bold, flex: 'none' };
