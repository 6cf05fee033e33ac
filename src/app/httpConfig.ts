// Where the HTTP client sends its requests and how long it waits: no axios needed to know it.

// The in-app transport ignores the origin; media paths that begin with "/" resolve against it, so it
// is the page's own origin and nothing is fetched from elsewhere.
function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : 'http://localhost';
}

export const serverOrigin = pageOrigin();
export const apiBaseUrl = `${serverOrigin}/api/v1`;

export const connectTimeoutMs = 15_000;
export const receiveTimeoutMs = 25_000;
