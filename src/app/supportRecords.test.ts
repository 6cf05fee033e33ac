/*
 * Checks the readers of support tickets and their messages. The visitor and staff views are
 * compared with each other, so they can't drift apart, and broken messages must vanish without
 * disturbing the rest.
 */
import { describe, expect, it } from 'vitest';
import { staffSupportTicketFromJson, supportMessageFromJson, supportTicketFromJson } from './supportRecords';

describe('defaults of an empty object', () => {
  // The staff row differs from the visitor row only by its empty from.
  it.each([
    [supportTicketFromJson, { id: 0, number: '', subject: '', status: '', created_at: null, messages: [] }],
    [staffSupportTicketFromJson, { id: 0, number: '', subject: '', status: '', created_at: null, messages: [], from: '' }],
    [supportMessageFromJson, { from_staff: false, text: '', created_at: null }],
  ])('%o', (reader, expected) => {
    expect(reader({})).toEqual(expected);
    expect(reader(null)).toEqual(expected);
  });
});

describe('support', () => {
  // Just 1 and true count as staff, as values or as text; another truthy string such as 'yes' does
  // not.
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

  it('reads the staff view as the visitor record plus the sender, who may be gone', () => {
    const json = { id: 2, number: 'SP-1', subject: 'Hi', status: 'open', messages: [{ from_staff: 1, text: 'Yes' }, 3] };
    // Comparing with the visitor reader's own result makes this fail when a field reaches only one
    // of the views.
    expect(staffSupportTicketFromJson({ ...json, from: 'Ayu' })).toEqual({ ...supportTicketFromJson(json), from: 'Ayu' });
    expect(staffSupportTicketFromJson(json)).toMatchObject({ from: '', created_at: null, messages: [{ from_staff: true, text: 'Yes', created_at: null }] });
  });

  it('keeps the messages in the order sent', () => {
    const ticket = supportTicketFromJson({
      messages: [{ text: 'Help' }, 7, { text: 'On it', from_staff: 1 }],
    });
    // The 7 between the two messages is skipped, and the first, which has no from_staff, counts as
    // the visitor's.
    expect(ticket.messages.map((m) => [m.text, m.from_staff])).toEqual([
      ['Help', false],
      ['On it', true],
    ]);
  });
});
