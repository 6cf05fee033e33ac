// The nine generic sections of the console, as data: each section's editor fields, row texts,
// status chips, one-tap changes and the prefill of a new record. The section key is also the
// backend's path word under /admin/. Texts are produced on use, so they follow the language.
import { formatMoney } from '../../app/format';
import { asBool, asInt, asString, field, type JsonMap } from '../../app/json';
import { displayLabel } from '../../app/labels';
import { translate } from '../../app/translate';

/** The editor input of a field and how its value is sent. */
export type SectionFieldKind = 'text' | 'multiline' | 'integer' | 'money' | 'day' | 'choice' | 'toggle';

/**
 * Describes one input of the editor. The key also names the value in the body that is saved, so it
 * must match the backend's JSON.
 */
export interface AdminSectionField {
  /** The record's JSON key. */
  readonly key: string;
  /**
   * A function, because the table is built once when the module loads; a plain string would freeze
   * the language in force at that moment.
   */
  readonly label: () => string;
  /**
   * Picks the input and the rules for its text: a money field refuses "-5", while an integer field
   * can take a negative number.
   */
  readonly kind: SectionFieldKind;
  /** The words a choice field offers; empty for every other kind. */
  readonly choices: readonly string[];
}

/**
 * A change sent without opening the editor. The row recognises the running action by object
 * identity, so these objects must stay the same between renders.
 */
export interface AdminQuickAction {
  readonly label: () => string;
  /** The body of the update sent on a tap. */
  readonly patch: Readonly<JsonMap>;
  /**
   * Evaluated on each render of the row, so the offered buttons follow the record's current state.
   */
  readonly visible: (record: JsonMap) => boolean;
}

/**
 * Everything the generic screen and editor need to know about one kind of record. Both work from
 * this data alone and have no branch for a particular section.
 */
export interface AdminSection {
  /**
   * Must be unique: in the map built below, a second section with the same key would replace the
   * first.
   */
  readonly key: string;
  readonly title: () => string;
  /**
   * The editor shows its inputs in this order.
   */
  readonly fields: readonly AdminSectionField[];
  /**
   * Title and subtitle are also what the search looks through, so a word added to either becomes
   * searchable.
   */
  readonly rowTitle: (record: JsonMap) => string;
  readonly rowSubtitle: (record: JsonMap) => string;
  /** The field shown as the row's status pill and filtered by the chips; null when there is none. */
  readonly statusField: string | null;
  /**
   * Stored words, matched exactly against the status field. An empty list removes the chips from
   * the page.
   */
  readonly statusChoices: readonly string[];
  /**
   * Shown in this order in front of Delete; with an empty list a card has only Edit and Delete.
   * Labels must differ within a section, since the row uses them as React keys.
   */
  readonly quickActions: readonly AdminQuickAction[];
  /** The editor's prefill for a new record. */
  readonly defaults: Readonly<JsonMap>;
}

// ---- Row text helpers -------------------------------------------------------------------------

const text = (r: JsonMap, key: string) => asString(field(r, key));
/**
 * Shows a stored word by its label, so "coffee" reads "Coffee" and the coupon kind "ticket" reads
 * "Tickets" in English.
 */
const labelOf = (r: JsonMap, key: string) => displayLabel(text(r, key));
/**
 * Amounts are stored in minor units: 2000 is shown as $20.00.
 */
const moneyOf = (r: JsonMap, key: string) => formatMoney(asInt(field(r, key)));
// Counts go to translate as numbers: it writes them with the language's grouping and plural.
const countOf = (r: JsonMap, key: string) => asInt(field(r, key));
/**
 * Gives the raw word, which the visible checks compare, so the offered actions don't depend on the
 * language.
 */
const statusOf = (r: JsonMap) => text(r, 'status');
/**
 * Empty parts are kept, so joined("", "18:00") gives " · 18:00" and not "18:00".
 */
const joined = (...parts: string[]) => parts.join(' · ');
/** The translated "inactive" at the end of a row whose active flag is not set. */
const withActive = (r: JsonMap, line: string) => (asBool(field(r, 'active')) ? line : joined(line, translate('inactive')));

/**
 * Shared by stalls and products, so both offer the same words. The default category "food" of both
 * sections has to stay in this list.
 */
