// The structure both worlds share. A list's record ids are its positions + 1, and every reference
// (dest, stall, user) below is such an id.
// Day offsets count from the generation day (negative = before it).

export type TicketKind = 'adult' | 'child' | 'family' | 'guided' | 'entry';

/**
 * Holds only what both worlds have in common. Username, name, e-mail and other texts come from
 * w.users at the same index, so each world needs an entry for every row here, in the same order.
 */
export interface UserShape {
  /**
   * The role decides more than access: userSection gives a referral code and points to visitors
   * alone, so a bonus on any other role has no effect.
   */
  role: 'visitor' | 'admin' | 'manager' | 'support' | 'operator' | 'office' | 'vendor';
  /** Id of the owned stall, for vendors. */
  stall?: number;
  /**
   * Left out, it becomes false. User 8 is the one account that sets it.
   */
  twofa?: boolean;
  vip?: boolean;
  /**
   * The one flag here that defaults to true when left out, so an account is switched off only by
   * an explicit false, as for user 19.
   */
  active?: boolean;
  /**
   * Marks a request and nothing more: user 20 has it set and is still written as active.
   */
  deleteRequested?: boolean;
  /** Day offset of account creation. */
  created: number;
  /** Extra points from staff bonuses. */
  bonus?: number;
}

/**
 * Append new users at the end. Ids are used as plain numbers elsewhere: SHOPPERS lists 8 to 20,
 * ASSIGNMENTS names 5 and 21, and the support plan and saved plans name visitors. Inserting a row
 * would silently hand those records to other people.
 */
export const USERS: UserShape[] = [
  { role: 'visitor', created: -210, bonus: 50 }, // 1 visitor (the demo visitor)
  { role: 'admin', created: -400 }, // 2 admin
  { role: 'manager', created: -380 }, // 3 manager
  { role: 'support', created: -300 }, // 4 support
  { role: 'operator', created: -290 }, // 5 operator
  { role: 'office', created: -350 }, // 6 office
  { role: 'vendor', stall: 1, created: -260 }, // 7 vendor
  { role: 'visitor', twofa: true, created: -120 }, // 8 twostep
  { role: 'visitor', created: -190 },
  { role: 'visitor', created: -170, vip: true, bonus: 150 },
  { role: 'visitor', created: -150 },
  { role: 'visitor', created: -140 },
  { role: 'visitor', created: -128, vip: true },
  { role: 'visitor', created: -110 },
  { role: 'visitor', created: -96 },
  { role: 'visitor', created: -88 },
  { role: 'visitor', created: -75 },
  { role: 'visitor', created: -70 },
  { role: 'visitor', created: -64, active: false },
  { role: 'visitor', created: -61, deleteRequested: true },
  { role: 'operator', created: -280 }, // 21 second gate operator
  { role: 'vendor', stall: 2, created: -240 }, // 22 second stall owner
];

/** Ids (1-based) of the visitors who buy at random; the demo visitor's purchases are scripted. */
export const SHOPPERS = [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20];

/**
 * The structural half of a destination; its texts, such as the city used in plan titles, sit in
 * w.destinations at the same index.
 */
export interface DestinationShape {
  category: 'nature' | 'culture' | 'beach' | 'culinary' | 'adventure' | 'family';
  theme: string;
  open_time: string;
  /**
   * Zero-padded 24-hour text. In every row closing is later than opening on the same day, even for
   * the night market (17:00 to 23:00), so no opening hours cross midnight.
   */
  close_time: string;
  /**
   * Null means no weekly closing day. 0 is a real weekday, used by destination 6, so compare with
   * null instead of testing for truthiness.
   */
  closed_weekday: number | null;
  /**
   * The ordinary figure for a day. CAPACITY_OVERRIDES lists different figures for single days.
   */
  daily_capacity: number;
  /**
   * Destination 14 is closed but has past sales up to CLOSED_DESTINATION_LAST_DAY. Destination 15
   * is a draft, and its popularity of 0 matches that.
   */
  status: 'active' | 'closed' | 'draft';
  featured: boolean;
  map_x: number;
  map_y: number;
  facilities: string[];
  /**
   * Destination 8 sells 'entry' and nothing else; all the others have 'adult'. No row offers both
   * 'family' and 'guided'.
   */
  types: TicketKind[];
  /** Expected ticket orders per ordinary day in the last two months. */
  popularity: number;
  /** Rating kept when no published review exists. */
  rating: number;
}

