// The gate's records as the operator's screens read them: one destination's figures for today, one
// of today's orders, the answer to a scan and one entry of the scan log. Read leniently: a missing
// key gives its default, never a failure.
import { asBool, asDateTime, asInt, asString, fieldsOf, isJsonObject, textForm, type JsonMap } from '../../app/json';

export interface GateOrder {
  readonly number: string;
  readonly visitor: string;
  readonly tickets: number;
  readonly checked_in: number;
  readonly status: string;
}

export interface GateBoard {
  readonly destination_id: number;
  readonly name: string;
  readonly capacity: number;
  readonly sold: number;
  readonly checked_in: number;
  readonly expected: number;
  readonly load_pct: number;
  readonly open: boolean;
  /** Today's paid and used orders; empty on the console's list. */
  readonly orders: readonly GateOrder[];
}

/** The eight verdicts of the gate; another word is kept as it came. */
export type ScanVerdict = 'ok' | 'used' | 'invalid' | 'wrong_dest' | 'refunded' | 'unpaid' | 'early' | 'late';

export interface ScanResult {
  readonly result: ScanVerdict | (string & {});
  /** The order's number, or null for a code that matched no ticket. */
  readonly order: string | null;
}

export interface ScanRecord {
  readonly code: string;
  readonly result: string;
  readonly at: Date | null;
}

export function gateOrderFromJson(json: unknown): GateOrder {
  const f = fieldsOf(json);
  return {
    number: asString(f('number')),
    visitor: asString(f('visitor')),
    tickets: asInt(f('tickets')),
    checked_in: asInt(f('checked_in')),
    status: asString(f('status')),
  };
}

export function gateBoardFromJson(json: unknown): GateBoard {
  const f = fieldsOf(json);
  const orders = f('orders');
  return {
    destination_id: asInt(f('destination_id')),
    name: asString(f('name')),
    capacity: asInt(f('capacity')),
    sold: asInt(f('sold')),
    checked_in: asInt(f('checked_in')),
    expected: asInt(f('expected')),
    load_pct: asInt(f('load_pct')),
    open: asBool(f('open'), true),
    orders: Array.isArray(orders) ? orders.filter(isJsonObject).map(gateOrderFromJson) : [],
  };
}

export function scanResultFromJson(json: unknown): ScanResult {
  const f = fieldsOf(json);
  const order = f('order');
  return { result: asString(f('result')), order: order === null || order === undefined ? null : textForm(order) };
}

export function scanRecordFromJson(json: unknown): ScanRecord {
  const f = fieldsOf(json);
  return { code: asString(f('code')), result: asString(f('result')), at: asDateTime(f('at')) };
}

/** An answer that must be one JSON object. */
export function objectAnswer(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new Error(`The ${what} answer is not a JSON object`);
  return value;
}

/** An answer that must be a list of JSON objects, each read by the reader. */
export function listAnswer<T>(value: unknown, what: string, reader: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) throw new Error(`The ${what} answer is not a list`);
  return value.map((item: unknown) => reader(objectAnswer(item, what)));
}
