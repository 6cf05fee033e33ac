// A transport for screen tests that records what a screen sends and can hold chosen requests back,
// to see what the screen shows meanwhile or to answer out of order.
import type { ApiTransport } from '../app/http';

type Adapter = ApiTransport['demoFetch'];

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly query: Record<string, unknown> | null;
  readonly body: unknown;
}

interface Hold {
  readonly match: (request: SentRequest) => boolean;
  /** Whether the backend answers at once and only the answer waits (a slow connection back). */
  readonly answered: boolean;
  readonly released: Promise<void>;
}

/**
 * A transport over another that records every request. `hold` keeps the next matching request from
 * the backend until the test lets it go; `holdAnswer` lets the backend answer (and change its data)
 * at once, and hands the answer over only when the test lets it go.
 */
export function holdingTransport(inner: Adapter) {
  const requests: SentRequest[] = [];
  const holds: Hold[] = [];
  const take = (request: SentRequest, answered: boolean): Hold | undefined => {
    const index = holds.findIndex((hold) => hold.answered === answered && hold.match(request));
    return index >= 0 ? holds.splice(index, 1)[0] : undefined;
  };
  const transport: Adapter = async (config) => {
    const data: unknown = config.data;
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      query: (config.params as Record<string, unknown> | undefined) ?? null,
      body: typeof data === 'string' ? (JSON.parse(data) as unknown) : (data ?? null),
    };
    requests.push(request);
    const heldRequest = take(request, false);
    if (heldRequest) await heldRequest.released;
    const answer = await inner(config).catch((failure: unknown) => ({ failure }));
    const heldAnswer = take(request, true);
    if (heldAnswer) await heldAnswer.released;
    if ('failure' in answer) throw answer.failure;
    return answer;
  };
  const holder =
    (answered: boolean) =>
    (match: (request: SentRequest) => boolean): (() => void) => {
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.push({ match, answered, released });
      return release;
    };
  return {
    transport,
    requests,
    /** Holds the next request that matches before the backend sees it; the returned function lets it go. */
    hold: holder(false),
    /** Holds the answer of the next request that matches; the returned function lets it go. */
    holdAnswer: holder(true),
  };
}
