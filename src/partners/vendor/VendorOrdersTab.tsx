// The stall's shop orders, narrowed by status chips; each card offers the owner's next steps:
// pack, ship (courier), ready for pickup, or cancel. The backend's order machine has the last word.
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { Box, Button, CircularProgress } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { confirmAction } from '../../app/feedback';
import { formatDateTime } from '../../app/format';
import { displayLabel } from '../../app/labels';
import type { ShopOrder } from '../../app/shopOrderRecords';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { FilterHeader, noFilter } from '../../ui/FilterHeader';
import { InfoRow } from '../../ui/InfoRow';
import { ShopOrderFrame } from '../../ui/ShopOrderFrame';
import { TonalButton } from '../../ui/TonalButton';
import { setVendorOrderStatus, vendorOrdersProvider } from './vendorProviders';
import { orderFilters, orderMatches, orderSteps, type OrderStep } from './vendorRules';

// The first chip ("" in the chip row) stands for the open orders.
const chipValues = orderFilters.filter((filter) => filter !== 'open');

export function VendorOrdersTab() {
  const [filter, setFilter] = useState(noFilter);
  return (
    <ConsolePage title={translate('Orders')} scroll={false}>
      <Box sx={{ px: space.xl, pt: space.md }}>
        <FilterHeader
          value={filter}
          onChanged={setFilter}
          chips={{
            chipValues,
            allLabel: translate('Open'),
            valueLabel: (value) => (value === 'all' ? translate('All') : displayLabel(value)),
            groupLabel: translate('Status'),
          }}
        />
      </Box>
      <AsyncListView
        provider={vendorOrdersProvider}
        itemKey={(order: ShopOrder) => order.id}
        itemFilter={(order: ShopOrder) => orderMatches(filter.choice === '' ? 'open' : filter.choice, order)}
        itemBuilder={(order: ShopOrder) => <VendorOrderCard order={order} />}
        emptyTitle={translate('No orders here')}
        emptyIcon={LocalShippingOutlined}
        estimatedItemHeight={220}
      />
    </ConsolePage>
  );
}

/** The small line under the buyer: number, date and time (empty when unknown) and delivery mode. */
export function vendorOrderMeta(order: Pick<ShopOrder, 'number' | 'created_at' | 'mode'>): string {
  return [order.number, order.created_at ? formatDateTime(order.created_at) : '', displayLabel(order.mode)].join(' · ');
}

/** One order with its lines, delivery, total and the owner's next steps. */
export function VendorOrderCard({ order }: { order: ShopOrder }) {
  const store = useStore();
  // One write per card at a time; "Cancel" asks first, inside the write, so a double tap asks once.
  const move = useAction(
    async (step: OrderStep): Promise<string | null> => {
      if (step.target === 'cancelled') {
        const confirmed = await confirmAction(translate('Cancel this order? Stock goes back.'), translate('Cancel order'), { destructive: true });
        if (!confirmed) return null;
      }
      await setVendorOrderStatus(order.id, step.target, store);
      return step.target === 'cancelled' ? translate('Order cancelled') : translate('Order updated');
    },
    { success: (text) => text },
  );
  const steps = orderSteps(order);
  const spinner = <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden />;
  return (
    <ShopOrderFrame
      title={order.buyer}
      subtitle={vendorOrderMeta(order)}
      status={order.status}
      lines={order.items.map((line) => `${line.quantity} × ${line.name}`)}
      total={order.total}
      details={
        <>
          {order.mode === 'courier' && order.address !== '' && <InfoRow icon={HomeOutlined} text={order.address} />}
          {order.tracking !== '' && <InfoRow icon={LocalShippingOutlined} text={order.tracking} />}
        </>
      }
    >
      {steps.length > 0 && (
        <Box sx={{ mt: space.md, display: 'flex', flexWrap: 'wrap', gap: space.md }}>
          {steps.map((step) => {
            const props = { 'aria-busy': move.busy, onClick: () => void move.run(step), startIcon: move.busy ? spinner : undefined };
            return step.target === 'cancelled' ? (
              <Button key={step.target} variant="text" {...props}>
                {step.label}
              </Button>
            ) : (
              <TonalButton key={step.target} {...props}>
                {step.label}
              </TonalButton>
            );
          })}
        </Box>
      )}
    </ShopOrderFrame>
  );
}

