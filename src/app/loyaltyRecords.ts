// The visitor's loyalty points and tier.
import { int, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const loyaltySummaryFields = {
  points: int(),
  /** Money value of the points. */
  value: int(),
  tier: text('Explorer'),
  referral_code: text(),
};

export type LoyaltySummary = RecordOf<typeof loyaltySummaryFields>;

export const loyaltySummaryFromJson: RecordReader<LoyaltySummary> = recordReader(loyaltySummaryFields);
