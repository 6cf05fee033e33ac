// The nine generic administration resources: each is described by data (its table, section, field
// kinds, defaults, required fields) plus at most two hooks with its few business rules, and gets
// the same five routes: list, read one, create, update, delete.
import type { EventService } from '../eventService';
import { DemoError } from '../errors';
import { fromPath, fromQuery, invalidValue } from '../input';
import { listPage, matches, pageQuery } from '../listing';
import { isCommissionAllowed } from '../rules/commission';
import { couponProblem } from '../rules/couponCheck';
import { Guard, type DemoHandler, type DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { notifyStallOwners } from './vendor';
import { byIdDescending, intOf, isPlainObject, ownValue, parseIntText, textOf, type DemoRecord } from '../values';

/** i integer, b flag, u code (upper case, no spaces), d day (at most ten characters), s text. */
export type FieldKind = 'i' | 'b' | 'u' | 'd' | 's';

/** The coerced fields of one write, by field name, in field-kinds order. */
export type Incoming = ReadonlyMap<string, unknown>;

export type BeforeSave = (existing: DemoRecord | null, incoming: Incoming) => void;
export type AfterSave = (saved: DemoRecord, created: boolean) => void;

export interface ResourceDefinition {
  /** The word after "/admin/": also the label of 404 messages and the prefix of audit actions. */
  readonly word: string;
  readonly table: string;
  readonly section: string;
  readonly kinds: ReadonlyMap<string, FieldKind>;
  /** The record a create starts from; may hold keys that no request can set. */
  readonly defaults: Readonly<DemoRecord>;
  readonly required?: readonly string[];
  readonly beforeSave?: BeforeSave;
  readonly afterSave?: AfterSave;
}

// ---------------------------------------------------------------------------------------------
// Coercion

/** The value converted for storage; a value that cannot be stored as its kind is refused. */
export function coerceField(kind: FieldKind, value: unknown, field: string): unknown {
  // Lists and objects have no text form a field could hold.
  if (typeof value === 'object' && value !== null) throw invalidValue(field);
  if (typeof value === 'number' && !Number.isFinite(value)) throw invalidValue(field);
  switch (kind) {
    case 'i': {
      const n = typeof value === 'number' ? Math.trunc(value) : parseIntText(textOf(value));
      if (n === null || !Number.isSafeInteger(n)) throw invalidValue(field);
      return n === 0 ? 0 : n;
    }
    case 'b':
      return typeof value === 'boolean' ? value : textOf(value) === 'true';
    case 'u':
      return textOf(value).toUpperCase().replace(/\s/g, '');
    case 'd': {
      const text = textOf(value);
      return text.length >= 10 ? text.slice(0, 10) : text;
    }
    default:
      return textOf(value);
  }
}

/** The coerced value of every field the body carries with a value, in field-kinds order. */
export function coerceBody(kinds: ReadonlyMap<string, FieldKind>, body: unknown): Map<string, unknown> {
  const incoming = new Map<string, unknown>();
  if (!isPlainObject(body)) return incoming;
  for (const [field, kind] of kinds) {
    const value = ownValue(body, field);
    if (value === undefined || value === null) continue;
    incoming.set(field, coerceField(kind, value, field));
  }
  return incoming;
}

/** The text of the first of name, title, code and id that the record holds with a value. */
export function recordLabel(record: DemoRecord): string {
  for (const key of ['name', 'title', 'code', 'id']) {
    const value = ownValue(record, key);
    if (value !== undefined && value !== null) return textOf(value);
  }
  return '';
}

/** A number of the write, else of the stored record, else the fallback. */
function figureOf(incoming: Incoming, existing: DemoRecord | null, field: string, fallback: number): number {
  if (incoming.has(field)) return intOf(incoming.get(field), fallback);
  const stored = existing ? ownValue(existing, field) : undefined;
  return stored === undefined || stored === null ? fallback : intOf(stored, fallback);
}

const incomingInt = (incoming: Incoming, field: string, fallback: number) =>
  incoming.has(field) ? intOf(incoming.get(field), fallback) : fallback;

// ---------------------------------------------------------------------------------------------
// The five routes of a resource

export function resourceHandlers(store: DemoStore, def: ResourceDefinition) {
  const { word, table, kinds, defaults } = def;
  const hasStatus = Object.hasOwn(defaults, 'status');
  const recordOf = (req: DemoRequest) => store.findOr404(table, fromPath.id(req, 'rid'), word);
  const searchText = (record: DemoRecord) =>
    [...kinds.keys()].map((field) => textOf(ownValue(record, field))).join(' ').toLowerCase();

  return {
    /** GET /admin/{word} */
    list(req: DemoRequest): unknown {
      const input = {
        status: fromQuery.text(req, 'status'),
        q: fromQuery.text(req, 'q').toLowerCase(),
        paging: pageQuery(req),
      };
      const { status, q } = input;
      // A resource without a status field ignores the status filter.
      const records = [...store.tableOf(table)]
        .sort(byIdDescending)
        .filter(matches({ status: hasStatus ? status : '' }))
        .filter((r) => q === '' || searchText(r).includes(q));
      return listPage(records, input.paging);
    },

    /** GET /admin/{word}/{rid} */
    get(req: DemoRequest): unknown {
      return recordOf(req);
    },

    /** POST /admin/{word}: every field is checked before the record is written. */
    create(req: DemoRequest): unknown {
      const input = { incoming: coerceBody(kinds, req.body) };
      const { incoming } = input;
      for (const field of def.required ?? []) {
        const value = incoming.get(field);
        if (value === undefined || value === '') throw new DemoError(422, `${field} is required`);
      }
      def.beforeSave?.(null, incoming);
      const record: DemoRecord = structuredClone({ ...defaults });
      for (const [field, value] of incoming) record[field] = value;
      store.insertRecord(table, record);
      def.afterSave?.(record, true);
      store.writeAudit(req.user, `${word}.create`, recordLabel(record));
      return record;
    },

    /** PUT /admin/{word}/{rid}: no required-field test, so a text may be emptied. */
    update(req: DemoRequest): unknown {
      const existing = recordOf(req);
      const input = { incoming: coerceBody(kinds, req.body) };
      def.beforeSave?.(existing, input.incoming);
      for (const [field, value] of input.incoming) existing[field] = value;
      def.afterSave?.(existing, false);
      store.writeAudit(req.user, `${word}.update`, recordLabel(existing));
      return existing;
    },

    /** DELETE /admin/{word}/{rid}: what refers to the record is left as it is. */
    remove(req: DemoRequest): unknown {
      const record = recordOf(req);
      const id = intOf(record.id);
      store.deleteRecord(table, id);
      store.writeAudit(req.user, `${word}.delete`, String(id));
      return null;
    },
  };
}

/** A route row as the route table takes it: method, path, guard, section, handler. */
export type ResourceRow = readonly [method: string, path: string, guard: Guard, section: string, handler: DemoHandler];

/** The five route rows of a resource, in match order, all with its section. */
export function resourceRows(store: DemoStore, def: ResourceDefinition): ResourceRow[] {
  const h = resourceHandlers(store, def);
  const base = `/admin/${def.word}`;
  const { auth } = Guard;
  return [
    ['GET', base, auth, def.section, h.list],
    ['GET', `${base}/{rid}`, auth, def.section, h.get],
    ['POST', base, auth, def.section, h.create],
    ['PUT', `${base}/{rid}`, auth, def.section, h.update],
    ['DELETE', `${base}/{rid}`, auth, def.section, h.remove],
  ];
}

// ---------------------------------------------------------------------------------------------
// The nine resources

const kindsOf = (entries: readonly (readonly [string, FieldKind])[]) => new Map(entries);

const negativePrice = () => new DemoError(422, 'Price cannot be negative');

/** Money fields of a write that may be 0 but never negative. */
function refuseNegativePrices(incoming: Incoming, fields: readonly string[]): void {
  for (const field of fields) if (incomingInt(incoming, field, 0) < 0) throw negativePrice();
}

export function resourceDefinitions(store: DemoStore, events: EventService): ResourceDefinition[] {
  return [
    {
      word: 'stalls',
      table: 'stalls',
      section: 'stalls',
      kinds: kindsOf([
        ['name', 's'],
        ['owner_name', 's'],
        ['category', 's'],
        ['destination_id', 'i'],
        ['status', 's'],
        ['commission_pct', 'i'],
        ['phone', 's'],
        ['business_id', 's'],
        ['description', 's'],
      ]),
      defaults: {
        name: '',
        owner_name: '',
        category: 'food',
        destination_id: null,
        status: 'pending',
        commission_pct: 8,
        phone: '',
        business_id: '',
        description: '',
        rating: 4.3,
      },
      required: ['name', 'category'],
      beforeSave: (_existing, incoming) => {
        if (incoming.has('status') && !['pending', 'verified', 'suspended'].includes(textOf(incoming.get('status')))) {
          throw new DemoError(422, 'Invalid status');
        }
        if (incoming.has('commission_pct') && !isCommissionAllowed(intOf(incoming.get('commission_pct')))) {
          throw new DemoError(422, 'Commission must be between 0 and 100');
        }
      },
      // The notice names the stall: only its own owners read it, never every vendor.
      afterSave: (saved) => {
        if (saved.status === 'verified') notifyStallOwners(store, saved.id, store.noticeTitle('stallVerified'), textOf(saved.name));
      },
    },
    {
      word: 'products',
      table: 'products',
      section: 'products',
      kinds: kindsOf([
        ['stall_id', 'i'],
        ['name', 's'],
        ['category', 's'],
        ['price', 'i'],
        ['stock', 'i'],
        ['weight_g', 'i'],
        ['status', 's'],
        ['description', 's'],
      ]),
      defaults: { stall_id: 0, name: '', category: 'food', price: 1, stock: 0, weight_g: 250, status: 'active', sold: 0, description: '' },
      required: ['stall_id', 'name', 'price'],
      beforeSave: (_existing, incoming) => {
        if (incomingInt(incoming, 'price', 1) < 1 || incomingInt(incoming, 'stock', 0) < 0) {
          throw new DemoError(422, 'Price must be above zero');
        }
      },
    },
    {
      word: 'events',
      table: 'events',
      section: 'events',
      kinds: kindsOf([
        ['title', 's'],
        ['destination_id', 'i'],
        ['day', 'd'],
        ['start_time', 's'],
        ['price', 'i'],
        ['capacity', 'i'],
        ['status', 's'],
        ['organizer', 's'],
        ['description', 's'],
      ]),
      defaults: {
        title: '',
        destination_id: null,
        day: '',
        start_time: '18:00',
        price: 0,
        capacity: 100,
        status: 'pending',
        organizer: '',
        description: '',
      },
      required: ['title', 'day'],
      beforeSave: (existing, incoming) => {
        refuseNegativePrices(incoming, ['price']);
        if (!incoming.has('capacity')) return;
        const capacity = incomingInt(incoming, 'capacity', 0);
        if (capacity < 1) throw new DemoError(422, 'Capacity must be at least 1');
        if (existing && capacity < events.placesTaken(intOf(existing.id))) {
          throw new DemoError(409, 'More places are already booked');
        }
      },
    },
    {
      word: 'guides',
      table: 'guides',
      section: 'guides',
      kinds: kindsOf([
        ['name', 's'],
        ['city', 's'],
        ['day_rate', 'i'],
        ['years', 'i'],
        ['license_no', 's'],
        ['verified', 'b'],
        ['instant', 'b'],
        ['status', 's'],
        ['bio', 's'],
      ]),
      defaults: {
        name: '',
        city: '',
        languages: [],
        specialties: [],
        day_rate: 0,
        years: 1,
        license_no: '',
        verified: false,
        instant: false,
        status: 'pending',
        bio: '',
        rating: 4.4,
      },
      required: ['name', 'day_rate'],
      beforeSave: (_existing, incoming) => refuseNegativePrices(incoming, ['day_rate']),
    },
    {
      word: 'homestays',
      table: 'homestays',
      section: 'homestays',
      kinds: kindsOf([
        ['name', 's'],
        ['city', 's'],
        ['destination_id', 'i'],
        ['host_name', 's'],
        ['rooms', 'i'],
        ['guests_per_room', 'i'],
        ['night_price', 'i'],
        ['cleaning_fee', 'i'],
        ['instant', 'b'],
        ['verified', 'b'],
        ['status', 's'],
        ['description', 's'],
      ]),
      defaults: {
        name: '',
        city: '',
        destination_id: null,
        host_name: '',
        rooms: 2,
        guests_per_room: 2,
        night_price: 0,
        cleaning_fee: 0,
        instant: false,
        verified: true,
        status: 'active',
        description: '',
        amenities: [],
        rating: 4.4,
      },
      required: ['name', 'night_price'],
      beforeSave: (_existing, incoming) => refuseNegativePrices(incoming, ['night_price', 'cleaning_fee']),
    },
    {
      word: 'coupons',
      table: 'coupons',
      section: 'promos',
      kinds: kindsOf([
        ['code', 'u'],
        ['type', 's'],
        ['value', 'i'],
        ['min_spend', 'i'],
        ['max_discount', 'i'],
        ['kind', 's'],
        ['expires', 'd'],
        ['usage_limit', 'i'],
        ['active', 'b'],
      ]),
      defaults: {
        code: '',
        type: 'pct',
        value: 0,
        min_spend: 0,
        max_discount: 0,
        kind: 'all',
        expires: null,
        usage_limit: 0,
        used: 0,
        active: true,
      },
      required: ['code', 'value'],
      // The coupon as it will stand is checked, so changing only the type re-checks the stored value.
      beforeSave: (existing, incoming) => {
        const stored = existing ? ownValue(existing, 'type') : undefined;
        const type = incoming.has('type') ? textOf(incoming.get('type')) : stored === undefined || stored === null ? 'pct' : textOf(stored);
        const problem = couponProblem({
          type,
          value: figureOf(incoming, existing, 'value', 0),
          minSpend: figureOf(incoming, existing, 'min_spend', 0),
          maxDiscount: figureOf(incoming, existing, 'max_discount', 0),
        });
        if (problem !== null) throw new DemoError(422, problem);
      },
    },
    {
      word: 'banners',
      table: 'banners',
      section: 'promos',
      kinds: kindsOf([
        ['title', 's'],
        ['subtitle', 's'],
        ['color', 's'],
        ['link', 's'],
        ['active', 'b'],
      ]),
      defaults: { title: '', subtitle: '', color: '#0b6e4f', link: '', active: true },
      required: ['title'],
    },
    {
      word: 'faq',
      table: 'cms_pages',
      section: 'settings',
      kinds: kindsOf([
        ['question', 's'],
        ['answer', 's'],
        ['active', 'b'],
      ]),
      defaults: { question: '', answer: '', active: true },
      required: ['question', 'answer'],
    },
    {
      word: 'templates',
      table: 'message_templates',
      section: 'settings',
      kinds: kindsOf([
        ['key', 's'],
        ['name', 's'],
        ['text', 's'],
        ['email', 'b'],
        ['whatsapp', 'b'],
      ]),
      defaults: { key: '', name: '', text: '', email: true, whatsapp: true },
      required: ['key', 'name', 'text'],
    },
  ];
}

/** The 45 rows of the nine resources, five each, in the resources' order. */
export function genericResourceRows(store: DemoStore, events: EventService): ResourceRow[] {
  return resourceDefinitions(store, events).flatMap((def) => resourceRows(store, def));
}
