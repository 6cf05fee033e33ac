// What one language's sample world supplies: its texts and its money. The structure (which
// destination is a beach, who owns which stall, how busy each gate is) is shared by both worlds
// and lives in shape.ts, so the two seed files line up record for record.

export type Lang = 'en' | 'id';

export interface BusinessProfileText {
  name: string;
  tagline: string;
  logo_url: string;
  primary_color: string;
  accent_color: string;
  phone: string;
  whatsapp: string;
  email: string;
  street: string;
  city: string;
  state: string;
  postal_code: string;
  country: string;
  map_url: string;
  hours: string;
  instagram: string;
  facebook: string;
  tiktok: string;
  website: string;
  currency: string;
  tax_number: string;
  footer: string;
  terms: string;
}

export interface Settings {
  advance_days: number;
  fee_pct: number;
  tax_pct: number;
  tax_name: string;
  max_units_per_order: number;
  weekend_uplift_pct: number;
  round_to: number;
  point_value: number;
  points_div: number;
  refund_full_hours: number;
  refund_half_hours: number;
  ship_base: number;
  ship_per_kg: number;
  min_payout: number;
  vendor_commission: number;
}

export interface UserText {
  username: string;
  name: string;
  email: string;
  phone: string;
  origin: string;
  is_foreign: boolean;
  notes?: string;
}

export interface DestinationText {
  name: string;
  city: string;
  description: string;
  /** Adult ticket price in minor units; the other ticket types derive from it. */
  adult: number;
}

export interface StallText {
  name: string;
  owner_name: string;
  phone: string;
  business_id: string;
  description: string;
}

export interface ProductText {
  name: string;
  description: string;
  price: number;
}

export interface GuideText {
  name: string;
  city: string;
  languages: string[];
  license_no: string;
  bio: string;
  day_rate: number;
}

export interface HomestayText {
  name: string;
  city: string;
  host_name: string;
  description: string;
  night_price: number;
  cleaning_fee: number;
}

export interface EventText {
  title: string;
  organizer: string;
  description: string;
  price: number;
}

export interface ItineraryText {
  title: string;
  /** One note per stop of the shape's stop list. */
  notes: string[];
}

export interface CouponText {
  code: string;
  /** For "fixed" coupons the value, for "pct" coupons the cap (0 = none); minor units. */
  amount: number;
  min_spend: number;
}

export interface TemplateText {
  key: string;
  name: string;
  text: string;
}

export interface SupportText {
  subject: string;
  /** Alternating messages, starting with the visitor's. */
  messages: string[];
}

export interface IncidentText {
  title: string;
  details: string;
}

export interface ReviewTexts {
  good: string[];
  mixed: string[];
  poor: string[];
}

export interface World {
  lang: Lang;
  profile: BusinessProfileText;
  settings: Settings;
  ticketNames: { adult: string; child: string; family: string; guided: string; entry: string };
  /** Indexed like shape.users. */
  users: UserText[];
  destinations: DestinationText[];
  stalls: StallText[];
  /** Per stall, indexed like shape.products. */
  products: ProductText[][];
  guides: GuideText[];
  homestays: HomestayText[];
  events: EventText[];
  itineraries: ItineraryText[];
  banners: { title: string; subtitle: string }[];
  faq: { question: string; answer: string }[];
  /** Indexed like shape.coupons. */
  coupons: CouponText[];
  templates: TemplateText[];
  reviews: { dest: ReviewTexts; stall: ReviewTexts; stay: ReviewTexts; guide: ReviewTexts };
  /** Replies of the destination's staff, the stall owner, the host and the guide. */
  replies: { dest: string[]; stall: string[]; stay: string[]; guide: string[] };
  hiddenReview: string;
  support: SupportText[];
  incidents: IncidentText[];
  refundReasons: string[];
  closureReasons: string[];
  addresses: string[];
  /** Plan title for a number of days and the first stop's city. */
  planTitle: (days: number, city: string) => string;
}
