// Shop orders and their lines, as the buyer, the vendor and the administration read them.
import { instant, int, list, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const shopOrderLineFields = {
  name: text(),
  quantity: int(),
  unit_price: int(),
};

export type ShopOrderLine = RecordOf<typeof shopOrderLineFields>;

export const shopOrderLineFromJson: RecordReader<ShopOrderLine> = recordReader(shopOrderLineFields);

const shopOrderFields = {
  id: int(),
  number: text(),
  status: text(),
  total: int(),
  stall_id: int(),
  stall: text(),
  /** "courier" or "pickup". */
  mode: text('courier'),
  address: text(),
  /** Empty until shipped. */
  tracking: text(),
  created_at: instant(),
  /** The buyer's name, in vendor views. */
  buyer: text(),
  /** What a cancellation paid back, minor units; 0 for none. */
  refund_amount: int(),
  items: list(shopOrderLineFromJson),
};

export type ShopOrder = RecordOf<typeof shopOrderFields>;

export const shopOrderFromJson: RecordReader<ShopOrder> = recordReader(shopOrderFields);
