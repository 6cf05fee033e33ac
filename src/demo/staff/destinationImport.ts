// Bulk creation of draft destinations from an uploaded CSV file. Every row is checked before
// anything is stored; a bad row is listed by its number and leaves nothing behind.
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import { csvRecords } from '../rules/csvRecords';
import type { DemoStore } from '../store';
import type { TicketService } from '../ticketService';
import { ownValue, parseIntText, textOf, type DemoRecord } from '../values';
import { applyTicketTypePrices } from './destinations';

export const importColumns = ['name', 'city', 'category', 'adult_price', 'capacity'] as const;
const missingColumns = `CSV needs the columns: ${importColumns.join(', ')}`;

/** A usable row: the values of a new destination. */
interface ImportRow {
  readonly name: string;
  readonly city: string;
  readonly category: string;
  readonly adultPrice: number;
  readonly capacity: number;
}

/** The row's values when it is usable, else null. */
function rowOf(header: readonly string[], cells: readonly string[]): ImportRow | null {
  // By position, as far as both reach; a later column of the same name wins.
  const byName = new Map<string, string>();
  for (let i = 0; i < Math.min(header.length, cells.length); i += 1) byName.set(header[i] as string, (cells[i] as string).trim());
  const name = byName.get('name') ?? '';
  const city = byName.get('city') ?? '';
  const adultPrice = parseIntText(byName.get('adult_price') ?? '');
  const capacity = parseIntText(byName.get('capacity') ?? '');
  if (name === '' || city === '') return null;
  if (adultPrice === null || adultPrice < 0 || !Number.isSafeInteger(adultPrice)) return null;
  if (capacity === null || capacity < 1 || !Number.isSafeInteger(capacity)) return null;
  return { name, city, category: byName.get('category') || 'nature', adultPrice, capacity };
}

/** A new draft; the k-th of one import sits in the square 30..79 of the region map. */
function importedDestination(row: ImportRow, k: number): DemoRecord {
  return {
    name: row.name,
    city: row.city,
    category: row.category,
    theme: 'garden',
    description: '',
    open_time: '08:00',
    close_time: '17:00',
    closed_weekday: null,
    daily_capacity: row.capacity,
    status: 'draft',
    featured: false,
    map_x: ((k * 9) % 50) + 30,
    map_y: ((k * 13) % 50) + 30,
    facilities: [],
    rating: 4.3,
  };
}

export function destinationImportHandlers(store: DemoStore, tickets: TicketService) {
  return {
    /** POST /admin/import/destinations: the file comes as the body's "__file" text. */
    importDestinations(req: DemoRequest): unknown {
      const input = { text: textOf(ownValue(req.body, '__file')) };
      const [head, ...rows] = csvRecords(input.text);
      const header = head ? head.cells.map((cell) => cell.trim().toLowerCase()) : [];
      if (!head || head.malformed || !importColumns.every((column) => header.includes(column))) {
        throw new DemoError(422, missingColumns);
      }

      const usable: ImportRow[] = [];
      const skipped: number[] = [];
      for (const record of rows) {
        const row = record.malformed ? null : rowOf(header, record.cells);
        if (row) usable.push(row);
        else skipped.push(record.line);
      }

      usable.forEach((row, k) => {
        const record = store.insertRecord('destinations', importedDestination(row, k));
        applyTicketTypePrices(store, tickets, record, row.adultPrice);
      });
      store.writeAudit(req.user, 'destinations.import', String(usable.length));
      return { imported: usable.length, skipped_rows: skipped };
    },
  };
}
