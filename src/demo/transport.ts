// The HTTP client's transport: every request is answered in-process by the demo backend, with the
// same envelope an HTTP server would give (status, one content-type header, JSON or CSV body).
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DemoBackend, type DemoBackendOptions } from './backend';
import { DemoError } from './errors';
import type { DemoLanguage } from './store';

export const jsonContentType = 'application/json; charset=utf-8';
export const csvContentType = 'text/csv; charset=utf-8';

/** An answer before it is handed to the client: status, content type and the decoded body. */
export interface DemoAnswer {
  status: number;
  contentType: string;
  /** The JSON value (decoded again from its encoding, so it shares nothing with the store) or the CSV text. */
  data: unknown;
}

const statusTexts = new Map<number, string>([
  [200, 'OK'],
  [400, 'Bad Request'],
  [401, 'Unauthorized'],
  [402, 'Payment Required'],
  [403, 'Forbidden'],
  [404, 'Not Found'],
  [405, 'Method Not Allowed'],
  [409, 'Conflict'],
  [422, 'Unprocessable Entity'],
  [500, 'Internal Server Error'],
]);

/** An answer whose body is the value encoded as JSON (none is "null"). */
export function jsonResponse(status: number, value: unknown): DemoAnswer {
  const text = JSON.stringify(value === undefined ? null : value) ?? 'null';
  return { status, contentType: jsonContentType, data: JSON.parse(text) as unknown };
}

/** The answer to a handler's result or failure. */
export function answerOf(outcome: { result: unknown } | { failure: unknown }): DemoAnswer {
  if ('result' in outcome) {
    const { result } = outcome;
    if (typeof result === 'string') return { status: 200, contentType: csvContentType, data: result };
    return jsonResponse(200, result);
  }
  const { failure } = outcome;
  if (failure instanceof DemoError) {
    return jsonResponse(failure.status, failure.code === null ? { detail: failure.message } : { detail: failure.message, code: failure.code });
  }
  return jsonResponse(500, { detail: `Demo backend error: ${String(failure)}` });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface FormDataLike {
  entries(): IterableIterator<[string, unknown]>;
}

function isFormData(value: unknown): value is FormDataLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.toString.call(value) === '[object FormData]' &&
    typeof (value as FormDataLike).entries === 'function'
  );
}

async function partText(part: unknown): Promise<string> {
  const blob = part as { arrayBuffer?: () => Promise<ArrayBuffer>; text?: () => Promise<string> };
  if (typeof blob.arrayBuffer === 'function') {
    return new TextDecoder('utf-8', { fatal: false }).decode(await blob.arrayBuffer());
  }
  if (typeof blob.text === 'function') return blob.text();
  return '';
}

/** An upload becomes {"__file": the text of its file parts}; its plain fields are dropped. */
async function uploadBody(form: FormDataLike): Promise<{ __file: string }> {
  let buffer = '';
  for (const [, value] of form.entries()) {
    if (typeof value === 'string') continue;
    const text = await partText(value);
    if (text !== '') buffer += text;
  }
  return { __file: buffer };
}

function hasJsonContentType(config: InternalAxiosRequestConfig): boolean {
  const type: unknown = AxiosHeaders.from(config.headers ?? {}).get('Content-Type');
  return typeof type === 'string' && type.includes('application/json');
}

/** The body as the client built it: axios's default request transform may already have written it as JSON text. */
async function requestBody(config: InternalAxiosRequestConfig): Promise<unknown> {
  const data: unknown = config.data;
  if (isFormData(data)) return uploadBody(data);
  if (data === undefined || data === null) return null;
  if (typeof data === 'string' && hasJsonContentType(config)) {
    try {
      return JSON.parse(data) as unknown;
    } catch {
      return data;
    }
  }
  return data;
}

function safeDecode(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** The path and query of the full request URL (base URL, path and params). */
function requestTarget(config: InternalAxiosRequestConfig): { path: string; query: Map<string, string> } {
  const url = new URL(axios.getUri(config), 'http://demo.invalid');
  const query = new Map<string, string>();
  for (const [key, value] of url.searchParams) query.set(key, value);
  return { path: safeDecode(url.pathname), query };
}

function authorizationOf(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers ?? {}).get('Authorization');
  if (value === undefined || value === null || value === false) return null;
  return String(value);
}

export class DemoHttpAdapter {
  readonly backend: DemoBackend;
  /** Milliseconds waited at the start of every request. */
  latency: number;

  constructor(backend: DemoBackend = new DemoBackend(), latency = 90) {
    this.backend = backend;
    this.latency = latency;
  }

  /** Answers one request in-process; the answer envelope without axios around it. */
  async answer(config: InternalAxiosRequestConfig): Promise<DemoAnswer> {
    if (this.latency > 0) await wait(this.latency);
    try {
      await this.backend.ensureSeed();
      // The language may have been switched while the seed was read: load that one's seed too.
      if (!this.backend.seeds.has(this.backend.language)) await this.backend.ensureSeed();
      const body = await requestBody(config);
      const { path, query } = requestTarget(config);
      const method = (config.method ?? 'get').toUpperCase();
      const result = this.backend.handleRequest(method, path, query, body, authorizationOf(config));
      return answerOf({ result });
    } catch (failure) {
      return answerOf({ failure });
    }
  }

  /** The transport operation, usable as axios's adapter; settles the way axios's own adapters do. */
  readonly demoFetch: AxiosAdapter = async (config) => {
    const answer = await this.answer(config);
    const request = { demo: true, method: config.method, url: config.url };
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status,
      statusText: statusTexts.get(answer.status) ?? '',
      headers: new AxiosHeaders({ 'content-type': answer.contentType }),
      config,
      request,
    };
    const validate = config.validateStatus;
    if (!response.status || !validate || validate(response.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      request,
      response,
    );
  };
}

let appAdapter: DemoHttpAdapter | null = null;

/** The app-wide adapter, created on first use. */
export function appDemoAdapter(options?: DemoBackendOptions): DemoHttpAdapter {
  appAdapter ??= new DemoHttpAdapter(new DemoBackend(options));
  return appAdapter;
}

/** Makes the language of a code current in the app-wide backend ("en" gives English, anything else Indonesian). */
export function setBackendLanguage(code: string): DemoLanguage {
  return appDemoAdapter().backend.setLanguage(code);
}

/** The app-wide transport operation. */
export const demoFetch: AxiosAdapter = (config) => appDemoAdapter().demoFetch(config);
