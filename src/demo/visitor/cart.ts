// The signed-in visitor's cart (one line per product) and its shop quote.
import { CommerceService } from '../commerceService';
import { DemoError } from '../errors';
import { fromBody, fromQuery } from '../input';
import { requireUser, type DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { intOf, storedText } from '../values';

export function cartHandlers(store: DemoStore, commerce: CommerceService) {
  return {
    /** GET /cart */
    getCart(req: DemoRequest): unknown {
      return commerce.cartView(intOf(requireUser(req).id));
    },

    /** PUT /cart: sets one line's quantity; 0 or less removes the line. */
    putCart(req: DemoRequest): unknown {
      const input = {
        userId: intOf(requireUser(req).id),
        productId: fromBody.id(req, 'product_id'),
        quantity: fromBody.wholeNumber(req, 'quantity', 1),
      };
      const line = store
        .tableOf('cart_items')
        .find((row) => intOf(row.user_id, -1) === input.userId && intOf(row.product_id, -1) === input.productId);

      // Removing never depends on the product: a line of a withdrawn or deleted product must still go.
      if (input.quantity <= 0) {
        if (line) store.deleteRecord('cart_items', intOf(line.id));
        return commerce.cartView(input.userId);
      }

      const product = store.findOr404('products', input.productId, 'Product');
      if (product.status !== 'active') throw new DemoError(409, 'Product is not available');
      if (intOf(product.stock) < input.quantity) throw new DemoError(409, `Only ${storedText(product.stock)} in stock`);
      if (line) line.quantity = input.quantity;
      else store.insertRecord('cart_items', { user_id: input.userId, product_id: input.productId, quantity: input.quantity });
      return commerce.cartView(input.userId);
    },

    /** POST /shop/quote: mode and promo code come from the query string. */
    quote(req: DemoRequest): unknown {
      const input = {
        userId: intOf(requireUser(req).id),
        mode: fromQuery.text(req, 'mode', 'courier'),
        couponCode: fromQuery.text(req, 'coupon_code'),
      };
      const quote = commerce.quoteShop(commerce.cartLines(input.userId), input.mode, input.couponCode);
      return CommerceService.publicQuote(quote);
    },
  };
}
