// The visitor's shop orders, with confirming receipt and cancelling. Both change stock and orders
// seen everywhere, so they bump the refresh tick.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { authController } from '../../app/auth';
import { watchRefreshTick } from '../../app/http';
import type { ShopOrder } from '../../app/shopOrderRecords';
import { bumpRefreshTick } from '../../app/refreshTick';
import { shopApiProvider } from '../../app/shopApi';
import { cartController } from './cartProviders';

/** Newest first, shared by every screen that shows the orders. */
export const shopOrdersProvider = atomWithRefresh(async (get): Promise<ShopOrder[]> => {
  watchRefreshTick(get);
  return get(shopApiProvider).listShopOrders();
});

/** After a checkout. */
export function invalidateShopOrders(store: AppStore = appStore): void {
  store.set(shopOrdersProvider);
}

/** "I received it" / "I collected it"; a refusal reloads nothing. */
export async function confirmShopOrderReceipt(id: number, store: AppStore = appStore): Promise<ShopOrder> {
  const order = await store.get(shopApiProvider).markShopOrderReceived(id);
  invalidateShopOrders(store);
  bumpRefreshTick(store);
  return order;
}

/** Cancels a new or packed order; the items go back into the stall's stock. */
export async function requestShopOrderCancellation(id: number, store: AppStore = appStore): Promise<ShopOrder> {
  const order = await store.get(shopApiProvider).cancelShopOrder(id);
  invalidateShopOrders(store);
  bumpRefreshTick(store);
  return order;
}

/**
 * Pays the cart: one order per stall. The cart empties, the orders reload and so does the user; a
 * refused checkout changes none of them.
 */
export async function checkoutCart(
  asked: { address: string; couponCode: string; mode: string },
  payment: { method: string; outcome: string },
  store: AppStore = appStore,
): Promise<ShopOrder[]> {
  const orders = await store.get(shopApiProvider).checkoutShop(asked.address, asked.couponCode, payment.method, asked.mode, payment.outcome);
  cartController(store).clearCart();
  invalidateShopOrders(store);
  void authController(store).reloadUser();
  return orders;
}