const productCategories = ['food', 'craft', 'batik', 'souvenir', 'coffee', 'herbal'] as const;

/**
 * Keeps the tables below to one line per field. Only choice fields pass the last argument; the
 * others get an empty list.
 */
function f(key: string, label: () => string, kind: SectionFieldKind, choices: readonly string[] = []): AdminSectionField {
  return { key, label, kind, choices };
}

// ---- The nine sections ------------------------------------------------------------------------

const sections: readonly AdminSection[] = [
  {
    key: 'stalls',
    // Verify is offered for anything not yet verified, so it also brings back a suspended stall.
    // Suspend needs a verified one; a pending stall can be suspended only through the editor's
    // status field.
    title: () => translate('Stalls'),
    fields: [
      f('name', () => translate('Name'), 'text'),
      f('owner_name', () => translate('Owner'), 'text'),
      f('category', () => translate('Category'), 'choice', productCategories),
      f('phone', () => translate('Phone'), 'text'),
      f('business_id', () => translate('Business ID'), 'text'),
      f('commission_pct', () => translate('Commission (%)'), 'integer'),
      f('status', () => translate('Status'), 'choice', ['pending', 'verified', 'suspended']),
      f('description', () => translate('Description'), 'multiline'),
    ],
    rowTitle: (r) => text(r, 'name'),
    // For category "coffee", owner "Wayan" and commission 8 this gives "Coffee · Wayan ·
    // Commission 8%" in English.
    rowSubtitle: (r) =>
      joined(labelOf(r, 'category'), text(r, 'owner_name'), translate('Commission {n}%', { n: countOf(r, 'commission_pct') })),
    statusField: 'status',
    statusChoices: ['pending', 'verified', 'suspended'],
    quickActions: [
      { label: () => translate('Verify'), patch: { status: 'verified' }, visible: (r) => statusOf(r) !== 'verified' },
      { label: () => translate('Suspend'), patch: { status: 'suspended' }, visible: (r) => statusOf(r) === 'verified' },
    ],
    defaults: { category: 'food', status: 'pending', commission_pct: 8 },
  },
  {
    key: 'products',
    // There are no one-tap changes here, so moving a product between active and draft goes through
    // the editor.
    title: () => translate('Products'),
    fields: [
      f('stall_id', () => translate('Stall ID'), 'integer'),
      f('name', () => translate('Name'), 'text'),
      f('category', () => translate('Category'), 'choice', productCategories),
      f('price', () => translate('Price (minor units)'), 'money'),
      f('stock', () => translate('Stock'), 'integer'),
      f('weight_g', () => translate('Weight (g)'), 'integer'),
      f('status', () => translate('Status'), 'choice', ['active', 'draft']),
      f('description', () => translate('Description'), 'multiline'),
    ],
    rowTitle: (r) => text(r, 'name'),
    // The sold count appears in the row but has no entry in the fields above, so the editor offers
    // no input for it.
    rowSubtitle: (r) =>
      joined(moneyOf(r, 'price'), translate('{n} in stock', { n: countOf(r, 'stock') }), translate('{n} sold', { n: countOf(r, 'sold') })),
    statusField: 'status',
    statusChoices: ['active', 'draft'],
    quickActions: [],
    defaults: { category: 'food', status: 'active', price: 1, stock: 0, weight_g: 250 },
  },
  {
    key: 'events',
    // A rejected event can still be approved with one tap, while Reject is offered only for a
    // pending one. An approved event has neither, and its status changes only in the editor.
    title: () => translate('Events'),
    fields: [
      f('title', () => translate('Title'), 'text'),
      f('day', () => translate('Date'), 'day'),
      f('start_time', () => translate('Start time'), 'text'),
      f('destination_id', () => translate('Destination ID'), 'integer'),
      f('price', () => translate('Price (minor units, 0 = free)'), 'money'),
      f('capacity', () => translate('Capacity'), 'integer'),
      f('organizer', () => translate('Organizer'), 'text'),
      f('status', () => translate('Status'), 'choice', ['pending', 'approved', 'rejected']),
      f('description', () => translate('Description'), 'multiline'),
    ],
    rowTitle: (r) => text(r, 'title'),
    // The day and start time are shown as stored, for instance "2026-02-01 · 18:00 · Office",
    // without formatting for the language.
    rowSubtitle: (r) => joined(text(r, 'day'), text(r, 'start_time'), text(r, 'organizer')),
    statusField: 'status',
    statusChoices: ['pending', 'approved', 'rejected'],
    quickActions: [
      { label: () => translate('Approve'), patch: { status: 'approved' }, visible: (r) => statusOf(r) !== 'approved' },
      { label: () => translate('Reject'), patch: { status: 'rejected' }, visible: (r) => statusOf(r) === 'pending' },
    ],
    defaults: { status: 'pending', capacity: 100, price: 0, start_time: '18:00' },
  },
  {
    key: 'guides',
    // Verification and status are separate fields: Suspend changes only the status, so a verified
    // guide stays verified while suspended.
    title: () => translate('Guides'),
    fields: [
      f('name', () => translate('Name'), 'text'),
      f('city', () => translate('City'), 'text'),
      f('day_rate', () => translate('Day rate (minor units)'), 'money'),
      f('years', () => translate('Years of experience'), 'integer'),
      f('license_no', () => translate('Licence number'), 'text'),
      f('verified', () => translate('Verified'), 'toggle'),
      f('instant', () => translate('Instant booking'), 'toggle'),
      f('status', () => translate('Status'), 'choice', ['pending', 'active', 'suspended']),
      f('bio', () => translate('Bio'), 'multiline'),
    ],
    rowTitle: (r) => text(r, 'name'),
    // A record without the verified flag reads as not verified, the same as one where it is false.
    rowSubtitle: (r) =>
      joined(text(r, 'city'), moneyOf(r, 'day_rate'), asBool(field(r, 'verified')) ? translate('Verified') : translate('Not verified')),
    statusField: 'status',
    statusChoices: ['pending', 'active', 'suspended'],
    quickActions: [
      {
        // One tap sets both fields, since either one may be what is lacking.
        label: () => translate('Verify and activate'),
        patch: { verified: true, status: 'active' },
        // Hidden only when both conditions hold. A guide who is verified but suspended gives not
        // (true and false), which is true, so the button shows and serves to bring the guide back.
        visible: (r) => !(asBool(field(r, 'verified')) && statusOf(r) === 'active'),
      },
      { label: () => translate('Suspend'), patch: { status: 'suspended' }, visible: (r) => statusOf(r) === 'active' },
    ],
    defaults: { status: 'pending', verified: false, instant: false, years: 1 },
  },
  {
    key: 'homestays',
    // The defaults name no night price or cleaning fee, so both inputs start empty for a new
    // homestay. Pausing one goes through the editor, as there are no one-tap changes.
    title: () => translate('Homestays'),
    fields: [
      f('name', () => translate('Name'), 'text'),
      f('city', () => translate('City'), 'text'),
      f('host_name', () => translate('Host'), 'text'),
      f('night_price', () => translate('Price per night (minor units)'), 'money'),
      f('cleaning_fee', () => translate('Cleaning fee (minor units)'), 'money'),
      f('rooms', () => translate('Rooms'), 'integer'),
      f('guests_per_room', () => translate('Guests per room'), 'integer'),
      f('instant', () => translate('Instant booking'), 'toggle'),
      f('status', () => translate('Status'), 'choice', ['active', 'paused']),
      f('description', () => translate('Description'), 'multiline'),
    ],
    rowTitle: (r) => text(r, 'name'),
    // The price is formatted first and handed to the translation as finished text, which leaves
    // its place in the phrase to each language: 2000 gives "$20.00 / night".
    rowSubtitle: (r) =>
      joined(
        text(r, 'city'),
        translate('{price} / night', { price: moneyOf(r, 'night_price') }),
        translate('{n} rooms', { n: countOf(r, 'rooms') }),
      ),
    statusField: 'status',
    statusChoices: ['active', 'paused'],
    quickActions: [],
    defaults: { status: 'active', rooms: 2, guests_per_room: 2 },
  },
  {
    key: 'coupons',
    // The meaning of the value depends on the type, percent or minor units, so the field is a
    // plain integer and not money. The defaults make a new code worth 10%. Being on or off is the
    // active toggle, not a status, hence no pill and no chips.
    title: () => translate('Promo codes'),
    fields: [
      f('code', () => translate('Code'), 'text'),
      f('type', () => translate('Type'), 'choice', ['pct', 'fixed']),
      f('value', () => translate('Value (% or minor units)'), 'integer'),
      f('min_spend', () => translate('Minimum spend (minor units)'), 'money'),
      f('max_discount', () => translate('Maximum discount (minor units)'), 'money'),
      f('kind', () => translate('Applies to'), 'choice', ['all', 'ticket', 'shop']),
      f('expires', () => translate('Expires'), 'day'),
      f('usage_limit', () => translate('Usage limit (0 = none)'), 'integer'),
      f('active', () => translate('Active'), 'toggle'),
    ],
    rowTitle: (r) => text(r, 'code'),
    // With type "pct" a value of 15 reads "15%"; with any other type 1500 reads "$15.00".
    // withActive wraps the joined line, so "inactive" comes last.
    rowSubtitle: (r) =>
      withActive(
        r,
        joined(
          // A percentage is its raw number; an amount is money.
          text(r, 'type') === 'pct' ? `${asInt(field(r, 'value'))}%` : moneyOf(r, 'value'),
          labelOf(r, 'kind'),
          translate('used {n}', { n: countOf(r, 'used') }),
        ),
      ),
    statusField: null,
    statusChoices: [],
    quickActions: [],
    defaults: { type: 'pct', kind: 'all', active: true, value: 10 },
  },
  {
    key: 'banners',
    // Like promo codes, banners are switched on and off by the active toggle, which a new one has
    // set.
    title: () => translate('Banners'),
    fields: [
      f('title', () => translate('Title'), 'text'),
      f('subtitle', () => translate('Subtitle'), 'text'),
      f('color', () => translate('Colour (#rrggbb)'), 'text'),
      f('link', () => translate('Link'), 'text'),
      f('active', () => translate('Active'), 'toggle'),
    ],
    rowTitle: (r) => text(r, 'title'),
    // A missing active flag counts as off, so such a banner is marked inactive too.
    rowSubtitle: (r) => withActive(r, text(r, 'subtitle')),
    statusField: null,
    statusChoices: [],
    quickActions: [],
    defaults: { active: true, color: '#0b6e4f' },
  },
  {
    key: 'faq',
    title: () => translate('FAQ'),
    fields: [
      f('question', () => translate('Question'), 'text'),
      f('answer', () => translate('Answer'), 'multiline'),
      f('active', () => translate('Active'), 'toggle'),
    ],
    rowTitle: (r) => text(r, 'question'),
    // Only the answer is shown; the active flag can be edited but doesn't appear in the row.
    rowSubtitle: (r) => text(r, 'answer'),
    statusField: null,
    statusChoices: [],
    quickActions: [],
    defaults: { active: true },
  },
  {
    key: 'templates',
    // The field called "key" belongs to the template record and has nothing to do with the
    // section's own key.
    title: () => translate('Message templates'),
    fields: [
      f('key', () => translate('Key'), 'text'),
      f('name', () => translate('Name'), 'text'),
      f('text', () => translate('Message ({name} {dest} {date} {no})'), 'multiline'),
      f('email', () => translate('Send by email'), 'toggle'),
      f('whatsapp', () => translate('Send by WhatsApp'), 'toggle'),
    ],
    rowTitle: (r) => text(r, 'name'),
    // The stored message isn't passed through translate, so placeholders such as {name} appear in
    // the row as written.
    rowSubtitle: (r) => text(r, 'text'),
    statusField: null,
    statusChoices: [],
    quickActions: [],
    defaults: { email: true, whatsapp: true },
  },
];

/** The sections by key, in their fixed order. */
export const adminSections: ReadonlyMap<string, AdminSection> = new Map(sections.map((s) => [s.key, s]));

/** The section of a key, or null for any word outside the nine. */
export function sectionOf(key: string): AdminSection | null {
  // The map holds only the keys put into it, so inherited object names find nothing, and a miss
  // becomes null instead of undefined.
  return adminSections.get(key) ?? null;
}
