// A stall's product as the shop, the stall page and the vendor console read it.
import { int, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const productFields = {
  id: int(),
  stall_id: int(),
  name: text(),
  price: int(),
  category: text('food'),
  stock: int(),
  weight_g: int(250),
  status: text('active'),
  sold: int(),
  description: text(),
};

export type Product = RecordOf<typeof productFields>;

export const productFromJson: RecordReader<Product> = recordReader(productFields);
