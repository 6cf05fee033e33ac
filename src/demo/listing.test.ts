/*
 * Pins down the exact-match filters and the page slicing that the paged lists share. The filters
 * run against one fixed record, where an empty filter value has to pass and a given text has to
 * equal the stored value in type and case. The paging runs against five descending rows, including
 * a page past the end and a page larger than the list.
 */
import { describe, expect, it } from 'vitest';
import { listPage, matches } from './listing';

describe('matches', () => {
  const record = { status: 'paid', kind: 'stay', stall_id: 1 };

  it.each([
    [{}, true],
    [{ status: '' }, true],
    [{ status: 'paid' }, true],
    [{ status: 'paid', kind: '' }, true],
    [{ status: 'paid', kind: 'guide' }, false],
    [{ status: 'Paid' }, false],
    [{ status: 'pai' }, false],
    // A stored number is not its text: the lists' filters compare texts with texts.
    [{ stall_id: '1' }, false],
    [{ missing: 'x' }, false],
    [{ constructor: 'x' }, false],
  ])('%j: %s', (filters, expected) => {
    expect(matches(filters)(record)).toBe(expected);
  });
});

describe('listPage', () => {
  const rows = [5, 4, 3, 2, 1];

  it.each([
    [{ per: 2, page: 1 }, [5, 4]],
    [{ per: 2, page: 3 }, [1]],
    [{ per: 2, page: 4 }, []],
    [{ per: 200, page: 1 }, rows],
  ])('%j: %j of all five', (paging, items) => {
    expect(listPage(rows, paging)).toEqual({ total: 5, page: paging.page, items });
  });

  it('shapes only the rows of the page', () => {
    const seen: number[] = [];
    const page = listPage(rows, { per: 2, page: 2 }, (n) => {
      seen.push(n);
      return `#${n}`;
    });
    expect(page).toEqual({ total: 5, page: 2, items: ['#3', '#2'] });
    // Shaping the whole list before slicing would give the same items but record all five rows
    // here.
    expect(seen).toEqual([3, 2]);
  });
});
