// Checkout (one paid order per stall) and the visitor's shop orders: list, cancel and receipt.
import { fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { defaultPaymentMethod } from '../rules/payment';
import type { ShopService } from '../shopService';
import type { DemoStore } from '../store';
import { byIdDescending, intOf } from '../values';

export function shopHandlers(store: DemoStore, shop: ShopService) {
  // filter() returns a new array, so sorting it in place doesn't reorder the store's own table.
  const ordersOf = (userId: number) =>
    store
      .tableOf('shop_orders')
      .filter((order) => intOf(order.user_id, -1) === userId)
      .sort(byIdDescending);

  return {
    /** POST /shop/checkout: quote, one payment for the whole cart, and only when paid the orders. */
    checkout(req: DemoRequest): unknown {
      // The user is required before the body is read. simulate gets no default, so a request
      // without it isn't taken as paid.
      const input = {
        user: requireUser(req),
        mode: fromBody.text(req, 'mode', 'courier'),
        address: fromBody.text(req, 'address'),
        couponCode: fromBody.text(req, 'coupon_code'),
        method: fromBody.text(req, 'method', defaultPaymentMethod),
        simulate: fromBody.text(req, 'simulate'),
      };
      // Five texts follow the user by position. Swapping two of them would still compile, so their
      // order must match the service's.
      const { orders, payment } = shop.checkout(input.user, input.mode, input.address, input.couponCode, input.method, input.simulate);
      return { orders: orders.map((order) => shop.shopOrderView(order)), payment };
    },

    /** GET /shop/orders */
    listOrders(req: DemoRequest): unknown {
      return ordersOf(intOf(requireUser(req).id)).map((order) => shop.shopOrderView(order));
    },

    /** POST /shop/orders/{oid}/cancel */
    cancelOrder(req: DemoRequest): unknown {
      const input = { user: requireUser(req), orderId: fromPath.id(req, 'oid') };
      // Ownership is settled before the move, so the order service is never reached with somebody
      // else's order.
      const order = store.ownedOr404('shop_orders', input.user, input.orderId, 'Order');
      return shop.shopOrderView(shop.moveShopOrder(order, 'cancelled', input.user));
    },

    /** POST /shop/orders/{oid}/received */
    confirmReceived(req: DemoRequest): unknown {
      const input = { user: requireUser(req), orderId: fromPath.id(req, 'oid') };
      const order = store.ownedOr404('shop_orders', input.user, input.orderId, 'Order');
      // Receipt is an ordinary move to 'done', so the status rules decide: a shipped order can be
      // confirmed, a new one is refused.
      return shop.shopOrderView(shop.moveShopOrder(order, 'done', input.user));
    },
  };
}
