/*
 * Lists the shop orders from one provider, which the warm-up function can start loading before the
 * page is drawn. Both use the same shopOrdersProvider, so they share one load and its result. Each
 * row is a card that runs its own actions.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { PageScaffold } from '../../ui/PageScaffold';
import { startLoading } from '../../ui/loadState';
import { ShopOrderCard } from './ShopOrderCard';
import { shopOrdersProvider } from './shopOrderProviders';
import type { ShopOrder } from '../../app/shopOrderRecords';

/** Starts loading the shop orders as the page is opened. */
export function warmShopOrdersScreen(store: AppStore): void {
  // Gives the caller nothing to wait for; the outcome is read from the store by the list.
  startLoading(store, shopOrdersProvider);
}

/** The signed-in visitor's shop orders, newest first, with the actions of each state. */
export function ShopOrdersScreen() {
  const navigate = useAppNavigate();
  // The empty state's button replaces this page in the history, so going back from the shop does
  // not land on the empty list again.
  return (
    <PageScaffold title={translate('Shop orders')} scroll={false}>
      <AsyncListView
        provider={shopOrdersProvider}
        itemKey={(order: ShopOrder) => order.id}
        itemBuilder={(order: ShopOrder) => <ShopOrderCard order={order} />}
        emptyTitle={translate('No shop orders yet')}
        emptySubtitle={translate('Buy souvenirs from local stalls and follow them here.')}
        emptyIcon={LocalShippingOutlined}
        emptyActionLabel={translate('Open the shop')}
        emptyAction={() => void navigate('/app', { replace: true })}
        estimatedItemHeight={200}
      />
    </PageScaffold>
  );
}

export default ShopOrdersScreen;
