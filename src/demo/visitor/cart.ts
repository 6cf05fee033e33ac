// The signed-in visitor's cart (one line per product) and its shop quote.
import { fromBody, fromQuery } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { ShopService } from '../shopService';
import { intOf } from '../values';

export function cartHandlers(shop: ShopService) {
  return {
    /** GET /cart */
    getCart(req: DemoRequest): unknown {
      return shop.cartView(intOf(requireUser(req).id));
    },

    /** PUT /cart: sets one line's quantity; 0 or less removes the line. */
    putCart(req: DemoRequest): unknown {
      const input = {
        userId: intOf(requireUser(req).id),
        productId: fromBody.id(req, 'product_id'),
        quantity: fromBody.wholeNumber(req, 'quantity', 1),
      };
      shop.setCartLine(input.userId, input.productId, input.quantity);
      return shop.cartView(input.userId);
    },

    /** POST /shop/quote: mode and promo code come from the query string. */
    quote(req: DemoRequest): unknown {
      const input = {
        userId: intOf(requireUser(req).id),
        mode: fromQuery.text(req, 'mode', 'courier'),
        couponCode: fromQuery.text(req, 'coupon_code'),
      };
      const quote = shop.quoteShop(shop.cartLines(input.userId), input.mode, input.couponCode);
      return ShopService.publicQuote(quote);
    },
  };
}
