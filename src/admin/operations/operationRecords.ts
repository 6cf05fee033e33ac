// The records of the console's operations screens as the administration routes answer them: reviews
// with their kind and status, visitor accounts with their figures, payout requests with the stalls'
// balances. Payout requests build on the shared reader of src/app/payoutRecords.
// Field names are the API's JSON keys; readers never throw.
import { asBool, asDouble, asInt, asString, fieldsOf, listOf } from '../../app/json';
import { payoutRequestFromJson, type PayoutRequest } from '../../app/payoutRecords';

export interface AdminReview {
  readonly id: number;
  /** 1 to 5. */
  readonly rating: number;
  /** "dest", "stall", "stay" or "guide". */
  readonly kind: string;
  /** "pending", "published" or "hidden". */
  readonly status: string;
  readonly text: string;
  /** Empty when there is none. */
  readonly reply: string;
}

export interface AdminVisitor {
  readonly id: number;
  readonly name: string;
  readonly origin: string;
  readonly username: string;
  readonly vip: boolean;
  /** Ticket orders of any status. */
  readonly orders: number;
  /** Total of the paid and used ticket orders, minor units. */
  readonly spend: number;
  readonly points: number;
}

/** A stall's payout request; its status is "requested", then "paid" or "rejected". */
export interface AdminPayout extends PayoutRequest {
  readonly id: number;
  readonly stall_id: number;
}

export interface StallBalanceRow {
  readonly stall_id: number;
  readonly stall: string;
  readonly earned: number;
  readonly pending: number;
  readonly available: number;
}

export interface PayoutsOverview {
  /** Newest first. */
  readonly items: readonly AdminPayout[];
  readonly balances: readonly StallBalanceRow[];
}

export function adminReviewFromJson(json: unknown): AdminReview {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    rating: asDouble(f('rating')),
    kind: asString(f('kind')),
    status: asString(f('status')),
    text: asString(f('text')),
    reply: asString(f('reply')),
  };
}

export function adminVisitorFromJson(json: unknown): AdminVisitor {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    name: asString(f('name')),
    origin: asString(f('origin')),
    username: asString(f('username')),
    vip: asBool(f('vip')),
    orders: asInt(f('orders')),
    spend: asInt(f('spend')),
    points: asInt(f('points')),
  };
}

export function adminPayoutFromJson(json: unknown): AdminPayout {
  const f = fieldsOf(json);
  return { ...payoutRequestFromJson(json), id: asInt(f('id')), stall_id: asInt(f('stall_id')) };
}

export function stallBalanceRowFromJson(json: unknown): StallBalanceRow {
  const f = fieldsOf(json);
  return {
    stall_id: asInt(f('stall_id')),
    stall: asString(f('stall')),
    earned: asInt(f('earned')),
    pending: asInt(f('pending')),
    available: asInt(f('available')),
  };
}

/** The payouts answer: requests and balances; anything that is not an object reads as neither. */
export function payoutsOverviewFromJson(json: unknown): PayoutsOverview {
  const f = fieldsOf(json);
  return { items: listOf(f('items'), adminPayoutFromJson), balances: listOf(f('balances'), stallBalanceRowFromJson) };
}
