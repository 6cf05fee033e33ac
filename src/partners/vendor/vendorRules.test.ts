/*
 * Pins down the vendor console's rules as plain input and output: order steps and filters, low
 * stock, the product form and the payout amount. Most cases are table rows run through one
 * assertion, so a new case is usually just a new row. The expected messages are English literals,
 * which is why the locale is set before the first test and changed again after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { productFromJson } from '../../app/productRecords';
import {
  lowStockProducts,
  orderMatches,
  orderSteps,
  payoutAmountOf,
  productFieldsOf,
  productFormProblems,
  productFormValues,
  type ProductFormValues,
} from './vendorRules';

// The messages are checked in English.
beforeAll(() => setAppLocale(localeFor('en')));
// The locale is shared state, so English is not left behind once these tests end.
afterAll(() => setAppLocale(localeFor('id')));

describe('orderSteps', () => {
  // Each row is status, mode and the expected targets in button order. A mode without a matching
  // move, such as drone, still leaves the cancellation; shipped and ready orders offer the owner
  // nothing.
  it.each([
    ['new', 'courier', ['packed', 'cancelled']],
    ['new', 'pickup', ['packed', 'cancelled']],
    ['packed', 'courier', ['shipped', 'cancelled']],
    ['packed', 'pickup', ['ready', 'cancelled']],
    ['packed', 'drone', ['cancelled']],
    ['shipped', 'courier', []],
    ['ready', 'pickup', []],
    ['done', 'courier', []],
    ['cancelled', 'courier', []],
  ])('a %s %s order offers %j', (status, mode, targets) => {
    // Compares the targets only, so the button texts may change freely.
    expect(orderSteps({ status, mode }).map((s) => s.target)).toEqual(targets);
  });

  // Shipped and ready have no chip of their own in `orderFilters`; these rows show that "open" and
  // "all" still reach them.
  it.each([
    ['open', ['new', 'packed', 'shipped', 'ready']],
    ['new', ['new']],
    ['done', ['done']],
    ['cancelled', ['cancelled']],
    ['all', ['new', 'packed', 'shipped', 'ready', 'done', 'cancelled']],
  ])('the filter %s keeps %j', (filter, kept) => {
    const statuses = ['new', 'packed', 'shipped', 'ready', 'done', 'cancelled'];
    expect(statuses.filter((status) => orderMatches(filter, { status }))).toEqual(kept);
  });
});

describe('lowStockProducts', () => {
  it('keeps active products below 5 in product order, never a paused one', () => {
    // Stocks 0 to 5 with the index as id; 5 equals the limit and must drop out, as the comparison
    // is strict.
    const products = [0, 1, 2, 3, 4, 5].map((stock, id) => productFromJson({ id, stock, status: 'active' }));
    // Its stock of 0 would qualify, so only the status keeps it out.
    products.push(productFromJson({ id: 9, stock: 0, status: 'draft' }));
    expect(lowStockProducts(products).map((p) => p.stock)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('the product form', () => {
  // Starts from the blank form, so the stock is empty and the weight is "250". The blanks around
  // name and description are there for the trimming test.
  const filled: ProductFormValues = { ...productFormValues(null), name: '  Kopi  ', price: '1500', description: ' Beans ' };

  // The first row proves that an empty stock passes, while an empty price does not. "1O" ends in
  // the letter O, not a zero.
  it.each([
    [{}, {}],
    [{ price: '' }, { price: 'Enter a whole number above 0' }],
    [{ price: '0' }, { price: 'Enter a whole number above 0' }],
    [{ price: '12.50' }, { price: 'Enter a whole number above 0' }],
    [{ price: '1O' }, { price: 'Enter a whole number above 0' }],
    [{ stock: 'abc' }, { stock: 'Enter a whole number of 0 or more' }],
    [{ stock: '-1' }, { stock: 'Enter a whole number of 0 or more' }],
    [{ weight_g: '2kg' }, { weight_g: 'Enter a whole number of 0 or more' }],
    [{ name: '   ' }, { name: 'Name is required' }],
  ])('with %j objects %j', (change, problems) => {
    // Matching the whole object also proves that no other field complains.
    expect(productFormProblems({ ...filled, ...change })).toEqual(problems);
  });

  // The weight is emptied explicitly because the blank form already holds "250"; otherwise the
  // fallback would go untested.
  it('sends trimmed texts, an empty stock as 0 and an empty weight as 250', () => {
    expect(productFieldsOf({ ...filled, stock: '', weight_g: '', status: 'draft' })).toEqual({
      name: 'Kopi',
      category: 'food',
      price: 1500,
      stock: 0,
      weight_g: 250,
      description: 'Beans',
      status: 'draft',
    });
  });

  it('starts an edit from the product as stored', () => {
    const product = productFromJson({ id: 3, name: 'Mug', category: 'pottery', price: 2000, stock: 4, weight_g: 900, status: 'sold_out', description: 'Clay' });
    // Numbers come back as text for the inputs, and "sold_out" is kept rather than reset to
    // "active".
    expect(productFormValues(product)).toEqual({ name: 'Mug', category: 'pottery', price: '2000', stock: '4', weight_g: '900', description: 'Clay', status: 'sold_out' });
  });
});

describe('payoutAmountOf', () => {
  // Null means nothing was asked for, so blanks give no message, whereas "0" is readable but below
  // 1 and is refused.
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['150', { amount: 150 }],
    [' 80000 ', { amount: 80000 }],
    ['0', { problem: 'Enter a whole number above 0' }],
    ['abc', { problem: 'Enter a whole number above 0' }],
    ['1.5', { problem: 'Enter a whole number above 0' }],
    ['-5', { problem: 'Enter a whole number above 0' }],
  ])('reads %j as %j', (answer, expected) => {
    expect(payoutAmountOf(answer)).toEqual(expected);
  });
});
