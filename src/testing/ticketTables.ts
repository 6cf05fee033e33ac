// Small tables for the ticket screens' tests, over the backend's fixture seed (today there is
// Thursday 15 January 2026, 10:30; the 20th is a holiday).

export const lakePark = {
  id: 1,
  name: 'Lake Park',
  city: 'Hill Town',
  category: 'nature',
  status: 'active',
  daily_capacity: 50,
  // Closed on Mondays (the 19th).
  closed_weekday: 0,
  open_time: '08:00',
  close_time: '17:00',
};

export const ticketTables = {
  destinations: [lakePark],
  ticket_types: [
    { id: 4, destination_id: 1, kind: 'adult', name: 'Adult', price: 10000, units: 1 },
    { id: 7, destination_id: 1, kind: 'child', name: 'Child', price: 5000, units: 1 },
    { id: 9, destination_id: 1, kind: 'family', name: 'Family', price: 30000, units: 4 },
  ],
  // Friday the 16th is open but has no places at all.
  capacity_overrides: [{ id: 1, destination_id: 1, day: '2026-01-16', capacity: 0 }],
  coupons: [
    { id: 1, code: 'DEMO10', type: 'pct', value: 10, min_spend: 0, max_discount: 0, kind: 'all', expires: null, usage_limit: 0, used: 0, active: true },
  ],
};
