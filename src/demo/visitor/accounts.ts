// Accounts: registration, sign-in with the optional two-step code, token refresh, password reset,
// the signed-in user's own profile and data, and the health check.
import { demoConfig } from '../config';
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import { intOf, isPlainObject, nowText, ownValue, parseIntText, textOf, type DemoRecord } from '../services';
import type { DemoStore, TokenKind } from '../store';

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

/** The user as the API shows it: the record without "notes", with the role's sections last. */
export function profileOf(store: DemoStore, user: DemoRecord): DemoRecord {
  const profile: DemoRecord = {};
  for (const key of Object.keys(user)) {
    if (key !== 'notes') profile[key] = user[key];
  }
  profile.permissions = store.sectionsOf(user);
  return profile;
}

export function tokenPairResponse(store: DemoStore, user: DemoRecord): DemoRecord {
  return {
    access_token: bearerToken(store, user, 'access'),
    refresh_token: bearerToken(store, user, 'refresh'),
    token_type: 'bearer',
    user: profileOf(store, user),
  };
}

/** The first account whose user name equals the body's, trimmed and lower-cased. */
function userByName(store: DemoStore, body: DemoRecord): DemoRecord | undefined {
  const wanted = textOf(ownValue(body, 'username')).trim().toLowerCase();
  return store.tableOf('users').find((user) => user.username === wanted);
}

// What the registration screen admits: 3 to 40 letters, digits, "_", "." or "-", no blanks.
const usernamePattern = /^[A-Za-z0-9_.-]{3,40}$/;

const passwordTooShort = 'Password must be at least 6 characters';

export function accountHandlers(store: DemoStore) {
  const demoCode = demoConfig.demoCode;

  return {
    register(req: DemoRequest): unknown {
      const body = req.bodyMap();
      const username = textOf(ownValue(body, 'username')).trim();
      const password = textOf(ownValue(body, 'password'));
      const name = textOf(ownValue(body, 'name'));
      if (!usernamePattern.test(username) || password.length < 6 || name.length < 2) {
        throw new DemoError(422, 'Check the username, password (6+ characters) and name');
      }
      const normalised = username.toLowerCase();
      if (store.tableOf('users').some((user) => user.username === normalised)) {
        throw new DemoError(409, 'Username already taken');
      }
      const user = store.insertRecord('users', {
        username: normalised,
        name: ownValue(body, 'name'),
        role: 'visitor',
        email: ownValue(body, 'email') ?? '',
        phone: ownValue(body, 'phone') ?? '',
        origin: ownValue(body, 'origin') ?? '',
        is_foreign: false,
        active: true,
        twofa_enabled: false,
        points: 100,
        referral_code: `REF-${store.randomHex(3)}`,
        stall_id: null,
        notes: '',
        vip: false,
        delete_requested: false,
        created_at: nowText(store),
      });
      store.setPassword(intOf(user.id), password);
      store.addNotification('New visitor account', textOf(user.name), { role: 'admin' });
      return tokenPairResponse(store, user);
    },

    login(req: DemoRequest): unknown {
      const body = req.bodyMap();
      const user = userByName(store, body);
      if (!user || !store.passwordMatches(intOf(user.id), ownValue(body, 'password'))) {
        throw new DemoError(401, 'Wrong username or password');
      }
      if (user.active !== true) throw new DemoError(403, 'This account is not active');
      if (user.twofa_enabled === true) {
        const otp = ownValue(body, 'otp');
        if (otp !== demoCode) {
          const missing = otp === undefined || otp === null || otp === '';
          throw new DemoError(401, missing ? 'otp_required' : 'Wrong code');
        }
      }
      store.writeAudit(user, 'auth.login', textOf(user.username));
      return tokenPairResponse(store, user);
    },

    refresh(req: DemoRequest): unknown {
      const token = textOf(ownValue(req.bodyMap(), 'refresh_token'));
      const user = userOfToken(store, token, 'refresh');
      if (!user) throw new DemoError(401, 'Invalid or expired refresh token');
      return tokenPairResponse(store, user);
    },

    forgot(req: DemoRequest): unknown {
      const user = userByName(store, req.bodyMap());
      if (user) {
        store.insertRecord('notifications', {
          user_id: intOf(user.id),
          role: '',
          title: 'Password reset code',
          body: `Code: ${demoCode}`,
          channel: 'email',
          read: false,
          created_at: nowText(store),
        });
      }
      return { detail: 'If the account exists, a code was sent by email (simulated).' };
    },

    reset(req: DemoRequest): unknown {
      const body = req.bodyMap();
      const user = userByName(store, body);
      if (!user || ownValue(body, 'code') !== demoCode) throw new DemoError(400, 'Invalid or expired code');
      const password = textOf(ownValue(body, 'new_password'));
      if (password.length < 6) throw new DemoError(422, passwordTooShort);
      store.setPassword(intOf(user.id), password);
      store.writeAudit(user, 'auth.reset', textOf(user.username));
      return { detail: 'Password updated' };
    },

    me(req: DemoRequest): unknown {
      return profileOf(store, signedIn(req));
    },

    updateMe(req: DemoRequest): unknown {
      const user = signedIn(req);
      if (isPlainObject(req.body)) {
        for (const key of ['name', 'email', 'phone', 'origin']) {
          const value = ownValue(req.body, key);
          if (value !== undefined && value !== null) user[key] = value;
        }
      }
      return profileOf(store, user);
    },

    changePassword(req: DemoRequest): unknown {
      const user = signedIn(req);
      const body = req.bodyMap();
      if (!store.passwordMatches(req.requestUserId(), ownValue(body, 'old_password'))) {
        throw new DemoError(400, 'Current password is wrong');
      }
      const password = textOf(ownValue(body, 'new_password'));
      if (password.length < 6) throw new DemoError(422, passwordTooShort);
      store.setPassword(req.requestUserId(), password);
      store.writeAudit(user, 'auth.password');
      return { detail: 'Password updated' };
    },

    twoStep(req: DemoRequest): unknown {
      const user = signedIn(req);
      const enabled = req.queryParamFlag('enabled');
      user.twofa_enabled = enabled;
      store.writeAudit(user, 'auth.2fa', enabled ? 'true' : 'false');
      return { twofa_enabled: enabled, demo_code: demoCode };
    },

    deleteRequest(req: DemoRequest): unknown {
      const user = signedIn(req);
      user.delete_requested = true;
      store.addNotification('Account deletion request', textOf(user.username), { role: 'admin' });
      return { detail: 'Request recorded. Support will contact you.' };
    },

    exportMe(req: DemoRequest): unknown {
      const user = signedIn(req);
      const id = req.requestUserId();
      const profile: DemoRecord = {};
      for (const key of Object.keys(user)) {
        if (key !== 'notes') profile[key] = user[key];
      }
      const own = (table: string, keys: readonly string[]) =>
        store
          .tableOf(table)
          .filter((row) => intOf(row.user_id, -1) === id)
          .map((row) => Object.fromEntries(keys.map((key) => [key, row[key] ?? null])));
      return {
        profile,
        ticket_orders: own('ticket_orders', ['number', 'visit_date', 'total', 'status']),
        shop_orders: own('shop_orders', ['number', 'total', 'status']),
        bookings: own('bookings', ['number', 'total', 'status']),
      };
    },

    health(): unknown {
      return { status: 'ok' };
    },
  };
}

function signedIn(req: DemoRequest): DemoRecord {
  if (!req.user) throw new DemoError(401, 'Not authenticated');
  return req.user;
}
