// A published review of a destination, stall, homestay or guide.
import { instant, int, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const reviewFields = {
  id: int(),
  rating: int(),
  text: text(),
  /** Empty when nobody replied. */
  reply: text(),
  author: text(),
  created_at: instant(),
};

export type Review = RecordOf<typeof reviewFields>;

export const reviewFromJson: RecordReader<Review> = recordReader(reviewFields);
