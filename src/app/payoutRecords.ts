// A stall's payout request; the administration's view adds the request's id and stall.
import { instant, int, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

export const payoutRequestFields = {
  amount: int(),
  status: text(),
  created_at: instant(),
};

export type PayoutRequest = RecordOf<typeof payoutRequestFields>;

export const payoutRequestFromJson: RecordReader<PayoutRequest> = recordReader(payoutRequestFields);
