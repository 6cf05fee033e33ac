// The stall at a glance: category, owner and rating with the way to the editor, four figures that
// lead to the other tabs, the products running low, the latest orders and the way to the reviews.
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { Box, Button, Card, CardActionArea, Typography } from '@mui/material';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { formatCount, formatMoney } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { useAppNavigate } from '../../app/navigation';
import type { ShopOrder } from '../../app/shopOrderRecords';
import type { Product } from '../../app/productRecords';
import type { Stall } from '../../app/stallRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { useShown } from '../../ui/loadState';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { RatingDisplay } from '../../ui/RatingDisplay';
import { SectionHeader } from '../../ui/SectionHeader';
import { StatCard } from '../../ui/StatCard';
import { TwoColumnGrid } from '../../ui/TwoColumnGrid';
import { invalidateVendorOrders, invalidateVendorStall, vendorOrdersProvider, vendorProductsProvider, vendorStallProvider } from './vendorProviders';
import { itemCount, lowStockProducts, noBalance, openOrderStatuses } from './vendorRules';

/** Tab indexes of the console, for the tiles that lead there. */
export const vendorTabs = { overview: 0, products: 1, orders: 2, payouts: 3 } as const;

/**
 * The tab knows nothing of the console around it; switching to another tab goes through this one
 * callback.
 */
export interface VendorOverviewTabProps {
  /**
   * Takes an index from `vendorTabs`, so the balance tile calls it with 3 and the products tile
   * with 1.
   */
  onOpenTab: (index: number) => void;
}

/**
 * The stall provider is used twice here: once for the page title, and once by `AsyncDetailView`,
 * which hands the loaded stall to `Overview`. The title is therefore in place before there is a
 * stall to show.
 */
export function VendorOverviewTab({ onOpenTab }: VendorOverviewTabProps) {
  // With null as the fallback, the title reads "My stall" until a stall is there to give its name.
  const stall = useShown(vendorStallProvider, null);
  return (
    <ConsolePage title={stall?.name ?? translate('My stall')} scroll={false}>
      <AsyncDetailView provider={vendorStallProvider} valueBuilder={(loaded) => <Overview stall={loaded} onOpenTab={onOpenTab} />} />
    </ConsolePage>
  );
}

/**
 * Gets a stall that has already loaded, so only its balance still needs a fallback. Orders and
 * products are read here on their own, which means a slow list does not hold back the stall's part
 * of the page.
 */
