// The shop's own records: a line of the server's cart and the server's quote of that cart.
import { asBool, asInt, asString, asStringList, fieldsOf } from '../../app/json';

export interface CartLine {
  readonly productId: number;
  readonly quantity: number;
  /** The product's current unit price, minor units. */
  readonly price: number;
  /** The product's current stock. */
  readonly stock: number;
  readonly name: string;
}

/** The server's price of its cart; the problems come as texts in `errors`, with `ok` false. */
export interface ShopQuote {
  readonly ok: boolean;
  readonly errors: readonly string[];
  readonly subtotal: number;
  readonly discount: number;
  readonly shipping: number;
  readonly total: number;
  /** The promo code as the server stored it when it accepted it; "" otherwise. */
  readonly couponCode: string;
}

export function cartLineFromJson(json: unknown): CartLine {
  const f = fieldsOf(json);
  return {
    productId: asInt(f('product_id')),
    quantity: asInt(f('quantity')),
    price: asInt(f('price')),
    stock: asInt(f('stock')),
    name: asString(f('name')),
  };
}

export function shopQuoteFromJson(json: unknown): ShopQuote {
  const f = fieldsOf(json);
  return {
    ok: asBool(f('ok')),
    errors: asStringList(f('errors')),
    subtotal: asInt(f('subtotal')),
    discount: asInt(f('discount')),
    shipping: asInt(f('shipping')),
    total: asInt(f('total')),
    couponCode: asString(f('coupon_code')),
  };
}

/** Units in the cart, not lines. */
export function cartCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

export function cartSubtotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
}
