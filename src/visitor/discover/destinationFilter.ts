// The filter that keys a destination list.

/** Compared by value: equal filters share one cached list. (A type, not an interface, so it is a provider key.) */
export type DestinationFilter = {
  /** One category word; "" for all. */
  readonly category: string;
  /** Only destinations open today that still have room. */
  readonly openToday: boolean;
  /** The search text exactly as typed; "" for none. */
  readonly query: string;
  /** "popular", "rating" or "price". */
  readonly sort: string;
};

/** The filter of the home tab, the map, the explore tab's first view and the lookup by id. */
export const defaultDestinationFilter: DestinationFilter = Object.freeze({
  category: '',
  openToday: false,
  query: '',
  sort: 'popular',
});

/** A filter with the default in every field not given. */
export function destinationFilter(fields: Partial<DestinationFilter> = {}): DestinationFilter {
  const d = defaultDestinationFilter;
  return Object.freeze({
    category: fields.category ?? d.category,
    openToday: fields.openToday ?? d.openToday,
    query: fields.query ?? d.query,
    sort: fields.sort ?? d.sort,
  });
}
