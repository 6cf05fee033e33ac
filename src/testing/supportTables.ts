// The support inbox of the visitor's tests: Alice (user 10) has one closed ticket with a staff
// answer; Bob (11) has an open one of his own.
export const supportTables = {
  support_tickets: [
    { id: 1, number: 'SP-2601-1001', user_id: 10, subject: 'Lost ticket', status: 'closed', created_at: '2026-01-10T08:00:00Z' },
    { id: 2, number: 'SP-2601-1002', user_id: 11, subject: 'Bob asks', status: 'open', created_at: '2026-01-11T08:00:00Z' },
  ],
  support_messages: [
    { id: 1, ticket_id: 1, from_staff: false, text: 'I lost my ticket.', created_at: '2026-01-10T08:00:00Z' },
    { id: 2, ticket_id: 1, from_staff: true, text: 'Open My trips to show it again.', created_at: '2026-01-10T09:00:00Z' },
  ],
};
