// The administration's shop orders: the filtered list and any status move the order machine allows.
import type { ShopService } from '../shopService';
import { fromPath, fromQuery } from '../input';
import { matches } from '../listing';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { byIdDescending, intOf } from '../values';

export function shopOrderAdminHandlers(store: DemoStore, shop: ShopService) {
  return {
    /** GET /admin/shop-orders: filtered by status and stall. */
    list(req: DemoRequest): unknown {
      const input = { status: fromQuery.text(req, 'status'), stallId: fromQuery.wholeNumber(req, 'stall_id', null) };
      const items = store
        .tableOf('shop_orders')
        .filter(matches({ status: input.status }))
        .filter((order) => input.stallId === null || intOf(order.stall_id, -1) === input.stallId)
        .sort(byIdDescending)
        .map((order) => shop.adminShopOrderView(order));
      return { items };
    },

    /** POST /admin/shop-orders/{oid}/status: the target status comes from the query string. */
    setStatus(req: DemoRequest): unknown {
      const input = { orderId: fromPath.id(req, 'oid'), status: fromQuery.text(req, 'status') };
      const order = store.findOr404('shop_orders', input.orderId, 'Order');
      return shop.moveShopOrder(order, input.status, req.user);
    },
  };
}
