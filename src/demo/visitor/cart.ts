// The signed-in visitor's cart (one line per product) and its shop quote.
import { CommerceService, bodyInt, storedText } from '../commerceService';
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import { intOf } from '../services';
import type { DemoStore } from '../store';

export function cartHandlers(store: DemoStore, commerce: CommerceService) {
  return {
    /** GET /cart */
    getCart(req: DemoRequest): unknown {
      return commerce.cartView(req.requestUserId());
    },

    /** PUT /cart: sets one line's quantity; 0 or less removes the line. */
    putCart(req: DemoRequest): unknown {
      const body = req.bodyMap();
      const productId = bodyInt(body, 'product_id', 0);
      const quantity = bodyInt(body, 'quantity', 1);
      const userId = req.requestUserId();
      const line = store
        .tableOf('cart_items')
        .find((row) => intOf(row.user_id, -1) === userId && intOf(row.product_id, -1) === productId);

      // Removing never depends on the product: a line of a withdrawn or deleted product must still go.
      if (quantity <= 0) {
        if (line) store.deleteRecord('cart_items', intOf(line.id));
        return commerce.cartView(userId);
      }

      const product = store.findOr404('products', productId, 'Product');
      if (product.status !== 'active') throw new DemoError(409, 'Product is not available');
      if (intOf(product.stock) < quantity) throw new DemoError(409, `Only ${storedText(product.stock)} in stock`);
      if (line) line.quantity = quantity;
      else store.insertRecord('cart_items', { user_id: userId, product_id: productId, quantity });
      return commerce.cartView(userId);
    },

    /** POST /shop/quote: mode and promo code come from the query string. */
    quote(req: DemoRequest): unknown {
      const lines = commerce.cartLines(req.requestUserId());
      const quote = commerce.quoteShop(lines, req.queryParam('mode', 'courier'), req.queryParam('coupon_code', ''));
      return CommerceService.publicQuote(quote);
    },
  };
}
