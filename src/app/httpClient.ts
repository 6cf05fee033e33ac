// The axios client itself, made on the first request (the start does not carry axios): two queued
// interceptor steps put the bearer token on requests and answer an expired access token by one
// refresh.
import axios, {
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { toApiError } from './errors';
import { apiBaseUrl, receiveTimeoutMs } from './httpConfig';
import { field } from './json';
import type { TokenPair, TokenStore } from './tokens';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values that travel with one request; "retried" marks the one repetition after a token refresh. */
    extra?: Readonly<Record<string, unknown>>;
  }
}

// Bodies reach the transport as the values the client built, and its answers arrive decoded (JSON
// values, or CSV as text), so neither direction is serialised and parsed again.
const keepAsIs = (data: unknown): unknown => data;

/** Runs tasks one after another in the order they were handed in. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Puts "Bearer " and the held access token on a request that carries no authorization of its own. */
export async function addBearerToken(
  config: InternalAxiosRequestConfig,
  tokens: TokenStore,
): Promise<InternalAxiosRequestConfig> {
  const pair = await tokens.readTokens();
  const current: unknown = config.headers.get('Authorization');
  if (pair && (current === undefined || current === null || current === false)) {
    config.headers.set('Authorization', `Bearer ${pair.access}`);
  }
  return config;
}

const authPaths = ['/auth/login', '/auth/refresh', '/auth/register'];

/** Sign-in, registration and the refresh itself are never refreshed: their 401 is the answer. */
export function isAuthRequest(config: { url?: string }): boolean {
  const path = config.url ?? '';
  return authPaths.some((auth) => path.includes(auth));
}

function isRepetition(config: { extra?: Readonly<Record<string, unknown>> } | undefined): boolean {
  return config?.extra?.retried === true;
}

/** The failure as the caller receives it: carrying the `ApiError` that the caller's guard raises. */
function passedOn(failure: unknown): unknown {
  const error = toApiError(failure);
  if (!isAxiosError(failure)) return error;
  failure.cause = error;
  return failure;
}

export interface RefreshContext {
  tokens: TokenStore;
  /** The main client, through which the refused request is sent again. */
  client: AxiosInstance;
  transport: AxiosAdapter;
  baseURL: string;
  /** Raises the expired-access signal. */
  onExpired: () => void;
}

// A client of its own for the refresh, so the refresh request passes neither interceptor step.
async function refreshedPair(held: TokenPair, context: RefreshContext): Promise<TokenPair> {
  const plain = axios.create({
    baseURL: context.baseURL,
    adapter: context.transport,
    transformRequest: [keepAsIs],
    transformResponse: [keepAsIs],
  });
  const answer = await plain.post<unknown>('/auth/refresh', { refresh_token: held.refresh });
  const access = field(answer.data, 'access_token');
  const refresh = field(answer.data, 'refresh_token');
  if (typeof access !== 'string') throw new Error('The refresh answer has no access token');
  if (refresh !== undefined && refresh !== null && typeof refresh !== 'string') {
    throw new Error('The refresh answer has a malformed refresh token');
  }
  return context.tokens.saveTokens(access, refresh ?? held.refresh);
}

/**
 * Answers a 401 by one refresh and one repetition of the refused request. A refresh that fails, or
 * a repetition refused with 401 again, ends the sign-in; a repetition that fails otherwise is that
 * request's own failure, and the fresh tokens stay.
 */
export async function refreshOnUnauthorized(failure: unknown, context: RefreshContext): Promise<AxiosResponse> {
  if (!isAxiosError(failure)) throw passedOn(failure);
  const config = failure.config;
  if (failure.response?.status !== 401 || !config || isAuthRequest(config) || isRepetition(config)) {
    throw passedOn(failure);
  }
  const held = await context.tokens.readTokens();
  if (!held) throw passedOn(failure);

  const expire = async (): Promise<never> => {
    await context.tokens.clearTokens();
    context.onExpired();
    throw passedOn(failure);
  };

  let fresh: TokenPair;
  try {
    fresh = await refreshedPair(held, context);
  } catch {
    return expire();
  }
  config.headers.set('Authorization', `Bearer ${fresh.access}`);
  config.extra = { ...config.extra, retried: true };
  try {
    return await context.client.request(config);
  } catch (repeatFailure) {
    if (isAxiosError(repeatFailure) && repeatFailure.response?.status === 401) return expire();
    throw passedOn(repeatFailure);
  }
}

export interface ApiClientOptions {
  tokens: TokenStore;
  transport: AxiosAdapter;
  onExpired: () => void;
  baseURL?: string;
}

/** The main client with its queued interceptor pair. */
export function createApiClient(options: ApiClientOptions): AxiosInstance {
  const baseURL = options.baseURL ?? apiBaseUrl;
  const client = axios.create({
    baseURL,
    headers: { 'Content-Type': 'application/json' },
    // Axios has one time-out for the whole call (the in-app transport answers long before it);
    // there is no separate connect phase to bound.
    timeout: receiveTimeoutMs,
    adapter: options.transport,
    transformRequest: [keepAsIs],
    transformResponse: [keepAsIs],
  });
  const context: RefreshContext = {
    tokens: options.tokens,
    client,
    transport: options.transport,
    baseURL,
    onExpired: options.onExpired,
  };
  const requestSteps = new SerialQueue();
  const failureSteps = new SerialQueue();
  client.interceptors.request.use((config) => requestSteps.run(() => addBearerToken(config, options.tokens)));
  client.interceptors.response.use(undefined, (failure: unknown) => {
    // A repetition's failure goes straight back to the refresh that sent it: queued, it would wait
    // behind that very refresh.
    if (isAxiosError(failure) && isRepetition(failure.config)) return Promise.reject(failure);
    return failureSteps.run(() => refreshOnUnauthorized(failure, context));
  });
  return client;
}
