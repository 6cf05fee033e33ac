// A stall with its products, and a stall's balance (in the vendor's own view of the stall).
import { productFromJson } from './productRecords';
import { decimal, int, intOrNone, list, recordOrNone, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

/**
 * An amount that is missing or unreadable reads as 0, so one bad amount doesn't discard the
 * others.
 */
const stallBalanceFields = {
  earned: int(),
  taken: int(),
  available: int(),
  pending: int(),
};

export type StallBalance = RecordOf<typeof stallBalanceFields>;

export const stallBalanceFromJson: RecordReader<StallBalance> = recordReader(stallBalanceFields);

/**
 * Null in destination_id or balance means there is none, which callers must tell apart from 0. A
 * missing commission_pct reads as 8, not 0.
 */
const stallFields = {
  id: int(),
  name: text(),
  category: text(),
  owner_name: text(),
  destination_id: intOrNone(),
  commission_pct: int(8),
  phone: text(),
  business_id: text(),
  description: text(),
  rating: decimal(),
  products: list(productFromJson),
  balance: recordOrNone(stallBalanceFromJson),
};

/**
 * Derived from the field table, so adding a field there changes type and reader together.
 */
export type Stall = RecordOf<typeof stallFields>;

export const stallFromJson: RecordReader<Stall> = recordReader(stallFields);
