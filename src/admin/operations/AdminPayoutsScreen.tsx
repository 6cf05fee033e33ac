/*
 * Shows payout requests with the buttons that settle them, followed by the stalls holding the most
 * available money. One provider supplies both parts as a single overview, and PayoutsBody derives
 * from its balances the names that the request cards need. Each card settles its request through
 * resolvePayout, which receives the store. The sorting and subtitle helpers are plain functions
 * that take all their data as arguments.
 */
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { Box, Card, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { formatDate, formatMoney } from '../../app/format';
import { space, weight } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { RecordRow } from '../../ui/RecordRow';
import { SectionHeader } from '../../ui/SectionHeader';
import { StatusPill } from '../../ui/StatusPill';
import { startLoading } from '../../ui/loadState';
import { adminPayoutsProvider, resolvePayout } from './accountProviders';
import { OperationIconButton } from './OperationButtons';
import type { AdminPayout, PayoutsOverview, StallBalanceRow } from './operationRecords';

/** How many stall balances the screen lists. */
export const shownBalances = 12;

/** The stalls with the largest available amounts, largest first. */
export function largestBalances(balances: readonly StallBalanceRow[]): StallBalanceRow[] {
  // Sorting works in place, so a copy is sorted to leave the loaded overview in its own order.
  // Available amounts 5, 20 and 10 come out as 20, 10, 5; equal amounts keep their incoming order,
  // and a list shorter than the limit is returned whole.
  return [...balances].sort((a, b) => b.available - a.available).slice(0, shownBalances);
}

/** The request's subtitle: the stall's name ("#" and its id without a balance row), then its day. */
export function payoutSubtitle(payout: AdminPayout, stallNames: ReadonlyMap<number, string>): string {
  // A request of stall 7 reads "#7" when no balance row names that stall.
  const stall = stallNames.get(payout.stall_id) ?? `#${payout.stall_id}`;
  // Without a creation date the dot is dropped too, leaving the stall alone.
  return payout.created_at ? `${stall} · ${formatDate(payout.created_at)}` : stall;
}

/** Starts loading the list of the first filter as the page is opened. */
export function warmAdminPayoutsScreen(store: AppStore): void {
  startLoading(store, adminPayoutsProvider);
}

/** The stalls' payout requests with approve and reject, and the twelve largest available balances. */
export function AdminPayoutsScreen() {
  return (
    <ConsolePage title={translate('Payouts')}>
      <AsyncDetailView provider={adminPayoutsProvider} valueBuilder={(overview) => <PayoutsBody overview={overview} />} />
    </ConsolePage>
  );
}

function PayoutsBody({ overview }: { overview: PayoutsOverview }) {
  // Built from all the balances, not from the shortened list below, so a request by a stall with a
  // small balance still shows its name.
  const stallNames = new Map<number, string>();
  // If a stall has several rows, the first one's name is kept.
  for (const balance of overview.balances) if (!stallNames.has(balance.stall_id)) stallNames.set(balance.stall_id, balance.stall);
  return (
    <Box sx={{ px: space.xl, pb: space._6xl, display: 'flex', flexDirection: 'column', gap: space.md }}>
      <SectionHeader title={translate('Requests')} />
      {overview.items.length === 0 ? (
        <Typography color="textSecondary">{translate('No payout requests')}</Typography>
      ) : (
        overview.items.map((payout) => <PayoutCard key={payout.id} payout={payout} stallNames={stallNames} />)
      )}
      <SectionHeader title={translate('Stall balances')} />
      {largestBalances(overview.balances).map((balance) => (
        <Card key={balance.stall_id} component="article" sx={tileStyle}>
          <RecordRow
            heading="h3"
            title={balance.stall}
            subtitle={`${translate('Earned')} ${formatMoney(balance.earned)} · ${translate('Pending')} ${formatMoney(balance.pending)}`}
            trailing={<Typography sx={{ fontWeight: weight.bold }}>{formatMoney(balance.available)}</Typography>}
          />
        </Card>
      ))}
    </Box>
  );
}

/**
 * Only a payout with status 'requested' gets the two buttons; any other status is shown as a pill
 * and can't be acted on here.
 */
export function PayoutCard({ payout, stallNames }: { payout: AdminPayout; stallNames: ReadonlyMap<number, string> }) {
  const store = useStore();
  const approve = useAction(() => resolvePayout(payout.id, 'approve', store), { success: translate('Payout approved') });
  const reject = useAction(() => resolvePayout(payout.id, 'reject', store), { success: translate('Payout rejected') });
  // Each action tracks only its own run. Joining the two flags locks both buttons while either
  // runs, so a request being approved can't be rejected at the same moment.
  const busy = approve.busy || reject.busy;
  const amount = formatMoney(payout.amount);
  return (
    <Card component="article" aria-label={amount} sx={tileStyle}>
      <RecordRow
        heading="h3"
        title={amount}
        subtitle={payoutSubtitle(payout, stallNames)}
        trailing={
          payout.status === 'requested' ? (
            <>
              <OperationIconButton action={reject} label={translate('Reject')} icon={CloseOutlined} locked={busy} />
              <OperationIconButton action={approve} label={translate('Approve')} icon={CheckOutlined} tonal locked={busy} />
            </>
          ) : (
            <StatusPill status={payout.status} />
          )
        }
      />
    </Card>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const tileStyle = { px: space._3xl, py: space.xl } as const;

export default AdminPayoutsScreen;
