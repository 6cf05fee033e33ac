import type { AxiosError } from 'axios';
import { field, isJsonObject, textForm } from './json';
import { translate } from './translate';

/** What went wrong, for the code that branches on a failure (never on its message text). */
export type ApiErrorKind =
  | 'network'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  | 'rejected'
  | 'payment'
  | 'other';

const kindsByStatus = new Map<number, ApiErrorKind>([
  [400, 'rejected'],
  [401, 'unauthorized'],
  [402, 'payment'],
  [403, 'forbidden'],
  [404, 'notFound'],
  [409, 'conflict'],
  [422, 'rejected'],
]);

/** The kind of a failure from its status and code: a connection failure is "network". */
export function errorKindOf(status: number | null, code: string | null): ApiErrorKind {
  if (code === 'network') return 'network';
  return (status === null ? undefined : kindsByStatus.get(status)) ?? 'other';
}

/** The one error an API call raises. */
export class ApiError extends Error {
  /** The HTTP status of the error answer; null when there was no answer. */
  readonly status: number | null;
  /** The error body's "code" as text; "network" for a connection failure. */
  readonly code: string | null;
  readonly kind: ApiErrorKind;

  constructor(message: string, status: number | null = null, code: string | null = null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.kind = errorKindOf(status, code);
  }
}

/** What axios's own check looks at, without loading axios for it (the start does not carry axios). */
function isAxiosError(value: unknown): value is AxiosError {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true;
}

// Connection failures (as opposed to time-outs and error answers) by axios's error codes.
const connectionCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    // Objects without a prototype have no text form of their own.
    return textForm(failure);
  }
}

function detailMessage(detail: unknown, status: number | null): string {
  if (typeof detail === 'string') return detail;
  if (Array.isArray(detail) && detail.length > 0) {
    return detail
      .map((item) => {
        const msg = field(item, 'msg');
        return textForm(msg === undefined || msg === null ? item : msg);
      })
      .join('\n');
  }
  return status === null ? 'Error ' : `Error ${status}`;
}

/** Any failure as an `ApiError`; never throws. */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (!isAxiosError(failure)) return new ApiError(failureText(failure));
  // The client's failure step attaches the error it decided on.
  if (failure.cause instanceof ApiError) return failure.cause;

  const status = typeof failure.response?.status === 'number' ? failure.response.status : null;
  const body: unknown = failure.response?.data;
  if (isJsonObject(body)) {
    const code = field(body, 'code');
    return new ApiError(
      detailMessage(field(body, 'detail'), status),
      status,
      code === undefined || code === null ? null : textForm(code),
    );
  }
  if (failure.code !== undefined && connectionCodes.has(failure.code)) {
    return new ApiError('network', status, 'network');
  }
  return new ApiError(failure.message || 'Request failed', status);
}

/** Runs a call so that its only failure is an `ApiError`. */
export async function apiGuard<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    throw toApiError(failure);
  }
}

// Backend messages with figures or names in them; each template is its own dictionary key, and the
// captured parts are filled in as they came (numbers, product names and status words stay as sent).
const serverMessages: readonly (readonly [RegExp, string])[] = [
  [/^Only (\d+) spots left on this date$/, 'Only {1} spots left on this date'],
  [/^Maximum (\d+) tickets per order$/, 'Maximum {1} tickets per order'],
  [/^Tickets can be bought up to (\d+) days ahead$/, 'Tickets can be bought up to {1} days ahead'],
  [/^(.+): only (\d+) in stock$/, '{1}: only {2} in stock'],
  [/^(.+): not available$/, '{1}: not available'],
  [/^(.+): stall is not open$/, '{1}: stall is not open'],
  [/^Only (\d+) in stock$/, 'Only {1} in stock'],
  [/^Max (\d+) guests per room$/, 'Max {1} guests per room'],
  [/^(\d+) tickets are already sold for that date$/, '{1} tickets are already sold for that date'],
  [/^Cannot move an order from (\w+) to (\w+)$/, 'Cannot move an order from {1} to {2}'],
  [/^Order is (\w+)$/, 'Order is {1}'],
  // The field's own name stays as sent: it is the record's key, shown beside the field it names.
  [/^Invalid value for (\S+)$/, 'Invalid value for {1}'],
  [/^(\S+) is required$/, '{1} is required'],
  [/^(\S+) must be a text$/, '{1} must be a text'],
  [/^(\S+) must be a non-negative integer$/, '{1} must be a non-negative integer'],
  [/^(\S+) must be a list of days written YYYY-MM-DD$/, '{1} must be a list of days written YYYY-MM-DD'],
  [/^(\S+) must look like 08:00$/, '{1} must look like 08:00'],
  [/^Unknown setting (.+)$/, 'Unknown setting {1}'],
  [/^Unknown sections: (.+)$/, 'Unknown sections: {1}'],
  [/^Unknown destination (.+)$/, 'Unknown destination {1}'],
  [/^Ticket type (\S+) does not belong to this destination$/, 'Ticket type {1} does not belong to this destination'],
  // A section key as the route table names it.
  [/^Your role has no access to (\S+)$/, 'Your role has no access to {1}'],
  [/^A period can span at most (\d+) days$/, 'A period can span at most {1} days'],
  [/^Password must have at least (\d+) characters$/, 'Password must have at least {1} characters'],
];

/** The template of the first server-message pattern that matches the whole message, else null. */
export function templateOf(message: string): string | null {
  return serverMessages.find(([pattern]) => pattern.test(message))?.[1] ?? null;
}

/** The sentence shown for a failure, in the current language. */
export function userMessage(failure: unknown): string {
  const error = toApiError(failure);
  if (error.kind === 'network' || error.message === 'network') {
    return translate('No connection to the server. Check your internet and try again.');
  }
  if (error.status === 401 && error.message.includes('Wrong username')) {
    return translate('Wrong username or password.');
  }
  // A message with its own entry keeps it: "Name is required" must not read as a field name.
  const whole = translate(error.message);
  if (whole !== error.message) return whole;
  for (const [pattern, template] of serverMessages) {
    const match = pattern.exec(error.message);
    if (match) {
      // One pass over the translated template, so a captured text that itself holds "{2}" (a
      // product name) is not filled in again.
      return translate(template).replace(/\{(\d)\}/g, (placeholder, group: string) => {
        const index = Number(group);
        return index >= 1 && index < match.length ? (match[index] ?? '') : placeholder;
      });
    }
  }
  return translate(error.message);
}