/**
 * The rating has two uses: it is the starting value, and reviewSection reads it from here to
 * choose a rating cycle. Destination 9 at 4.8 gets the highest cycle, destination 1 at 4.6 the
 * second, destination 14 at 4.2 the lowest. Changing a rating across 4.3, 4.5 or 4.7 therefore
 * changes the generated reviews as well.
 */
export const DESTINATIONS: DestinationShape[] = [
  { category: 'nature', theme: 'waterfall', open_time: '07:30', close_time: '17:00', closed_weekday: null, daily_capacity: 900, status: 'active', featured: true, map_x: 30, map_y: 38, facilities: ['parking', 'toilet', 'cafe', 'firstaid', 'locker'], types: ['adult', 'child', 'family'], popularity: 0.7, rating: 4.6 },
  { category: 'culture', theme: 'city', open_time: '09:00', close_time: '21:00', closed_weekday: null, daily_capacity: 1200, status: 'active', featured: true, map_x: 58, map_y: 66, facilities: ['toilet', 'cafe', 'wheel', 'prayer'], types: ['adult', 'child', 'family'], popularity: 0.6, rating: 4.5 },
  { category: 'adventure', theme: 'cave', open_time: '08:00', close_time: '16:00', closed_weekday: null, daily_capacity: 80, status: 'active', featured: true, map_x: 20, map_y: 28, facilities: ['parking', 'toilet', 'locker', 'firstaid'], types: ['adult', 'child', 'guided'], popularity: 0.5, rating: 4.7 },
  { category: 'family', theme: 'lake', open_time: '08:00', close_time: '18:00', closed_weekday: null, daily_capacity: 1500, status: 'active', featured: false, map_x: 44, map_y: 44, facilities: ['parking', 'toilet', 'cafe', 'wheel', 'prayer', 'firstaid'], types: ['adult', 'child', 'family'], popularity: 0.55, rating: 4.4 },
  { category: 'beach', theme: 'sea', open_time: '06:00', close_time: '18:30', closed_weekday: null, daily_capacity: 1400, status: 'active', featured: true, map_x: 36, map_y: 77, facilities: ['parking', 'toilet', 'locker', 'cafe'], types: ['adult', 'child', 'family'], popularity: 0.6, rating: 4.5 },
  { category: 'culture', theme: 'temple', open_time: '08:00', close_time: '17:00', closed_weekday: 0, daily_capacity: 700, status: 'active', featured: false, map_x: 70, map_y: 32, facilities: ['parking', 'toilet', 'prayer', 'wheel'], types: ['adult', 'child', 'guided'], popularity: 0.4, rating: 4.6 },
  { category: 'nature', theme: 'rice', open_time: '07:00', close_time: '17:30', closed_weekday: null, daily_capacity: 600, status: 'active', featured: false, map_x: 48, map_y: 24, facilities: ['parking', 'toilet', 'cafe'], types: ['adult', 'child', 'family'], popularity: 0.4, rating: 4.5 },
  { category: 'culinary', theme: 'market', open_time: '17:00', close_time: '23:00', closed_weekday: null, daily_capacity: 2000, status: 'active', featured: true, map_x: 40, map_y: 70, facilities: ['toilet', 'prayer', 'parking'], types: ['entry'], popularity: 0.45, rating: 4.4 },
  { category: 'adventure', theme: 'mountain', open_time: '04:00', close_time: '15:00', closed_weekday: null, daily_capacity: 300, status: 'active', featured: false, map_x: 82, map_y: 18, facilities: ['parking', 'toilet', 'firstaid'], types: ['adult', 'guided'], popularity: 0.3, rating: 4.8 },
  { category: 'beach', theme: 'sea', open_time: '06:00', close_time: '19:00', closed_weekday: null, daily_capacity: 500, status: 'active', featured: false, map_x: 78, map_y: 80, facilities: ['parking', 'toilet', 'cafe'], types: ['adult', 'child', 'family'], popularity: 0.3, rating: 4.3 },
  { category: 'culinary', theme: 'garden', open_time: '09:00', close_time: '16:00', closed_weekday: 1, daily_capacity: 400, status: 'active', featured: false, map_x: 62, map_y: 46, facilities: ['parking', 'toilet', 'cafe', 'wheel'], types: ['adult', 'child'], popularity: 0.3, rating: 4.6 },
  { category: 'family', theme: 'garden', open_time: '09:00', close_time: '18:00', closed_weekday: null, daily_capacity: 1000, status: 'active', featured: false, map_x: 64, map_y: 58, facilities: ['parking', 'toilet', 'cafe', 'wheel', 'locker', 'firstaid', 'prayer'], types: ['adult', 'child', 'family'], popularity: 0.45, rating: 4.3 },
  { category: 'nature', theme: 'lake', open_time: '07:00', close_time: '17:00', closed_weekday: null, daily_capacity: 800, status: 'active', featured: false, map_x: 86, map_y: 36, facilities: ['parking', 'toilet', 'cafe'], types: ['adult', 'child', 'family'], popularity: 0.35, rating: 4.7 },
  { category: 'culture', theme: 'market', open_time: '09:00', close_time: '16:00', closed_weekday: null, daily_capacity: 300, status: 'closed', featured: false, map_x: 14, map_y: 52, facilities: ['toilet', 'parking'], types: ['adult', 'child'], popularity: 0.3, rating: 4.2 },
  { category: 'beach', theme: 'sea', open_time: '07:00', close_time: '16:00', closed_weekday: null, daily_capacity: 250, status: 'draft', featured: false, map_x: 56, map_y: 88, facilities: ['locker', 'toilet'], types: ['adult', 'child', 'guided'], popularity: 0, rating: 4.3 },
];

