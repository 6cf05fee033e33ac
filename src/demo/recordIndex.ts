// Records of a table grouped by a key that is written once with the record (its created_at day,
// the order a line belongs to), so a read spares itself a walk over the whole table. Tables only
// grow between two reads almost always, so an index catches up with the rows appended since; a
// table that shrank, was replaced or whose last row is no longer the one seen is indexed anew.
import type { DemoStore } from './store';
import { textOf, type DemoRecord } from './values';

/** The day of a stored instant: the first ten characters of its text (its UTC date). */
export const createdDay = (record: DemoRecord): string => textOf(record.created_at).slice(0, 10);

export class GroupIndex<K> {
  private rows: DemoRecord[] | null = null;
  private seen = 0;
  private last: DemoRecord | undefined;
  private groups = new Map<K, number[]>();

  constructor(
    private readonly store: DemoStore,
    private readonly table: string,
    private readonly keyOf: (record: DemoRecord) => K,
  ) {}

  /** Key to the positions of its rows in the table, in table order. */
  current(): ReadonlyMap<K, readonly number[]> {
    const rows = this.store.tableOf(this.table);
    const stale = rows !== this.rows || rows.length < this.seen || (this.seen > 0 && rows[this.seen - 1] !== this.last);
    if (stale) {
      this.rows = rows;
      this.seen = 0;
      this.groups = new Map();
    }
    for (let i = this.seen; i < rows.length; i += 1) {
      const key = this.keyOf(rows[i] as DemoRecord);
      const positions = this.groups.get(key);
      if (positions) positions.push(i);
      else this.groups.set(key, [i]);
    }
    this.seen = rows.length;
    this.last = rows[rows.length - 1];
    return this.groups;
  }

  /** The rows whose key passes the test, in table order. */
  rowsWhere(test: (key: K) => boolean): DemoRecord[] {
    const groups = this.current();
    const rows = this.store.tableOf(this.table);
    const positions: number[] = [];
    for (const [key, group] of groups) if (test(key)) positions.push(...group);
    positions.sort((a, b) => a - b);
    return positions.map((position) => rows[position] as DemoRecord);
  }

  /** The rows of one key, in table order. */
  rowsOf(key: K): DemoRecord[] {
    const rows = this.store.tableOf(this.table);
    return (this.current().get(key) ?? []).map((position) => rows[position] as DemoRecord);
  }

  /** How many rows have the key. */
  countOf(key: K): number {
    return this.current().get(key)?.length ?? 0;
  }
}
