// What the catalogue screens read and send: destination and itinerary objects are read leniently
// field by field; the form bodies are built here so their keys and rules stay in one place.
import { asMapList, asString, isJsonObject, type JsonMap } from '../../app/json';
import { custom, fromKey, int, ints, recordReader, type RecordOf } from '../../app/recordFields';

/** The categories, cover styles and statuses the destination editor offers, in their order. */
export const destinationCategories = ['nature', 'culture', 'beach', 'culinary', 'adventure', 'family'] as const;
export const coverStyles = ['waterfall', 'temple', 'sea', 'mountain', 'garden', 'market', 'cave', 'city', 'lake', 'rice'] as const;
export const destinationStatuses = ['draft', 'active', 'closed'] as const;

/** The first line of the import text: the columns the import needs. */
export const importTemplate = 'name,city,category,adult_price,capacity\n';

/** The ticket types of a destination object. */
export function ticketTypesOf(destination: JsonMap): JsonMap[] {
  return asMapList(destination.ticket_types);
}

/** The first adult ticket type, or none. */
export function adultTypeOf(destination: JsonMap): JsonMap | null {
  return ticketTypesOf(destination).find((t) => asString(t.kind) === 'adult') ?? null;
}

const importResultFields = {
  imported: int(),
  /** The rows the import skipped, as the answer numbers them; none below 1. */
  skippedRows: fromKey('skipped_rows', custom((value) => ints().read(value).filter((row) => row > 0))),
};

export type ImportResult = RecordOf<typeof importResultFields>;

const readImportResult = recordReader(importResultFields);

/** The import's answer; an answer that is no object is refused, so the screen shows a failure. */
export function importResultFromJson(json: unknown): ImportResult {
  if (!isJsonObject(json)) throw new TypeError('The import answer is not a JSON object');
  return readImportResult(json);
}

