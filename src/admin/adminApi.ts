// The administration console's requests over the one client. Every operation has one of three
// shapes: a list read (any list answer through `unwrapItems`), a single read (one JSON object) or a
// change; each runs inside `apiGuard`, so the only error a caller sees is `ApiError`.
import type { AxiosInstance } from 'axios';
import { apiGuard } from '../app/errors';
import { apiServiceProvider } from '../app/http';
import { dayKey } from '../app/format';
import { asInt, asString, asStringList, isJsonObject, unwrapItems, type JsonMap } from '../app/json';
import {
  appSettingsFromJson,
  auditRowFromJson,
  rolePermissionsFromJson,
  staffAccountFromJson,
  type AppSettings,
  type AuditRow,
  type ConfigurableRole,
  type RolePermissions,
  type StaffAccount,
} from './staff/staffRecords';
import {
  adminTicketOrderFromJson,
  checkInResultFromJson,
  dashboardFromJson,
  reportFromJson,
  type AdminTicketOrder,
  type CheckInResult,
  type Dashboard,
  type ReportTable,
} from './home/adminHomeRecords';
import { importResultFromJson, type ImportResult } from './catalogue/catalogueRecords';
import { bookingFromJson, type Booking } from '../app/bookingRecords';
import { shopOrderFromJson, type ShopOrder } from '../app/shopOrderRecords';
import { staffSupportTicketFromJson, type StaffSupportTicket } from '../app/supportRecords';
import {
  adminReviewFromJson,
  adminVisitorFromJson,
  payoutsOverviewFromJson,
  type AdminReview,
  type AdminVisitor,
  type PayoutsOverview,
} from './operations/operationRecords';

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

/** A reviewed listing: its kind ("dest", "stall", "stay" or "guide") and its id. */
export interface ReviewedListingRef {
  readonly kind: string;
  readonly id: number;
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

  /** The dashboard of a period, both days included. */
  async getDashboard(start: Date, end: Date): Promise<Dashboard> {
    return dashboardFromJson(await this.singleRead('/admin/dashboard', { start: dayKey(start), end: dayKey(end) }));
  }

  /** One report of a period as a table; the report's name travels as one path segment. */
  async getReport(name: string, start: Date, end: Date): Promise<ReportTable> {
    const path = `/admin/reports/${encodeURIComponent(name)}`;
    return reportFromJson(await this.singleRead(path, { start: dayKey(start), end: dayKey(end) }));
  }

  // ---- Ticket orders ----

  /** The first 200 orders, newest first, of one status ("" for every status). */
  async listTicketOrders(status: string): Promise<AdminTicketOrder[]> {
    return (await this.listRead('/admin/ticket-orders', { status, per: 200 })).map(adminTicketOrderFromJson);
  }

  /** Every order of the store as CSV text. */
  exportTicketOrdersCsv(): Promise<string> {
    return this.textRead('/admin/ticket-orders/export.csv');
  }

  async getTicketOrder(id: number): Promise<AdminTicketOrder> {
    return adminTicketOrderFromJson(await this.singleRead(`/admin/ticket-orders/${id}`));
  }

  /** Refunds the whole order; an empty reason lets the backend write its own. */
  async refundTicketOrder(id: number, reason: string): Promise<void> {
    await this.change('POST', `/admin/ticket-orders/${id}/refund`, { body: { reason } });
  }

  /** Admits the order's first ticket not yet used, at the order's gate. */
  async checkInTicketOrder(id: number): Promise<CheckInResult> {
    return checkInResultFromJson(await this.changeRecord('POST', `/admin/ticket-orders/${id}/check-in`));
  }

  // ---- Staff accounts, permissions, audit log, business rules, business profile ----

  async listStaffAccounts(): Promise<StaffAccount[]> {
    return (await this.listRead('/admin/users')).map(staffAccountFromJson);
  }

  /** A new account (POST) or a change to one (PUT); the stored account comes back. */
  async saveStaffAccount(id: number | null, body: JsonMap): Promise<StaffAccount> {
    const answer = id === null ? await this.changeRecord('POST', '/admin/users', { body }) : await this.changeRecord('PUT', `/admin/users/${id}`, { body });
    return staffAccountFromJson(answer);
  }

  async getRolePermissions(): Promise<RolePermissions> {
    return rolePermissionsFromJson(await this.singleRead('/admin/permissions'));
  }

  /** The body is the bare list of section keys. */
  async saveRolePermissions(role: ConfigurableRole, sections: readonly string[]): Promise<RolePermissions['roles'][ConfigurableRole]> {
    const answer = await this.changeRecord('PUT', `/admin/permissions/${role}`, { body: [...sections] });
    return asStringList(answer.sections);
  }

  async listAuditLog(limit: number): Promise<AuditRow[]> {
    return (await this.listRead('/admin/audit-log', { limit })).map(auditRowFromJson);
  }

  async getAppSettings(): Promise<AppSettings> {
    return appSettingsFromJson(await this.singleRead('/admin/settings'));
  }

  async saveAppSettings(changes: JsonMap): Promise<AppSettings> {
    return appSettingsFromJson(await this.changeRecord('PUT', '/admin/settings', { body: changes }));
  }

  // ---- Destinations, ticket types, import, itineraries ----

  /** Every destination with its ticket types, drafts included. */
  listAdminDestinations(): Promise<JsonMap[]> {
    return this.listRead('/admin/destinations');
  }

