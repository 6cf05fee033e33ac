// Accounts: registration, sign-in with the optional two-step code, token refresh, password reset,
// the signed-in user's own profile and data, and the health check.
import { demoConfig } from '../config';
import { DemoError } from '../errors';
import { fromBody, fromQuery } from '../input';
import { resetCodeBody } from '../language';
import { requireUser, type DemoRequest } from '../router';
import { emailLooksValid, nameLooksValid, passwordLooksValid, phoneLooksValid, usernamePattern } from '../rules/limits';
import { bearerToken, userOfToken } from '../sessions';
import type { DemoStore } from '../store';
import { intOf, textOf, type DemoRecord } from '../values';

/** The user as the API shows it: the record without "notes", with the role's sections last. */
export function profileOf(store: DemoStore, user: DemoRecord): DemoRecord {
  // A fresh object, so that adding permissions below does not write them into the stored record.
  // The copy is shallow: nested values are still shared with the store.
  const profile: DemoRecord = {};
  for (const key of Object.keys(user)) {
    if (key !== 'notes') profile[key] = user[key];
  }
  // Worked out at each call from the user, so a changed role shows in the next answer without any
  // update of the record.
  profile.permissions = store.sectionsOf(user);
  return profile;
}

/**
 * The common answer of register, login and refresh. Callers must have established who the user is
 * before they call it, since it checks nothing itself.
 */
export function tokenPairResponse(store: DemoStore, user: DemoRecord): DemoRecord {
  return {
    access_token: bearerToken(store, user, 'access'),
    refresh_token: bearerToken(store, user, 'refresh'),
    token_type: 'bearer',
    user: profileOf(store, user),
  };
}

/** The first account whose user name equals `username`, trimmed and lower-cased. */
function userByName(store: DemoStore, username: string): DemoRecord | undefined {
  // Registration stores names in lower case, so normalising the input is enough: ' Alice ' becomes
  // 'alice'. A record stored with capitals would not be found.
  const wanted = username.trim().toLowerCase();
  return store.tableOf('users').find((user) => user.username === wanted);
}

const passwordTooShort = 'Password must be at least 6 characters, not only spaces';

/** An e-mail or phone that is given must look like one; both are optional. */
function refuseContactFormats(email: string, phone: string): void {
  // An empty text passes both checks, which is how a contact that was not given gets through. With
  // both wrong, the e-mail is the one reported.
  if (!emailLooksValid(email)) throw new DemoError(422, 'Enter a valid email address');
  if (!phoneLooksValid(phone)) throw new DemoError(422, 'Enter a valid phone number');
}

/** The profile fields a user changes on their own account. */
const ownProfileFields = ['name', 'email', 'phone', 'origin'] as const;

/**
 * Binds the handlers to one store. Where a handler can refuse a request, it throws a DemoError
 * before its first change to the records, so a refusal needs no undoing; keep that order when
 * adding checks.
 */