function Overview({ stall, onOpenTab }: { stall: Stall; onOpenTab: (index: number) => void }) {
  // The invalidate functions fall back to `appStore` when given no store. Passing the one from the
  // React context refreshes the atoms this tree is reading.
  const store = useStore();
  // Serves the two targets that are routes of their own, the stall editor and the reviews;
  // everything else stays in the console and uses `onOpenTab`.
  const navigate = useAppNavigate();
  // Orders and products that load slowly or fail count as none here.
  const orders = useShown(vendorOrdersProvider, []);
  // An empty list puts the "Products live" tile at 0 and drops the "Low stock" section together
  // with its heading.
  const products = useShown(vendorProductsProvider, []);
  // A stall without a balance shows both money tiles at zero instead of failing on
  // `balance.available`.
  const balance = stall.balance ?? noBalance;
  // Counted over the whole list, not just the four orders shown below: statuses new, shipped, done
  // and cancelled give 2.
  const open = orders.filter((o) => openOrderStatuses.has(o.status)).length;
  // Goes by status alone, so an active product with a stock of 0 still counts as live.
  const live = products.filter((p) => p.status === 'active').length;
  // Filtered first, then cut to four, in product order and not lowest first: active stocks 9, 3,
  // 0, 4, 1, 2 leave 3, 0, 4, 1, 2, and the last one is cut off.
  const low = lowStockProducts(products).slice(0, 4);
  // Setting an `atomWithRefresh` makes it run its read again, which sends the request anew.
  // Nothing is returned, so a caller cannot await the reload.
  const refresh = () => {
    // Renews the two money tiles as well, because the balance arrives inside the stall.
    invalidateVendorStall(store);
    // Feeds both the open order count and the latest orders.
    invalidateVendorOrders(store);
  };
  // `minHeight: 0` lets this flex child become smaller than its content, so the page keeps its
  // height. The latest orders are the first four as delivered; nothing sorts them here, so the
  // list must arrive newest first.
  return (
    <PullToRefresh onRefresh={refresh} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ px: space.xl, pt: space.xl, pb: space._4xl, display: 'flex', flexDirection: 'column', gap: space.md }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: space.md }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="bodyMedium" color="textSecondary" sx={{ overflowWrap: 'anywhere' }}>
              {`${displayLabel(stall.category)} · ${stall.owner_name}`}
            </Typography>
            <RatingDisplay rating={stall.rating} size={16} showValue />
          </Box>
          <Button variant="outlined" startIcon={<EditOutlined aria-hidden />} onClick={() => void navigate('/vendor/stall')}>
            {translate('Edit stall')}
          </Button>
        </Box>
        <TwoColumnGrid>
          <StatCard label={translate('Available balance')} icon={AccountBalanceWalletOutlined} value={balance.available} valueFormatter={formatMoney} onTap={() => onOpenTab(vendorTabs.payouts)} />
          <StatCard label={translate('Pending in orders')} icon={HourglassEmptyOutlined} value={balance.pending} valueFormatter={formatMoney} />
          <StatCard label={translate('Open orders')} icon={LocalShippingOutlined} value={open} valueFormatter={formatCount} onTap={() => onOpenTab(vendorTabs.orders)} />
          <StatCard label={translate('Products live')} icon={Inventory2Outlined} value={live} valueFormatter={formatCount} onTap={() => onOpenTab(vendorTabs.products)} />
        </TwoColumnGrid>
        {low.length > 0 && (
          <>
            <SectionHeader title={translate('Low stock')} />
            {low.map((product: Product) => (
              <TileCard
                key={product.id}
                icon={WarningAmberOutlined}
                title={product.name}
                end={<Typography sx={{ fontWeight: weight.heavy }}>{translate('{n} left', { n: product.stock })}</Typography>}
                onTap={() => onOpenTab(vendorTabs.products)}
              />
            ))}
          </>
        )}
        <SectionHeader title={translate('Latest orders')} trailing={<Button onClick={() => onOpenTab(vendorTabs.orders)}>{translate('See all')}</Button>} />
        {orders.length === 0 && <Typography color="textSecondary">{translate('No orders yet')}</Typography>}
        {orders.slice(0, 4).map((order: ShopOrder) => (
          <TileCard
            key={order.id}
            title={order.buyer}
            subtitle={`${order.number} · ${translate('{n} items', { n: itemCount(order) })}`}
            end={<Typography sx={{ fontWeight: weight.heavy }}>{formatMoney(order.total)}</Typography>}
            onTap={() => onOpenTab(vendorTabs.orders)}
          />
        ))}
        <SectionHeader title={translate('Reviews')} />
        <TileCard
          icon={RateReviewOutlined}
          title={translate('Reply to visitor reviews')}
          end={<ChevronRight aria-hidden />}
          onTap={() => void navigate(`/vendor/reviews/${stall.id}`)}
        />
      </Box>
    </PullToRefresh>
  );
}

/**
 * Shared by the low stock, order and review tiles, which differ only in what they pass here.
 */
interface TileCardProps {
  /**
   * The component itself, not an element, because the card sets its colour and hides it from
   * screen readers. Order tiles leave it out.
   */
  icon?: SvgIconComponent;
  title: string;
  /**
   * Only undefined removes the second line; an empty string would still render it.
   */
  subtitle?: string;
  /**
   * Sits inside the card's button, so it should hold text or an icon and no control of its own.
   */
  end: ReactNode;
  /**
   * Fires for a tap anywhere on the card, the end part included.
   */
  onTap: () => void;
}

/** A tappable card holding one list-tile row: icon, title over subtitle, and an end part. */
function TileCard({ icon: Icon, title, subtitle, end, onTap }: TileCardProps) {
  // The middle box takes the free width, and `minWidth: 0` lets it shrink so that a long title
  // wraps instead of pushing the end part out.
  return (
    <Card>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: space.xl, px: space.xl, py: space.lg }}>
        {Icon && <Icon aria-hidden color="primary" />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{title}</Typography>
          {subtitle !== undefined && (
            <Typography variant="bodySmall" color="textSecondary">
              {subtitle}
            </Typography>
          )}
        </Box>
        {end}
      </CardActionArea>
    </Card>
  );
}
