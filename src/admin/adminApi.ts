// The administration console's requests over the one client. Every operation has one of three
// shapes: a list read (any list answer through `unwrapItems`), a single read (one JSON object) or a
// change; each runs inside `apiGuard`, so the only error a caller sees is `ApiError`.
import type { AxiosInstance } from 'axios';
import { apiGuard } from '../app/errors';
import { apiServiceProvider } from '../app/http';
import { asMapList, isJsonObject, type JsonMap } from '../app/json';

/** A list answer of any shape: a plain list, {"items": [...]} or a page; anything else is empty. */
export function unwrapItems(value: unknown): JsonMap[] {
  const list = isJsonObject(value) ? (Object.hasOwn(value, 'items') ? value.items : undefined) : value;
  return asMapList(list);
}

/** Query parameters of a request; empty and missing values are left out. */
export type AdminQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

function queryOf(query: AdminQuery | undefined): Record<string, string> | undefined {
  if (!query) return undefined;
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    params[key] = String(value);
  }
  return params;
}

export interface AdminChange {
  body?: unknown;
  query?: AdminQuery;
}

export class AdminApi {
  constructor(readonly client: AxiosInstance) {}

  /** A list read: GET of a path under /admin/, its answer through `unwrapItems`. */
  listRead(path: string, query?: AdminQuery): Promise<JsonMap[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(path, { params: queryOf(query) });
      return unwrapItems(answer.data);
    });
  }

  /** A single read: GET, the answer one JSON object; any other answer is a failure. */
  singleRead(path: string, query?: AdminQuery): Promise<JsonMap> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(path, { params: queryOf(query) });
      if (!isJsonObject(answer.data)) throw new Error(`The answer of ${path} is not a JSON object`);
      return { ...answer.data };
    });
  }

  /** A text read (a CSV export): GET, the answer's text. */
  textRead(path: string, query?: AdminQuery): Promise<string> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(path, { params: queryOf(query) });
      if (typeof answer.data !== 'string') throw new Error(`The answer of ${path} is not text`);
      return answer.data;
    });
  }

  /** A change: POST, PUT, PATCH or DELETE with a JSON body or query; the answer as it came. */
  change(method: 'POST' | 'PUT' | 'PATCH' | 'DELETE', path: string, { body, query }: AdminChange = {}): Promise<unknown> {
    return apiGuard(async () => {
      const answer = await this.client.request<unknown>({ method, url: path, data: body, params: queryOf(query) });
      return answer.data;
    });
  }

  /** A change whose answer must be one JSON object (the stored record). */
  async changeRecord(method: 'POST' | 'PUT' | 'PATCH' | 'DELETE', path: string, change: AdminChange = {}): Promise<JsonMap> {
    const answer = await this.change(method, path, change);
    return apiGuard(() => {
      if (!isJsonObject(answer)) throw new Error(`The answer of ${path} is not a JSON object`);
      return Promise.resolve({ ...answer });
    });
  }

  // The named operations of each area follow, one heading per area; they read their answers with the
  // record readers of their screens.

  // ---- Dashboard and reports ----

  // ---- Ticket orders ----

  // ---- Staff accounts, permissions, audit log, business rules, business profile ----

  // ---- Destinations, ticket types, import, itineraries ----

  // ---- Generic sections ----

  // ---- Shop orders, bookings, reviews, support, visitors, payouts ----
}

export const adminApiProvider = apiServiceProvider((client) => new AdminApi(client));
