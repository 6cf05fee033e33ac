// Homestays and the server's price quote of one stay.
import { decimal, flag, int, recordReader, text, texts, type RecordOf, type RecordReader } from './recordFields';

const homestayFields = {
  id: int(),
  name: text(),
  /** Per room and night, minor units. */
  night_price: int(),
  city: text(),
  host_name: text(),
  /** Rooms the homestay lets. */
  rooms: int(1),
  guests_per_room: int(2),
  /** A booking is confirmed at once instead of waiting for the host. */
  instant: flag(),
  description: text(),
  /** Amenity keys. */
  amenities: texts(),
  rating: decimal(),
};

export type Homestay = RecordOf<typeof homestayFields>;

export const homestayFromJson: RecordReader<Homestay> = recordReader(homestayFields);

const homestayQuoteFields = {
  ok: flag(),
  errors: texts(),
  nights: int(),
  /** Friday and Saturday nights and what they add; part of the subtotal. */
  weekend_nights: int(),
  weekend_extra: int(),
  subtotal: int(),
  cleaning_fee: int(),
  tax: int(),
  total: int(),
};

/** The server's price of one stay; the figures come even when `ok` is false. */
export type HomestayQuote = RecordOf<typeof homestayQuoteFields>;

export const homestayQuoteFromJson: RecordReader<HomestayQuote> = recordReader(homestayQuoteFields);
