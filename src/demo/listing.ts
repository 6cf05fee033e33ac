// What the staff lists share: the exact-match filters of their query and the page of the two paged
// lists ({"total", "page", "items"}).
import { fromQuery, type RequestInput } from './input';
import { ownValue, type DemoRecord } from './values';

/** The page size and page number of a paged list's query, each clamped into its range. */
export interface PageQuery {
  readonly per: number;
  readonly page: number;
}

export interface ListPage<T> {
  total: number;
  page: number;
  items: T[];
}

/** "per" (50 unless given, 1 to 200) and "page" (1 unless given, at least 1) of the query. */
export function pageQuery(req: RequestInput): PageQuery {
  return {
    per: fromQuery.wholeNumber(req, 'per', 50, [1, 200]),
    page: fromQuery.wholeNumber(req, 'page', 1, [1, 1_048_576]),
  };
}

/** One page of the rows with the count of them all; only the rows of the page are shaped by `view`. */
export function listPage<T>(rows: readonly T[], paging: PageQuery): ListPage<T>;
export function listPage<T, V>(rows: readonly T[], paging: PageQuery, view: (row: T) => V): ListPage<V>;
export function listPage<T, V>(rows: readonly T[], paging: PageQuery, view?: (row: T) => V): ListPage<T | V> {
  const { per, page } = paging;
  const slice = rows.slice(per * (page - 1), per * page);
  return { total: rows.length, page, items: view ? slice.map(view) : slice };
}

/**
 * A test of records against filters by field name: a record passes when it holds exactly every
 * filter value that is not "" (an empty value filters nothing).
 */
export function matches(filters: Readonly<Record<string, string>>): (record: DemoRecord) => boolean {
  const wanted = Object.entries(filters).filter(([, value]) => value !== '');
  return (record) => wanted.every(([field, value]) => ownValue(record, field) === value);
}
