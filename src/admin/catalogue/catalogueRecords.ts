// What the catalogue screens read and send: destination and itinerary objects are read leniently
// field by field; the form bodies are built here so their keys and rules stay in one place.
import { asInt, asMapList, asString, isJsonObject, type JsonMap } from '../../app/json';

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

export interface ImportResult {
  readonly imported: number;
  readonly skippedRows: readonly number[];
}

/** The import's answer; an answer that is no object is refused, so the screen shows a failure. */
export function importResultFromJson(json: unknown): ImportResult {
  if (!isJsonObject(json)) throw new TypeError('The import answer is not a JSON object');
  const rows = Array.isArray(json.skipped_rows) ? (json.skipped_rows as unknown[]) : [];
  return { imported: asInt(json.imported), skippedRows: rows.map((row) => asInt(row)).filter((row) => row > 0) };
}

/** A stop of the itinerary editor, which is also what is sent. */
export interface StopDraft {
  readonly day: number;
  readonly time: string;
  readonly destination_id: number;
  readonly note: string;
}