export function accountHandlers(store: DemoStore) {
  const demoCode = demoConfig.demoCode;

  return {
    /** POST /auth/register */
    register(req: DemoRequest): unknown {
      // The username is trimmed here, but the password is taken as typed, since blanks in it
      // count. The other texts are stored as they were sent.
      const input = {
        username: fromBody.text(req, 'username').trim(),
        password: fromBody.text(req, 'password'),
        name: fromBody.text(req, 'name'),
        email: fromBody.text(req, 'email'),
        phone: fromBody.text(req, 'phone'),
        origin: fromBody.text(req, 'origin'),
      };
      // Comes before the search for a taken name, so a taken name with a bad password gives 422,
      // not 409.
      if (!usernamePattern.test(input.username) || !passwordLooksValid(input.password) || !nameLooksValid(input.name)) {
        throw new DemoError(422, 'Check the username, password (6+ characters) and name');
      }
      refuseContactFormats(input.email, input.phone);
      const normalised = input.username.toLowerCase();
      if (store.tableOf('users').some((user) => user.username === normalised)) {
        throw new DemoError(409, 'Username already taken');
      }
      // Role, points and flags are fixed here and not read from the body, so a request that sends
      // a role still makes a visitor.
      const user = store.insertRecord('users', {
        username: normalised,
        name: input.name,
        role: 'visitor',
        email: input.email,
        phone: input.phone,
        origin: input.origin,
        is_foreign: false,
        active: true,
        twofa_enabled: false,
        points: 100,
        referral_code: `REF-${store.randomHex(3)}`,
        stall_id: null,
        notes: '',
        vip: false,
        delete_requested: false,
        created_at: store.nowText(),
      });
      // Needs the id that insertRecord gave. The password is handed over apart from the record,
      // because profileOf would otherwise show it in the answer.
      store.setPassword(intOf(user.id), input.password);
      store.addNotification(store.noticeTitle('newVisitorAccount'), textOf(user.name), { role: 'admin' });
      return tokenPairResponse(store, user);
    },

    /** POST /auth/login: with two-step verification on, the demo code comes as "otp". */
    login(req: DemoRequest): unknown {
      const input = {
        username: fromBody.text(req, 'username'),
        password: fromBody.text(req, 'password'),
        otp: fromBody.text(req, 'otp'),
      };
      const user = userByName(store, input.username);
      // An unknown name and a wrong password share one answer. The test for a missing user comes
      // first because the second half reads its id.
      if (!user || !store.passwordMatches(intOf(user.id), input.password)) {
        throw new DemoError(401, 'Wrong username or password');
      }
      // Placed after the password check, so the state of an account is not told to someone without
      // its password. A missing flag counts as inactive.
      if (user.active !== true) throw new DemoError(403, 'This account is not active');
      if (user.twofa_enabled === true && input.otp !== demoCode) {
        // An empty code means that the client has not asked for it yet. The second 'otp_required'
        // becomes the answer's code field, which a wrong code lacks.
        if (input.otp === '') throw new DemoError(401, 'otp_required', 'otp_required');
        throw new DemoError(401, 'Wrong code');
      }
      store.writeAudit(user, 'auth.login', textOf(user.username));
      return tokenPairResponse(store, user);
    },

    /** POST /auth/refresh */
    refresh(req: DemoRequest): unknown {
      const input = { token: fromBody.text(req, 'refresh_token') };
      // The kind is part of the check, so an access token is refused here even though it belongs
      // to the same user.
      const user = userOfToken(store, input.token, 'refresh');
      if (!user) throw new DemoError(401, 'Invalid or expired refresh token');
      return tokenPairResponse(store, user);
    },

    /** POST /auth/forgot: the answer never tells whether the account exists. */
    forgot(req: DemoRequest): unknown {
      const input = { username: fromBody.text(req, 'username') };
      const user = userByName(store, input.username);
      if (user) {
        store.insertRecord('notifications', {
          user_id: intOf(user.id),
          role: '',
          title: store.noticeTitle('passwordResetCode'),
          body: resetCodeBody(store.language, demoCode),
          channel: 'email',
          read: false,
          created_at: store.nowText(),
        });
      }
      return { detail: 'If the account exists, a code was sent by email (simulated).' };
    },

    /** POST /auth/reset */
    reset(req: DemoRequest): unknown {
      const input = {
        username: fromBody.text(req, 'username'),
        code: fromBody.text(req, 'code'),
        password: fromBody.text(req, 'new_password'),
      };
      const user = userByName(store, input.username);
      // The code is judged before the new password, so a caller without it learns nothing about
      // the password rules.
      if (!user || input.code !== demoCode) throw new DemoError(400, 'Invalid or expired code');
      if (!passwordLooksValid(input.password)) throw new DemoError(422, passwordTooShort);
      store.setPassword(intOf(user.id), input.password);
      store.writeAudit(user, 'auth.reset', textOf(user.username));
      return { detail: 'Password updated' };
    },

    /** GET /auth/me */
    me(req: DemoRequest): unknown {
      return profileOf(store, requireUser(req));
    },

    /** PATCH /auth/me: only the own profile fields; a null or absent field stays as it is. */
    updateMe(req: DemoRequest): unknown {
      // The user is required first, so a call without one fails before the body is read. The
      // default null keeps an absent field apart from an empty text, which is a real change.
      const input = {
        user: requireUser(req),
        changes: ownProfileFields.map((key) => [key, fromBody.text(req, key, null)] as const),
      };
      const change = new Map(input.changes);
      const name = change.get('name');
      if (name != null && !nameLooksValid(name)) throw new DemoError(422, 'Enter your name');
      // Fields that stay as they are become empty texts here and pass; the stored values are not
      // checked again.
      refuseContactFormats(change.get('email') ?? '', change.get('phone') ?? '');
      // Runs after all checks because input.user is the stored record itself: each assignment
      // takes effect at once, and a later error would leave half a change.
      for (const [key, value] of input.changes) {
        if (value !== null) input.user[key] = value;
      }
      return profileOf(store, input.user);
    },

    /** POST /auth/change-password */
    changePassword(req: DemoRequest): unknown {
      const input = {
        user: requireUser(req),
        oldPassword: fromBody.text(req, 'old_password'),
        newPassword: fromBody.text(req, 'new_password'),
      };
      const userId = intOf(input.user.id);
      // Comes before the rule for the new password, so a wrong current password gives 400 even
      // when the new one is too short.
      if (!store.passwordMatches(userId, input.oldPassword)) throw new DemoError(400, 'Current password is wrong');
      if (!passwordLooksValid(input.newPassword)) throw new DemoError(422, passwordTooShort);
      store.setPassword(userId, input.newPassword);
      store.writeAudit(input.user, 'auth.password');
      return { detail: 'Password updated' };
    },

    /** POST /auth/2fa: the switch comes from the query string. */
    twoStep(req: DemoRequest): unknown {
      const input = { user: requireUser(req), enabled: fromQuery.flag(req, 'enabled') };
      input.user.twofa_enabled = input.enabled;
      store.writeAudit(input.user, 'auth.2fa', input.enabled ? 'true' : 'false');
      return { twofa_enabled: input.enabled, demo_code: demoCode };
    },

    /** POST /auth/delete-request */
    deleteRequest(req: DemoRequest): unknown {
      const user = requireUser(req);
      // Just a mark on the record; nothing is removed. Repeating the request leaves the mark as it
      // is but adds another notice.
      user.delete_requested = true;
      store.addNotification(store.noticeTitle('accountDeletionRequest'), textOf(user.username), { role: 'admin' });
      return { detail: 'Request recorded. Support will contact you.' };
    },

    /** GET /auth/me/export: the user's profile and the outline of their orders and bookings. */
    exportMe(req: DemoRequest): unknown {
      const user = requireUser(req);
      const id = intOf(user.id);
      // Built here and not with profileOf, which would add the permissions to the exported data.
      const profile: DemoRecord = {};
      for (const key of Object.keys(user)) {
        if (key !== 'notes') profile[key] = user[key];
      }
      // The fallback -1 keeps a row without an owner from being read as user 0. Columns that a row
      // lacks become null, since JSON would drop undefined: an order without a visit_date still
      // shows the key.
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

    /** GET /health */
    health(): unknown {
      return { status: 'ok' };
    },
  };
}
