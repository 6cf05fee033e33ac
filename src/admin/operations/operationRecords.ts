// The records of the console's operations screens as the administration routes answer them: reviews
// with their kind and status, visitor accounts with their figures, payout requests with the stalls'
// balances. Payout requests build on the shared fields of src/app/payoutRecords.
// Field names are the API's JSON keys; readers never throw.
import { payoutRequestFields } from '../../app/payoutRecords';
import { decimal, flag, int, list, recordReader, text, type RecordOf, type RecordReader } from '../../app/recordFields';

const adminReviewFields = {
  id: int(),
  /** 1 to 5. */
  rating: decimal(),
  /** "dest", "stall", "stay" or "guide". */
  kind: text(),
  /** "pending", "published" or "hidden". */
  status: text(),
  text: text(),
  /** Empty when there is none. */
  reply: text(),
};

export type AdminReview = RecordOf<typeof adminReviewFields>;

export const adminReviewFromJson: RecordReader<AdminReview> = recordReader(adminReviewFields);

const adminVisitorFields = {
  id: int(),
  name: text(),
  origin: text(),
  username: text(),
  vip: flag(),
  /** Ticket orders of any status. */
  orders: int(),
  /** Total of the paid and used ticket orders, minor units. */
  spend: int(),
  points: int(),
};

export type AdminVisitor = RecordOf<typeof adminVisitorFields>;

export const adminVisitorFromJson: RecordReader<AdminVisitor> = recordReader(adminVisitorFields);

const adminPayoutFields = {
  ...payoutRequestFields,
  id: int(),
  stall_id: int(),
};

/** A stall's payout request; its status is "requested", then "paid" or "rejected". */
export type AdminPayout = RecordOf<typeof adminPayoutFields>;

export const adminPayoutFromJson: RecordReader<AdminPayout> = recordReader(adminPayoutFields);

const stallBalanceRowFields = {
  stall_id: int(),
  stall: text(),
  earned: int(),
  pending: int(),
  available: int(),
};

export type StallBalanceRow = RecordOf<typeof stallBalanceRowFields>;

export const stallBalanceRowFromJson: RecordReader<StallBalanceRow> = recordReader(stallBalanceRowFields);

const payoutsOverviewFields = {
  /** Newest first. */
  items: list(adminPayoutFromJson),
  balances: list(stallBalanceRowFromJson),
};

/** The payouts answer: requests and balances; anything that is not an object reads as neither. */
export type PayoutsOverview = RecordOf<typeof payoutsOverviewFields>;

export const payoutsOverviewFromJson: RecordReader<PayoutsOverview> = recordReader(payoutsOverviewFields);
