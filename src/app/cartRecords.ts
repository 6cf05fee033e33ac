// The shop's records: a line of the server's cart and the server's quote of that cart.
import { flag, fromKey, int, recordReader, text, texts, type RecordOf, type RecordReader } from './recordFields';

const cartLineFields = {
  productId: fromKey('product_id', int()),
  quantity: int(),
  /** The product's current unit price, minor units. */
  price: int(),
  /** The product's current stock. */
  stock: int(),
  name: text(),
};

export type CartLine = RecordOf<typeof cartLineFields>;

export const cartLineFromJson: RecordReader<CartLine> = recordReader(cartLineFields);

const shopQuoteFields = {
  ok: flag(),
  errors: texts(),
  subtotal: int(),
  discount: int(),
  shipping: int(),
  total: int(),
  /** The promo code as the server stored it when it accepted it; "" otherwise. */
  couponCode: fromKey('coupon_code', text()),
};

/** The server's price of its cart; the problems come as texts in `errors`, with `ok` false. */
export type ShopQuote = RecordOf<typeof shopQuoteFields>;

export const shopQuoteFromJson: RecordReader<ShopQuote> = recordReader(shopQuoteFields);

/** Units in the cart, not lines. */
export function cartCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

export function cartSubtotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
}