  /** Creates a destination (`id` null) or changes one; the answer is the stored destination. */
  saveDestination(id: number | null, body: JsonMap): Promise<JsonMap> {
    return id === null ? this.changeRecord('POST', '/admin/destinations', { body }) : this.changeRecord('PUT', `/admin/destinations/${id}`, { body });
  }

  setTicketTypePrice(id: number, price: number): Promise<JsonMap> {
    return this.changeRecord('PUT', `/admin/ticket-types/${id}`, { body: { price } });
  }

  /** Sends the text as the one file part "file" of a form, named destinations.csv. */
  importDestinations(csvText: string): Promise<ImportResult> {
    return apiGuard(async () => {
      const form = new FormData();
      form.append('file', new Blob([csvText], { type: 'text/csv;charset=utf-8' }), 'destinations.csv');
      const answer = await this.client.post<unknown>('/admin/import/destinations', form, { headers: { 'Content-Type': 'multipart/form-data' } });
      return importResultFromJson(answer.data);
    });
  }

  listAdminItineraries(): Promise<JsonMap[]> {
    return this.listRead('/admin/itineraries');
  }

  createItinerary(body: JsonMap): Promise<JsonMap> {
    return this.changeRecord('POST', '/admin/itineraries', { body });
  }

  setItineraryStatus(id: number, status: string): Promise<JsonMap> {
    return this.changeRecord('PUT', `/admin/itineraries/${id}`, { body: { status } });
  }

  // ---- Generic sections ----

  /** One page of at most 200 records of a generic section, newest first. */
  listSectionRecords(key: string): Promise<JsonMap[]> {
    return this.listRead(`/admin/${encodeURIComponent(key)}`, { per: 200 });
  }

  async createSectionRecord(key: string, payload: JsonMap): Promise<void> {
    await this.changeRecord('POST', `/admin/${encodeURIComponent(key)}`, { body: payload });
  }

  async updateSectionRecord(key: string, id: number, body: JsonMap): Promise<void> {
    await this.changeRecord('PUT', `/admin/${encodeURIComponent(key)}/${id}`, { body });
  }

  async deleteSectionRecord(key: string, id: number): Promise<void> {
    await this.change('DELETE', `/admin/${encodeURIComponent(key)}/${id}`);
  }

  // ---- Shop orders, bookings, reviews, support, visitors, payouts ----

  /** Every stall's shop orders, newest first; all statuses for "". */
  async listShopOrders(status: string): Promise<ShopOrder[]> {
    return (await this.listRead('/admin/shop-orders', { status })).map(shopOrderFromJson);
  }

  /** Moves a shop order; the backend's order machine decides. */
  async setShopOrderStatus(id: number, status: string): Promise<void> {
    await this.change('POST', `/admin/shop-orders/${id}/status`, { query: { status } });
  }

  /** Homestay and guide bookings, newest first; both kinds for "". */
  async listBookings(kind: string): Promise<Booking[]> {
    return (await this.listRead('/admin/bookings', { kind })).map(bookingFromJson);
  }

  async setBookingStatus(id: number, status: string): Promise<void> {
    await this.change('POST', `/admin/bookings/${id}/status`, { query: { status } });
  }

  /** Reviews of every kind, newest first; all statuses for "". */
  async listReviews(status: string): Promise<AdminReview[]> {
    return (await this.listRead('/admin/reviews', { status })).map(adminReviewFromJson);
  }

  /**
   * Sets a review's status; a reply (an empty one clears it) only when given, else the old one
   * stays. Answers the listing the review belongs to, or null when the answer does not name one.
   */
  moderateReview(id: number, status: string, reply: string | null): Promise<ReviewedListingRef | null> {
    // The empty reply must travel too, so the query is built here rather than by `change`.
    const params: Record<string, string> = reply === null ? { status } : { status, reply };
    return apiGuard(async () => {
      const answer: unknown = (await this.client.post(`/admin/reviews/${id}/moderate`, undefined, { params })).data;
      if (!isJsonObject(answer)) return null;
      const kind = asString(answer.kind);
      const refId = asInt(answer.ref_id, 0);
      return kind !== '' && refId > 0 ? { kind, id: refId } : null;
    });
  }

  /** Support tickets with their messages, newest first; all statuses for "". */
  async listSupportTickets(status: string): Promise<StaffSupportTicket[]> {
    return (await this.listRead('/admin/support-tickets', { status })).map(staffSupportTicketFromJson);
  }

  async replySupportTicket(id: number, text: string, close = false): Promise<void> {
    await this.change('POST', `/admin/support-tickets/${id}/reply`, { body: { text }, query: { close: close ? 'true' : 'false' } });
  }

  /** Every visitor account, newest first, with its ticket-order figures. */
  async listVisitors(): Promise<AdminVisitor[]> {
    return (await this.listRead('/admin/visitors')).map(adminVisitorFromJson);
  }

  async addVisitorPoints(id: number, points: number): Promise<void> {
    await this.change('POST', `/admin/visitors/${id}/points`, { query: { points } });
  }

  /** The payout requests and the verified stalls' balances. */
  async getPayouts(): Promise<PayoutsOverview> {
    return payoutsOverviewFromJson(await this.singleRead('/admin/payouts'));
  }

  async resolvePayout(id: number, action: 'approve' | 'reject'): Promise<void> {
    await this.change('POST', `/admin/payouts/${id}/${action}`);
  }
}

export const adminApiProvider = apiServiceProvider((client) => new AdminApi(client));