/** The last day offset on which the closed destination (id 14) still sold tickets. */
export const CLOSED_DESTINATION_LAST_DAY = -38;

/** Gate assignments: user id to destination ids. */
export const ASSIGNMENTS: [number, number[]][] = [
  [5, [1, 2, 3]],
  [21, [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
];

/**
 * Overrides work both ways: destination 1 goes from 900 to 1100 and destination 5 from 1400 to
 * 1800, while destination 3 drops from 80 to 60. All three days lie ahead of the generation day.
 */
export const CAPACITY_OVERRIDES: { dest: number; day: number; capacity: number }[] = [
  { dest: 1, day: 4, capacity: 1100 },
  { dest: 3, day: 2, capacity: 60 },
  { dest: 5, day: 29, capacity: 1800 },
];

/**
 * dest is an id counted from 1, but reason is an index counted from 0 into w.closureReasons, so
 * every world needs at least three reasons. The first closure lies in the past, the others ahead.
 */
export const CLOSURES: { dest: number; day: number; reason: number }[] = [
  { dest: 5, day: -33, reason: 1 },
  { dest: 2, day: 9, reason: 0 },
  { dest: 7, day: 15, reason: 2 },
  { dest: 3, day: 21, reason: 0 },
];

/**
 * Describes a stall without its owner. The link runs the other way, from the stall field of a
 * vendor in USERS, which is set for stalls 1 and 2.
 */
export interface StallShape {
  category: 'food' | 'craft' | 'batik' | 'souvenir' | 'coffee' | 'herbal';
  /**
   * The type allows a stall without a destination, though each row below names one.
   */
  dest: number | null;
  /**
   * Only verified stalls have a weight above 0 below. When a status changes, look at the weight
   * too, since nothing in this list ties them together.
   */
  status: 'verified' | 'pending' | 'suspended';
  /**
   * In percentage points, not a fraction: 8 means 8%. The rows range from 7 to 10.
   */
  commission_pct: number;
  /**
   * Starting value and review target in one; the stall's record gets a new average once it has a
   * published review.
   */
  rating: number;
  /** Relative chance of being picked by a shopper. */
  weight: number;
}

/**
 * The weights add up to 10.9, so in a weighted pick over the whole list the first stall's 3 is a
 * share of about 28%. The two stalls with weight 0 add nothing to the sum.
 */
export const STALLS: StallShape[] = [
  { category: 'coffee', dest: 1, status: 'verified', commission_pct: 8, rating: 4.6, weight: 3 },
  { category: 'batik', dest: 2, status: 'verified', commission_pct: 8, rating: 4.5, weight: 2 },
  { category: 'food', dest: 8, status: 'verified', commission_pct: 10, rating: 4.4, weight: 2 },
  { category: 'craft', dest: 6, status: 'verified', commission_pct: 8, rating: 4.5, weight: 1.5 },
  { category: 'souvenir', dest: 5, status: 'verified', commission_pct: 7, rating: 4.2, weight: 1.2 },
  { category: 'herbal', dest: 11, status: 'verified', commission_pct: 9, rating: 4.7, weight: 1.2 },
  { category: 'food', dest: 4, status: 'pending', commission_pct: 8, rating: 4.3, weight: 0 },
  { category: 'souvenir', dest: 9, status: 'suspended', commission_pct: 8, rating: 3.9, weight: 0 },
];

/**
 * Carries no stall id: the stall is known from the position of the inner list in PRODUCTS, so that
 * list must stay in step with STALLS.
 */
export interface ProductShape {
  category: 'food' | 'craft' | 'batik' | 'souvenir' | 'coffee' | 'herbal';
  weight_g: number;
  /**
   * Stock and status are independent. The fourth product of stall 2 is active with 0 in stock,
   * that is, sold out, while the third of stall 7 is a draft with 30.
   */
  stock: number;
  status: 'active' | 'draft';
  /** Units sold before the two months the seed covers. */
  soldBefore: number;
}

/** Per stall, in stall order. */
export const PRODUCTS: ProductShape[][] = [
  [
    { category: 'coffee', weight_g: 250, stock: 42, status: 'active', soldBefore: 64 },
    { category: 'coffee', weight_g: 500, stock: 18, status: 'active', soldBefore: 31 },
    { category: 'coffee', weight_g: 120, stock: 3, status: 'active', soldBefore: 22 },
    { category: 'food', weight_g: 300, stock: 25, status: 'active', soldBefore: 40 },
    { category: 'craft', weight_g: 400, stock: 0, status: 'draft', soldBefore: 0 },
  ],
  [
    { category: 'batik', weight_g: 350, stock: 12, status: 'active', soldBefore: 18 },
    { category: 'batik', weight_g: 150, stock: 30, status: 'active', soldBefore: 35 },
    { category: 'batik', weight_g: 600, stock: 5, status: 'active', soldBefore: 9 },
    { category: 'craft', weight_g: 200, stock: 0, status: 'active', soldBefore: 27 },
  ],
  [
    { category: 'food', weight_g: 400, stock: 60, status: 'active', soldBefore: 120 },
    { category: 'food', weight_g: 250, stock: 45, status: 'active', soldBefore: 88 },
    { category: 'food', weight_g: 700, stock: 20, status: 'active', soldBefore: 36 },
    { category: 'food', weight_g: 200, stock: 15, status: 'active', soldBefore: 12 },
  ],
  [
    { category: 'craft', weight_g: 900, stock: 8, status: 'active', soldBefore: 14 },
    { category: 'craft', weight_g: 300, stock: 20, status: 'active', soldBefore: 26 },
    { category: 'craft', weight_g: 1500, stock: 4, status: 'active', soldBefore: 6 },
    { category: 'souvenir', weight_g: 100, stock: 50, status: 'active', soldBefore: 70 },
  ],
  [
    { category: 'souvenir', weight_g: 150, stock: 80, status: 'active', soldBefore: 110 },
    { category: 'souvenir', weight_g: 250, stock: 35, status: 'active', soldBefore: 44 },
    { category: 'craft', weight_g: 500, stock: 10, status: 'active', soldBefore: 15 },
    { category: 'souvenir', weight_g: 80, stock: 0, status: 'draft', soldBefore: 0 },
  ],
  [
    { category: 'herbal', weight_g: 350, stock: 24, status: 'active', soldBefore: 52 },
    { category: 'herbal', weight_g: 100, stock: 40, status: 'active', soldBefore: 61 },
    { category: 'herbal', weight_g: 200, stock: 16, status: 'active', soldBefore: 23 },
    { category: 'food', weight_g: 450, stock: 12, status: 'active', soldBefore: 19 },
  ],
  [
    { category: 'food', weight_g: 300, stock: 20, status: 'active', soldBefore: 0 },
    { category: 'food', weight_g: 500, stock: 10, status: 'active', soldBefore: 0 },
    { category: 'food', weight_g: 250, stock: 30, status: 'draft', soldBefore: 0 },
  ],
  [
    { category: 'souvenir', weight_g: 200, stock: 14, status: 'active', soldBefore: 21 },
    { category: 'souvenir', weight_g: 120, stock: 25, status: 'active', soldBefore: 33 },
    { category: 'craft', weight_g: 700, stock: 6, status: 'active', soldBefore: 8 },
  ],
];

/**
 * As with the other shapes, the index is what ties a guide to its id, so reordering the list also
 * moves the scripted five-star review, which names guide 1.
 */
export interface GuideShape {
  specialties: string[];
  years: number;
  /**
   * Separate from status: guide 6 is active without being verified.
   */
  verified: boolean;
  /**
   * In these rows instant is true for verified guides alone, namely 2 and 4; the type itself does
   * not enforce this.
   */
  instant: boolean;
  status: 'active' | 'pending' | 'suspended';
  /**
   * Picks the review cycle: guides 1 to 3, at 4.7 or more, share the highest one, guides 4 and 5
   * get the second, and guides 6 and 7 the third.
   */
  rating: number;
}

export const GUIDES: GuideShape[] = [
  { specialties: ['nature', 'adventure'], years: 9, verified: true, instant: false, status: 'active', rating: 4.8 },
  { specialties: ['culture', 'culinary'], years: 6, verified: true, instant: true, status: 'active', rating: 4.7 },
  { specialties: ['adventure'], years: 12, verified: true, instant: false, status: 'active', rating: 4.9 },
  { specialties: ['beach', 'family'], years: 4, verified: true, instant: true, status: 'active', rating: 4.5 },
  { specialties: ['culinary', 'culture', 'family'], years: 7, verified: true, instant: false, status: 'active', rating: 4.6 },
  { specialties: ['nature'], years: 2, verified: false, instant: false, status: 'active', rating: 4.4 },
  { specialties: ['culture'], years: 1, verified: false, instant: false, status: 'pending', rating: 4.4 },
];

/**
 * Follows the same pattern as the stalls and guides: the rating is a target for generated reviews
 * and is replaced by their average when some are published.
 */
export interface HomestayShape {
  dest: number | null;
  rooms: number;
  /**
   * Counted per room, so the total is a product: homestay 1 has 3 rooms for 2, 6 guests in all,
   * and homestay 6 has 2 rooms for 4, 8 in all.
   */
  guests_per_room: number;
  instant: boolean;
  verified: boolean;
  /**
   * Homestay 6 is the one paused row. It is still verified, so the two fields must be read
   * separately.
   */
  status: 'active' | 'paused';
  amenities: string[];
  rating: number;
}

/**
 * Keep the first row in place: reviewSection holds back user 1's review of stay 1 by that id.
 */
export const HOMESTAYS: HomestayShape[] = [
  { dest: 1, rooms: 3, guests_per_room: 2, instant: true, verified: true, status: 'active', amenities: ['wifi', 'breakfast', 'parking', 'garden'], rating: 4.7 },
  { dest: 2, rooms: 4, guests_per_room: 2, instant: false, verified: true, status: 'active', amenities: ['wifi', 'ac', 'breakfast'], rating: 4.5 },
  { dest: 5, rooms: 2, guests_per_room: 3, instant: true, verified: true, status: 'active', amenities: ['wifi', 'kitchen', 'parking', 'ac'], rating: 4.6 },
  { dest: 7, rooms: 2, guests_per_room: 2, instant: false, verified: true, status: 'active', amenities: ['breakfast', 'garden', 'prayer'], rating: 4.8 },
  { dest: 13, rooms: 5, guests_per_room: 2, instant: false, verified: true, status: 'active', amenities: ['wifi', 'breakfast', 'parking', 'kitchen', 'garden'], rating: 4.4 },
  { dest: 9, rooms: 2, guests_per_room: 4, instant: false, verified: true, status: 'paused', amenities: ['kitchen', 'parking'], rating: 4.2 },
];

export interface EventShape {
  /**
   * Null for an event tied to no destination, as in the seventh row, so code that looks up the
   * destination must allow for it.
   */
  dest: number | null;
  day: number;
  start_time: string;
  /**
   * Leave room for fill when lowering this. The tightest row is the fourth, with 10 of 12 places
   * to fill.
   */
  capacity: number;
  /**
   * The pending and rejected rows have a fill of 0, so they ask for no registrations; every
   * approved row has some.
   */
  status: 'approved' | 'pending' | 'rejected';
  /** Places to fill with active registrations. */
  fill: number;
}

/**
 * The approved events run in date order, from day -20 to day 38, and the pending and rejected ones
 * follow with days 21 and 27. Id order is therefore not date order for the whole list. Only the
 * first event lies in the past.
 */
export const EVENTS: EventShape[] = [
  { dest: 5, day: -20, start_time: '15:00', capacity: 400, status: 'approved', fill: 16 },
  { dest: 2, day: 4, start_time: '19:00', capacity: 300, status: 'approved', fill: 14 },
  { dest: 1, day: 6, start_time: '06:00', capacity: 30, status: 'approved', fill: 9 },
  { dest: 3, day: 8, start_time: '18:30', capacity: 12, status: 'approved', fill: 10 },
  { dest: 11, day: 10, start_time: '10:00', capacity: 16, status: 'approved', fill: 9 },
  { dest: 8, day: 13, start_time: '17:30', capacity: 500, status: 'approved', fill: 12 },
  { dest: null, day: 16, start_time: '07:00', capacity: 200, status: 'approved', fill: 8 },
  { dest: 6, day: 18, start_time: '19:30', capacity: 120, status: 'approved', fill: 9 },
  { dest: 7, day: 25, start_time: '09:00', capacity: 200, status: 'approved', fill: 8 },
  { dest: 5, day: 30, start_time: '23:00', capacity: 1000, status: 'approved', fill: 10 },
  { dest: 9, day: 38, start_time: '16:00', capacity: 20, status: 'approved', fill: 5 },
  { dest: 12, day: 21, start_time: '10:00', capacity: 150, status: 'pending', fill: 0 },
  { dest: 10, day: 27, start_time: '08:00', capacity: 60, status: 'rejected', fill: 0 },
];

/**
 * Titles and the notes for the stops come from w.itineraries at the same index.
 */
export interface ItineraryShape {
  /**
   * Stated separately from the stops, so keep it equal to the highest day among them.
   */
  days: number;
  /**
   * Plain text, unlike a destination's category, so the compiler will not catch a misspelled one.
   */
  category: string;
  status: 'published' | 'draft';
  saves: number;
  /**
   * List order becomes the stored position, so keep stops sorted by day and then time. Adding,
   * removing or moving one means doing the same to the notes in each world.
   */
  stops: { day: number; time: string; dest: number }[];
}

/**
 * The five lists hold 4, 3, 3, 3 and 3 stops, which makes 16 stop records with ids running through
 * all of them. A stop added to an early itinerary raises the ids of all later stops.
 */
export const ITINERARIES: ItineraryShape[] = [
  {
    days: 2, category: 'nature', status: 'published', saves: 128,
    stops: [
      { day: 1, time: '08:00', dest: 1 }, { day: 1, time: '13:30', dest: 4 },
      { day: 2, time: '07:30', dest: 7 }, { day: 2, time: '14:00', dest: 13 },
    ],
  },
  {
    days: 1, category: 'culture', status: 'published', saves: 86,
    stops: [
      { day: 1, time: '09:00', dest: 6 }, { day: 1, time: '13:00', dest: 2 }, { day: 1, time: '18:30', dest: 8 },
    ],
  },
  {
    days: 2, category: 'beach', status: 'published', saves: 74,
    stops: [
      { day: 1, time: '07:00', dest: 5 }, { day: 1, time: '17:30', dest: 8 },
      { day: 2, time: '08:00', dest: 10 },
    ],
  },
  {
    days: 1, category: 'family', status: 'published', saves: 59,
    stops: [
      { day: 1, time: '09:00', dest: 12 }, { day: 1, time: '13:00', dest: 4 }, { day: 1, time: '16:00', dest: 11 },
    ],
  },
  {
    days: 3, category: 'adventure', status: 'draft', saves: 0,
    stops: [
      { day: 1, time: '08:30', dest: 3 }, { day: 2, time: '04:30', dest: 9 }, { day: 3, time: '09:00', dest: 13 },
    ],
  },
];

/**
 * Title and subtitle are read from w.banners at the same index. A world with fewer banner texts
 * than rows here would make smallTableSection throw.
 */
export const BANNERS: { color: string; link: string; active: boolean }[] = [
  { color: '#0F766E', link: '/events', active: true },
  { color: '#B45309', link: '/shop', active: true },
  { color: '#1D4ED8', link: '/planner', active: true },
  { color: '#7C3AED', link: '', active: false },
];

/**
 * Matched to w.faq by position: the ninth question is switched off. Moving a question in a world
 * without moving its flag would hide a different one.
 */
export const FAQ_ACTIVE = [true, true, true, true, true, true, true, true, false];

/**
 * Code, minimum spend and money amount come from w.coupons, since they differ by world; the rules
 * that do not differ are here.
 */
export interface CouponShape {
  type: 'pct' | 'fixed';
  /**
   * Read together with type: a number is a percentage for 'pct', and the rows that use 'amount'
   * are all 'fixed'.
   */
  value: number | 'amount';
  kind: 'all' | 'ticket' | 'shop';
  /**
   * Null means no expiry date and is passed through as null; a number becomes a date. The sixth
   * coupon's -15 produces one that has already run out.
   */
  expires: number | null;
  /**
   * A 0 is not a ceiling on the used count: the last coupon has 0 here and falls back to 41 uses.
   */
  usage_limit: number;
  /**
   * Not derived from expires: the sixth coupon is past its date and still active. It also decides
   * which use count a coupon without recorded orders shows.
   */
  active: boolean;
}

/** The value 'amount' takes the world's money amount (fixed coupons). */
export const COUPONS: CouponShape[] = [
  { type: 'pct', value: 10, kind: 'all', expires: null, usage_limit: 0, active: true },
  { type: 'pct', value: 15, kind: 'ticket', expires: 60, usage_limit: 0, active: true },
  { type: 'fixed', value: 'amount', kind: 'ticket', expires: 90, usage_limit: 0, active: true },
  { type: 'pct', value: 10, kind: 'shop', expires: null, usage_limit: 0, active: true },
  { type: 'fixed', value: 'amount', kind: 'shop', expires: 45, usage_limit: 200, active: true },
  { type: 'pct', value: 20, kind: 'all', expires: -15, usage_limit: 0, active: true },
  { type: 'pct', value: 25, kind: 'ticket', expires: null, usage_limit: 3, active: true },
  { type: 'fixed', value: 'amount', kind: 'all', expires: null, usage_limit: 0, active: false },
];

/**
 * These are positions in COUPONS counted from 0, the same keys ctx.couponUses is read with, and
 * not record ids: retired is 7 here but its record has id 8. Reordering COUPONS means updating
 * this map.
 */
export const COUPON = { demo: 0, welcome: 1, family: 2, shopLocal: 3, shipping: 4, expired: 5, flash: 6, retired: 7 };

/** Template e-mail and chat switches, indexed like world.templates. */
export const TEMPLATE_CHANNELS: { email: boolean; whatsapp: boolean }[] = [
  { email: true, whatsapp: true },
  { email: true, whatsapp: true },
  { email: false, whatsapp: true },
  { email: true, whatsapp: false },
  { email: true, whatsapp: true },
];

/**
 * Only these two roles have a list, so a lookup for any other role gives undefined. All of
 * support's seven entries are also in the manager's list.
 */
export const PERMS = {
  manager: [
    'bookings', 'dashboard', 'destinations', 'events', 'guides', 'homestays', 'itineraries', 'payouts',
    'products', 'promos', 'reports', 'reviews', 'shoporders', 'stalls', 'support', 'tickets', 'visitors',
  ],
  support: ['bookings', 'dashboard', 'reviews', 'shoporders', 'support', 'tickets', 'visitors'],
};
