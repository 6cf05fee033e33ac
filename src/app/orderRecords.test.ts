/*
 * Feeds the order, support, loyalty, notification, incident and payout readers with missing,
 * loosely typed and malformed JSON. The first table fixes the complete default record of each
 * reader. The later groups cover conversions of numbers, flags and times, and the skipping of list
 * items that are not objects. Records are built from literals, so no shared state or order of
 * tests matters.
 */
import { describe, expect, it } from 'vitest';
import { asMapList, listOf } from './json';
import {
  incidentFromJson,
  loyaltySummaryFromJson,
  notificationFromJson,
  payoutRequestFromJson,
  shopOrderFromJson,
  staffSupportTicketFromJson,
  supportMessageFromJson,
  supportTicketFromJson,
} from './orderRecords';

describe('defaults of an empty object', () => {
  // Each row pairs a reader with its whole default record. A new field in a reader has to be added
  // here as well, since toEqual fails on an extra key with a defined value.
  it.each([
    [
      shopOrderFromJson,
      {
        id: 0,
        number: '',
        status: '',
        total: 0,
        stall_id: 0,
        stall: '',
        mode: 'courier',
        address: '',
        tracking: '',
        created_at: null,
        buyer: '',
        refund_amount: 0,
        items: [],
      },
    ],
    [supportTicketFromJson, { id: 0, number: '', subject: '', status: '', created_at: null, messages: [] }],
    [staffSupportTicketFromJson, { id: 0, number: '', subject: '', status: '', created_at: null, messages: [], from: '' }],
    [supportMessageFromJson, { from_staff: false, text: '', created_at: null }],
    [loyaltySummaryFromJson, { points: 0, value: 0, tier: 'Explorer', referral_code: '' }],
    [notificationFromJson, { id: 0, title: '', body: '', read: false, channel: 'inapp', created_at: null }],
    [
      incidentFromJson,
      { id: 0, destination_id: 0, title: '', severity: 'low', status: 'open', details: '', created_at: null },
    ],
    [payoutRequestFromJson, { amount: 0, status: '', created_at: null }],
  ])('%o', (reader, expected) => {
    expect(reader({})).toEqual(expected);
    // A null body must give the same record as an empty object, so callers get a full record
    // either way.
    expect(reader(null)).toEqual(expected);
  });
});

describe('shopOrderFromJson', () => {
  it('reads its lines, skipping what is not an object', () => {
    const order = shopOrderFromJson({
      id: 3,
      number: 'SO-2607-1003',
      mode: 'pickup',
      total: '45000',
      created_at: '2026-07-05T03:00:00Z',
      items: ['x', { name: 'Coffee', quantity: '2', unit_price: 15000 }],
    });
    // The total "45000" and the quantity "2" arrive as text and come out as numbers. The list must
    // match in length, so this also proves that "x" left no blank line behind. Months in Date.UTC
    // count from 0, so 6 is July.
    expect(order).toMatchObject({
      id: 3,
      number: 'SO-2607-1003',
      mode: 'pickup',
      total: 45000,
      created_at: new Date(Date.UTC(2026, 6, 5, 3)),
      items: [{ name: 'Coffee', quantity: 2, unit_price: 15000 }],
    });
  });

  // A value that is not an array, even an object shaped like a single line, gives an empty list
  // instead of being wrapped into one.
  it.each([[{ name: 'x' }], ['items'], [3]])('items %j give no lines', (value) => {
    expect(shopOrderFromJson({ items: value }).items).toEqual([]);
  });
});

describe('support', () => {
  // Of the texts, "1" and "true" count as true while "yes" does not, so an unexpected word shows a
  // message as the visitor's.
  it.each([
    ['1', true],
    [1, true],
    ['true', true],
    [true, true],
    ['yes', false],
    ['0', false],
    [0, false],
    [null, false],
  ])('from_staff %j is staff: %s', (value, staff) => {
    expect(supportMessageFromJson({ from_staff: value }).from_staff).toBe(staff);
  });

  // Comparing against supportTicketFromJson keeps the two views in step: a field added to the
  // visitor's ticket must turn up in the staff ticket too.
  it('reads the staff view as the visitor record plus the sender, who may be gone', () => {
    const json = { id: 2, number: 'SP-1', subject: 'Hi', status: 'open', messages: [{ from_staff: 1, text: 'Yes' }, 3] };
    expect(staffSupportTicketFromJson({ ...json, from: 'Ayu' })).toEqual({ ...supportTicketFromJson(json), from: 'Ayu' });
    expect(staffSupportTicketFromJson(json)).toMatchObject({ from: '', created_at: null, messages: [{ from_staff: true, text: 'Yes', created_at: null }] });
  });

  it('keeps the messages in the order sent', () => {
    const ticket = supportTicketFromJson({
      messages: [{ text: 'Help' }, 7, { text: 'On it', from_staff: 1 }],
    });
    // The 7 between the two messages is dropped without disturbing the order of the others.
    expect(ticket.messages.map((m) => [m.text, m.from_staff])).toEqual([
      ['Help', false],
      ['On it', true],
    ]);
  });
});

describe('notifications', () => {
  it.each([
    [0, false],
    [2, true],
    ['1', true],
    ['read', false],
    [false, false],
  ])('read %j is %s', (value, read) => {
    expect(notificationFromJson({ read: value }).read).toBe(read);
  });

  // listOf must agree with filtering through asMapList and then mapping, so both ways of reading a
  // list stay interchangeable.
  it('reads list items the same as single objects', () => {
    const items = [{ id: 1, title: 'Paid', read: true }, 'x', { title: 'New' }];
    expect(listOf(items, notificationFromJson)).toEqual(asMapList(items).map(notificationFromJson));
    expect(listOf(items, notificationFromJson).map((n) => n.title)).toEqual(['Paid', 'New']);
  });
});

describe('payoutRequestFromJson', () => {
  // The text "2500.50" is not a whole number and reads 0, whereas the JSON number 2500.5 loses its
  // fraction and reads 2500. Blanks around the digits are accepted.
  it.each([
    ['250000', 250000],
    [' 250000 ', 250000],
    ['2500.50', 0],
    [2500.5, 2500],
    [null, 0],
  ])('amount %j reads %d', (value, amount) => {
    expect(payoutRequestFromJson({ amount: value }).amount).toBe(amount);
  });
});

describe('incidentFromJson', () => {
  // The input has no status, so "open" comes from the default. Its time is 10:00 at +07:00, which
  // is 03:00 UTC.
  it('reads an incident', () => {
    expect(
      incidentFromJson({
        id: '9',
        destination_id: 2,
        title: 'Crowd',
        severity: 'high',
        details: 'Gate 2',
        created_at: '2026-07-05T10:00:00+07:00',
      }),
    ).toEqual({
      id: 9,
      destination_id: 2,
      title: 'Crowd',
      severity: 'high',
      status: 'open',
      details: 'Gate 2',
      created_at: new Date(Date.UTC(2026, 6, 5, 3)),
    });
  });
});
