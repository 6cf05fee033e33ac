/*
 * Turns account operations into HTTP requests and their answers into typed values. Each method
 * runs inside apiGuard, so a failed request and an answer of the wrong shape leave by the same
 * route. Objects are checked by objectOf before being read, and users are built by userFromJson.
 * The class keeps no sign-in state: saving the returned tokens is left to the caller, as
 * AuthController does.
 */
import type { AxiosInstance } from 'axios';
import { apiServiceProvider } from './http';
import { userFromJson, type User } from './user';
import { apiGuard } from './errors';
import { asBool, asString, field, isJsonObject, type JsonMap } from './json';

/** What sign-in and registration answer. */
export interface AuthResult {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly user: User;
}

/**
 * Refuses arrays, text, null and other non-objects by throwing, so that an unusable answer is not
 * quietly read as a record full of defaults.
 */
function objectOf(data: unknown): JsonMap {
  if (!isJsonObject(data)) throw new Error('The answer is not a JSON object');
  return data;
}

/**
 * The body and its nested user must both be objects; a missing user therefore fails the whole
 * sign-in instead of producing an empty account.
 */
export function authResultFromJson(json: unknown): AuthResult {
  const body = objectOf(json);
  return {
    access_token: asString(field(body, 'access_token')),
    refresh_token: asString(field(body, 'refresh_token')),
    user: userFromJson(objectOf(field(body, 'user'))),
  };
}

/** The account service: every request under /auth/. */
export class AuthApi {
  constructor(readonly client: AxiosInstance) {}

  login(username: string, password: string, code: string | null = null): Promise<AuthResult> {
    return apiGuard(async () => {
      const body: Record<string, string> = { username, password };
      // The otp key is left out when there is no code, but an empty code is still sent, since only
      // null counts as absent.
      if (code !== null) body.otp = code;
      const answer = await this.client.post<unknown>('/auth/login', body);
      return authResultFromJson(answer.data);
    });
  }

  register(
    username: string,
    password: string,
    name: string,
    email: string,
    phone: string,
    origin: string,
  ): Promise<AuthResult> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>('/auth/register', { username, password, name, email, phone, origin });
      return authResultFromJson(answer.data);
    });
  }

  me(): Promise<User> {
    // The shape check sits inside the guarded callback, so a malformed answer rejects the promise
    // just as a network failure does.
    return apiGuard(async () => userFromJson(objectOf((await this.client.get<unknown>('/auth/me')).data)));
  }

  updateMe(name: string, email: string, phone: string, origin: string): Promise<User> {
    // Gives back the account as the backend answers it; a signed-in state elsewhere is not updated
    // by this call.
    return apiGuard(async () => {
      const answer = await this.client.patch<unknown>('/auth/me', { name, email, phone, origin });
      return userFromJson(objectOf(answer.data));
    });
  }

  changePassword(oldPassword: string, newPassword: string): Promise<void> {
    return apiGuard(async () => {
      await this.client.post('/auth/change-password', { old_password: oldPassword, new_password: newPassword });
    });
  }

  forgotPassword(username: string): Promise<void> {
    return apiGuard(async () => {
      await this.client.post('/auth/forgot', { username });
    });
  }

  resetPassword(username: string, code: string, newPassword: string): Promise<void> {
    return apiGuard(async () => {
      await this.client.post('/auth/reset', { username, code, new_password: newPassword });
    });
  }

  /** Switches two-step verification; gives the setting the backend now holds. */
  setTwoStep(enabled: boolean): Promise<boolean> {
    return apiGuard(async () => {
      // The undefined holds the place of the body, because axios takes the query parameters in the
      // third argument.
      const answer = await this.client.post<unknown>('/auth/2fa', undefined, { params: { enabled: String(enabled) } });
      return asBool(field(answer.data, 'twofa_enabled'));
    });
  }

  exportMyData(): Promise<JsonMap> {
    // Returned as raw JSON without decoding, so the keys stay exactly as the backend named them.
    return apiGuard(async () => objectOf((await this.client.get<unknown>('/auth/me/export')).data));
  }

  requestDeletion(): Promise<void> {
    return apiGuard(async () => {
      await this.client.post('/auth/delete-request');
    });
  }
}

/**
 * Built from the client of the store that reads it, which lets a test swap the transport per
 * store.
 */
export const authApiProvider = apiServiceProvider((client) => new AuthApi(client));
