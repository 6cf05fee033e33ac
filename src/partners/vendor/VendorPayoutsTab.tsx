// The stall's money: what it may withdraw, what it earned, was paid and has pending, the button that
// asks for a payout and the requests so far. The backend alone decides whether an amount is allowed.
import NorthEast from '@mui/icons-material/NorthEast';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { Box, Card, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { showSnack } from '../../app/feedback';
import { formatDate, formatMoney } from '../../app/format';
import type { PayoutRequest } from '../../app/payoutRecords';
import type { StallBalance } from '../../app/stallRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { ActionButton } from '../../ui/ActionButton';
import { AsyncListView } from '../../ui/AsyncListView';
import { CardFrame } from '../../ui/CardFrame';
import { promptText } from '../../ui/dialogs';
import { LabelValueRow } from '../../ui/LabelValueRow';
import { useShown } from '../../ui/loadState';
import { StatusPill } from '../../ui/StatusPill';
import { requestPayout, vendorPayoutsProvider, vendorStallProvider } from './vendorProviders';
import { noBalance, payoutAmountOf } from './vendorRules';

export function VendorPayoutsTab() {
  const stall = useShown(vendorStallProvider, null);
  const balance = stall?.balance ?? noBalance;
  return (
    <ConsolePage title={translate('Balance and payouts')} scroll={false}>
      {/* Above the list rather than its header, so a stall without a payout yet can ask for its first. */}
      <Box sx={{ px: space.xl, pt: space.md, flex: 'none' }}>
        <BalanceCard balance={balance} />
      </Box>
      <AsyncListView
        provider={vendorPayoutsProvider}
        itemBuilder={(payout: PayoutRequest) => <PayoutRow payout={payout} />}
        emptyTitle={translate('No payouts yet')}
        emptySubtitle={translate('Completed orders add to your balance.')}
        emptyIcon={PaymentsOutlined}
        estimatedItemHeight={72}
      />
    </ConsolePage>
  );
}

/** The figures and "Request payout", enabled while something is available. */
export function BalanceCard({ balance }: { balance: StallBalance }) {
  const store = useStore();
  // The prompt opens inside the write, so a double tap asks once.
  const ask = useAction(
    async (): Promise<boolean> => {
      const max = String(balance.available);
      const answer = await promptText(translate('Request payout'), {
        fieldLabel: translate('Amount (minor units, up to {max})', { max }),
        initialText: max,
        keyboardType: 'number',
        okLabel: translate('Request'),
      });
      const read = payoutAmountOf(answer);
      if (read === null) return false;
      if ('problem' in read) {
        showSnack(read.problem, { error: true });
        return false;
      }
      await requestPayout(read.amount, store);
      return true;
    },
    { success: (sent) => (sent ? translate('Payout requested') : null) },
  );
  return (
    <CardFrame>
      <Typography variant="bodyMedium" color="textSecondary">
        {translate('Available to withdraw')}
      </Typography>
      <Typography component="p" sx={{ fontSize: 28, fontWeight: weight.heavy, my: space.xs }}>
        {formatMoney(balance.available)}
      </Typography>
      <LabelValueRow label={translate('Earned after commission')} value={formatMoney(balance.earned)} />
      <LabelValueRow label={translate('Already paid out')} value={formatMoney(balance.taken)} />
      <LabelValueRow label={translate('Pending in open orders')} value={formatMoney(balance.pending)} />
      <ActionButton action={ask} variant="contained" fullWidth disabled={balance.available <= 0} startIcon={<PaymentsOutlined aria-hidden />} sx={{ mt: space.xl }}>
        {translate('Request payout')}
      </ActionButton>
    </CardFrame>
  );
}

/** One request: amount, the day it was asked and its status. */
export function PayoutRow({ payout }: { payout: PayoutRequest }) {
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space.xl, px: space.xl, py: space.lg }}>
        <NorthEast aria-hidden color="primary" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: weight.heavy }}>{formatMoney(payout.amount)}</Typography>
          {payout.created_at && (
            <Typography variant="bodySmall" color="textSecondary">
              {formatDate(payout.created_at)}
            </Typography>
          )}
        </Box>
        <StatusPill status={payout.status} />
      </Box>
    </Card>
  );
}
