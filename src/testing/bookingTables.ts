// Small tables for the bookings screens' tests, over the backend's fixture seed (today there is
// Thursday 15 January 2026, 10:30). Alice (user 10) holds the bookings.
import { booking as backendBooking } from '../demo/testRecords';

/**
 * House 1 has several rooms, a cleaning fee, instant booking and markup in its description; house
 * 2 has one room, no fee, no instant booking and no amenities. House 3 is inactive and leaves out
 * many fields.
 */
export const homestays = [
  {
    id: 1,
    name: 'Rumah Melati',
    city: 'Hill Town',
    destination_id: 1,
    host_name: 'Ibu Sari',
    rooms: 3,
    guests_per_room: 2,
    night_price: 10000,
    cleaning_fee: 5000,
    instant: true,
    verified: true,
    status: 'active',
    description: 'A quiet house <b>by the rice fields</b>.',
    amenities: ['wifi', 'breakfast', 'hammock'],
    rating: 4.5,
  },
  {
    id: 2,
    name: 'Pondok Kecil',
    city: 'Lake Side',
    host_name: 'Pak Budi',
    rooms: 1,
    guests_per_room: 2,
    night_price: 8000,
    cleaning_fee: 0,
    instant: false,
    verified: true,
    status: 'active',
    description: 'One room.',
    amenities: [],
    rating: 4,
  },
  { id: 3, name: 'Closed House', city: 'Nowhere', rooms: 1, guests_per_room: 2, night_price: 1000, status: 'inactive' },
];

/**
 * The double space in the first name and the lower-case "bahasa" beside "Bahasa" are part of the
 * data, so keep them when editing. Guide 3 is inactive, yet booking 3 still refers to it.
 */
export const guides = [
  {
    id: 1,
    name: 'Gede  Wira',
    city: 'Hill Town',
    languages: ['English', 'Bahasa'],
    specialties: ['nature', 'culture'],
    day_rate: 20000,
    years: 7,
    license_no: 'LIC-1',
    verified: true,
    instant: false,
    status: 'active',
    bio: 'Knows every trail.',
    rating: 4.8,
  },
  {
    id: 2,
    name: 'Komang Ayu',
    city: 'Lake Side',
    languages: ['bahasa', 'Japanese'],
    specialties: ['culinary'],
    day_rate: 10000,
    years: 3,
    license_no: 'LIC-2',
    verified: true,
    instant: true,
    status: 'active',
    bio: 'Food walks.',
    rating: 4.2,
  },
  { id: 3, name: 'Retired Guide', city: 'Old Town', languages: ['English'], day_rate: 1000, verified: true, status: 'inactive' },
];

/** A booking of alice (10) for two guests, one room for a stay, paid by card. */
export const booking = (id: number, kind: string, refId: number, start: string, end: string, status: string, extra: Record<string, unknown> = {}) =>
  backendBooking(id, kind, refId, start, end, status, { rooms: kind === 'stay' ? 1 : 0, total: 12345, method: 'card', ...extra });

/**
 * Dates are set around the fixture's today, 15 January: 1 to 3 start later, 4 ends that very day,
 * 5 and 6 are over. The refund of 6173 is half of the 12345 total, 6172.5, rounded up. That total
 * is fixed and does not follow from the night or day prices.
 */
export const bookings = [
  booking(1, 'stay', 1, '2026-01-18', '2026-01-21', 'confirmed'),
  booking(2, 'guide', 1, '2026-01-17', '2026-01-19', 'confirmed'),
  booking(3, 'guide', 3, '2026-01-20', '2026-01-21', 'pending'),
  booking(4, 'stay', 2, '2026-01-10', '2026-01-15', 'confirmed'),
  booking(5, 'stay', 2, '2026-01-05', '2026-01-07', 'cancelled', { refund_amount: 6173 }),
  booking(6, 'guide', 2, '2026-01-05', '2026-01-06', 'declined'),
];

/**
 * The property names serve as table names, so renaming one of these constants also renames its
 * table.
 */
export const bookingTables = { homestays, guides, bookings };
