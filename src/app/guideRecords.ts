// Local guides and the server's price quote of one guide choice.
import { day, decimal, flag, int, recordReader, text, texts, type RecordOf, type RecordReader } from './recordFields';

const guideFields = {
  id: int(),
  name: text(),
  /** Per guided day, minor units. */
  day_rate: int(),
  city: text(),
  /** Language names as the backend spells them. */
  languages: texts(),
  specialties: texts(),
  years: int(1),
  license_no: text(),
  verified: flag(),
  /** A booking is confirmed at once instead of waiting for the guide. */
  instant: flag(),
  bio: text(),
  rating: decimal(),
};

export type Guide = RecordOf<typeof guideFields>;

export const guideFromJson: RecordReader<Guide> = recordReader(guideFields);

const guideQuoteFields = {
  ok: flag(),
  errors: texts(),
  /** The day after the last guided day; none without a start. */
  end: day(),
  /** What a large group adds once; part of the subtotal. */
  group_surcharge: int(),
  subtotal: int(),
  fee: int(),
  total: int(),
};

/** The server's price of one guide choice; the figures come even when `ok` is false. */
export type GuideQuote = RecordOf<typeof guideQuoteFields>;

export const guideQuoteFromJson: RecordReader<GuideQuote> = recordReader(guideQuoteFields);
