// Checkout (one paid order per stall) and shop orders: the visitor's list, cancel and receipt, and
// the administration's list and status change.
import { bodySimulate, bodyText, type CommerceService } from '../commerceService';
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import { byIdDescending, intOf, ownValue, type DemoRecord } from '../services';
import type { DemoStore } from '../store';

function signedInUser(req: DemoRequest): DemoRecord {
  if (!req.user) throw new DemoError(401, 'Not authenticated');
  return req.user;
}

/** The body's delivery mode: absent means courier; a value that is not a text is no mode at all. */
function bodyMode(body: DemoRecord): string {
  const value = ownValue(body, 'mode');
  if (value === undefined || value === null) return 'courier';
  return typeof value === 'string' ? value : '';
}

export function shopHandlers(store: DemoStore, commerce: CommerceService) {
  const ordersOf = (userId: number) =>
    store
      .tableOf('shop_orders')
      .filter((order) => intOf(order.user_id, -1) === userId)
      .sort(byIdDescending);

  return {
    /** POST /shop/checkout: quote, one payment for the whole cart, and only when paid the orders. */
    checkout(req: DemoRequest): unknown {
      const user = signedInUser(req);
      const body = req.bodyMap();
      const mode = bodyMode(body);
      const code = bodyText(body, 'coupon_code', '');
      const method = bodyText(body, 'method', 'qris');
      const simulate = bodySimulate(body);
      const address = mode === 'courier' ? bodyText(body, 'address', '') : '';
      const lines = commerce.cartLines(intOf(user.id));

      const quote = commerce.quoteShop(lines, mode, code);
      if (!quote.ok) throw new DemoError(422, quote.errors[0]);
      if (mode === 'courier' && address.trim() === '') throw new DemoError(422, 'Enter a delivery address');

      const payment = store.recordPayment('shop', 0, quote.total, method, simulate);
      if (payment.status !== 'paid') throw new DemoError(402, 'Payment was not completed');

      const orders = commerce.createShopOrders(user, lines, mode, address, method, code);
      for (const line of store.tableOf('cart_items').filter((row) => intOf(row.user_id, -1) === intOf(user.id))) {
        store.deleteRecord('cart_items', intOf(line.id));
      }
      payment.ref_id = orders[0].id;
      return { orders: orders.map((order) => commerce.shopOrderView(order)), payment };
    },

    /** GET /shop/orders */
    listOrders(req: DemoRequest): unknown {
      return ordersOf(req.requestUserId()).map((order) => commerce.shopOrderView(order));
    },

    /** POST /shop/orders/{oid}/cancel */
    cancelOrder(req: DemoRequest): unknown {
      const order = store.ownedOr404('shop_orders', req, req.pathParamInt('oid'), 'Order');
      return commerce.shopOrderView(commerce.moveShopOrder(order, 'cancelled', req.user));
    },

    /** POST /shop/orders/{oid}/received */
    confirmReceived(req: DemoRequest): unknown {
      const order = store.ownedOr404('shop_orders', req, req.pathParamInt('oid'), 'Order');
      return commerce.shopOrderView(commerce.moveShopOrder(order, 'done', req.user));
    },

    /** GET /admin/shop-orders: filtered by status and stall. */
    adminListOrders(req: DemoRequest): unknown {
      const status = req.queryParam('status');
      const stallId = req.queryParamInt('stall_id');
      const items = store
        .tableOf('shop_orders')
        .filter((order) => status === '' || order.status === status)
        .filter((order) => stallId === null || intOf(order.stall_id, -1) === stallId)
        .sort(byIdDescending)
        .map((order) => commerce.adminShopOrderView(order));
      return { items };
    },

    /** POST /admin/shop-orders/{oid}/status: any move the status machine allows. */
    adminSetStatus(req: DemoRequest): unknown {
      const order = store.findOr404('shop_orders', req.pathParamInt('oid'), 'Order');
      return commerce.moveShopOrder(order, req.queryParam('status', ''), req.user);
    },
  };
}
