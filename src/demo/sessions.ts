// Bearer tokens: the token a user is issued per kind, and the user a presented token signs in.
import type { DemoStore, TokenKind } from './store';
import { intOf, parseIntText, type DemoRecord } from './values';

const tokenKindLetter: Record<TokenKind, string> = { access: 'a', refresh: 'r' };

/** The user's bearer token of a kind: secret, id and kind letter joined by ".". */
export function bearerToken(store: DemoStore, user: DemoRecord, kind: TokenKind): string {
  const id = intOf(user.id);
  return `${store.issueTokenSecret(id, kind)}.${id}.${tokenKindLetter[kind]}`;
}

/** The active user that a token of the given kind names, or null for any token that does not sign in. */
export function userOfToken(store: DemoStore, token: string, kind: TokenKind): DemoRecord | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[2] !== tokenKindLetter[kind]) return null;
  const id = parseIntText(parts[1]);
  if (id === null) return null;
  const user = store.userById(id);
  if (!user || !store.tokenSecretMatches(intOf(user.id), kind, parts[0])) return null;
  return user.active === true ? user : null;
}
