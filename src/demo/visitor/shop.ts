// Checkout (one paid order per stall) and the visitor's shop orders: list, cancel and receipt.
import type { CommerceService } from '../commerceService';
import { DemoError } from '../errors';
import { fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { defaultPaymentMethod } from '../rules/payment';
import type { DemoStore } from '../store';
import { byIdDescending, intOf } from '../values';

export function shopHandlers(store: DemoStore, commerce: CommerceService) {
  const ordersOf = (userId: number) =>
    store
      .tableOf('shop_orders')
      .filter((order) => intOf(order.user_id, -1) === userId)
      .sort(byIdDescending);

  return {
    /** POST /shop/checkout: quote, one payment for the whole cart, and only when paid the orders. */
    checkout(req: DemoRequest): unknown {
      const input = {
        user: requireUser(req),
        mode: fromBody.text(req, 'mode', 'courier'),
        address: fromBody.text(req, 'address'),
        couponCode: fromBody.text(req, 'coupon_code'),
        method: fromBody.text(req, 'method', defaultPaymentMethod),
        simulate: fromBody.text(req, 'simulate'),
      };
      const userId = intOf(input.user.id);
      const address = input.mode === 'courier' ? input.address : '';
      const lines = commerce.cartLines(userId);

      const quote = commerce.quoteShop(lines, input.mode, input.couponCode);
      if (!quote.ok) throw new DemoError(422, quote.errors[0]);
      if (input.mode === 'courier' && address.trim() === '') throw new DemoError(422, 'Enter a delivery address');

      const payment = store.recordPayment('shop', 0, quote.total, input.method, input.simulate);
      if (payment.status !== 'paid') throw new DemoError(402, 'Payment was not completed');

      const orders = commerce.createShopOrders(input.user, lines, input.mode, address, input.method, input.couponCode);
      for (const line of store.tableOf('cart_items').filter((row) => intOf(row.user_id, -1) === userId)) {
        store.deleteRecord('cart_items', intOf(line.id));
      }
      payment.ref_id = orders[0].id;
      return { orders: orders.map((order) => commerce.shopOrderView(order)), payment };
    },

    /** GET /shop/orders */
    listOrders(req: DemoRequest): unknown {
      return ordersOf(intOf(requireUser(req).id)).map((order) => commerce.shopOrderView(order));
    },

    /** POST /shop/orders/{oid}/cancel */
    cancelOrder(req: DemoRequest): unknown {
      const input = { user: requireUser(req), orderId: fromPath.id(req, 'oid') };
      const order = store.ownedOr404('shop_orders', input.user, input.orderId, 'Order');
      return commerce.shopOrderView(commerce.moveShopOrder(order, 'cancelled', input.user));
    },

    /** POST /shop/orders/{oid}/received */
    confirmReceived(req: DemoRequest): unknown {
      const input = { user: requireUser(req), orderId: fromPath.id(req, 'oid') };
      const order = store.ownedOr404('shop_orders', input.user, input.orderId, 'Order');
      return commerce.shopOrderView(commerce.moveShopOrder(order, 'done', input.user));
    },
  };
}
