// The gate's records as the operator's screens read them: one destination's figures for today, one
// of today's orders, the answer to a scan and one entry of the scan log. Read leniently: a missing
// key gives its default, never a failure.
import { asString, textForm } from '../../app/json';
import { custom, flag, instant, int, list, recordReader, text, type RecordOf, type RecordReader } from '../../app/recordFields';

const gateOrderFields = {
  number: text(),
  visitor: text(),
  tickets: int(),
  checked_in: int(),
  status: text(),
};

export type GateOrder = RecordOf<typeof gateOrderFields>;

export const gateOrderFromJson: RecordReader<GateOrder> = recordReader(gateOrderFields);

const gateBoardFields = {
  destination_id: int(),
  name: text(),
  capacity: int(),
  sold: int(),
  checked_in: int(),
  expected: int(),
  load_pct: int(),
  open: flag(true),
  /** Today's paid and used orders; empty on the console's list. */
  orders: list(gateOrderFromJson),
};

export type GateBoard = RecordOf<typeof gateBoardFields>;

export const gateBoardFromJson: RecordReader<GateBoard> = recordReader(gateBoardFields);

/** The eight verdicts of the gate; another word is kept as it came. */
export type ScanVerdict = 'ok' | 'used' | 'invalid' | 'wrong_dest' | 'refunded' | 'unpaid' | 'early' | 'late';

const scanResultFields = {
  result: custom((value): ScanVerdict | (string & {}) => asString(value)),
  /** The order's number, or null for a code that matched no ticket. */
  order: custom((value) => (value === null || value === undefined ? null : textForm(value))),
};

export type ScanResult = RecordOf<typeof scanResultFields>;

export const scanResultFromJson: RecordReader<ScanResult> = recordReader(scanResultFields);

const scanRecordFields = {
  code: text(),
  result: text(),
  at: instant(),
};

export type ScanRecord = RecordOf<typeof scanRecordFields>;

export const scanRecordFromJson: RecordReader<ScanRecord> = recordReader(scanRecordFields);
