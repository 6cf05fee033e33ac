// Who is signed in: one `AuthState` held by the `AuthController` of the app's store.
import { atom, useStore } from 'jotai';
import { appStore, type AppStore } from './appStore';
import { toApiError, userMessage } from './errors';
import { authApiProvider, type AuthResult } from './authApi';
import { tokenStoreProvider } from './http';
import { authExpiredProvider, bumpRefreshTick } from './refreshTick';
import type { User } from './user';

export { User, userFromJson } from './user';

/** The six-digit two-step and reset code of the demo; the account screens show it as a hint. */
export { demoCode } from './demoBackend';

export interface AuthState {
  readonly user: User | null;
  /** A start-up restore, sign-in or registration is under way. */
  readonly loading: boolean;
  /** The message of the last refused sign-in or registration, or "expired" after a failed refresh. */
  readonly error: string | null;
  /** The two-step code is being asked for. */
  readonly otpRequired: boolean;
}

const state = (user: User | null, loading: boolean, error: string | null, otpRequired: boolean): AuthState =>
  Object.freeze({ user, loading, error, otpRequired });

const starting = state(null, true, null, false);
const signedOut = state(null, false, null, false);
const expired = state(null, false, 'expired', false);

const authStateAtom = atom<AuthState>(starting);

export interface RegisterFields {
  username: string;
  password: string;
  name: string;
  email: string;
  phone: string;
  origin: string;
}

/** Drives the sign-in state. Operations are not serialised: the state written last stands. */
export class AuthController {
  /** The trimmed user name of a sign-in waiting for its two-step code. */
  pendingUsername: string | null = null;
  /** That sign-in's password, unchanged. */
  pendingPassword: string | null = null;

  constructor(private readonly store: AppStore = appStore) {
    // Started after the current work, so that creating the controller while its state is being read
    // touches the store only once that read is over.
    queueMicrotask(() => {
      store.sub(authExpiredProvider, () => this.onExpired());
      void this.restoreSignIn();
    });
  }

  get state(): AuthState {
    return this.store.get(authStateAtom);
  }

  private setState(next: AuthState): void {
    this.store.set(authStateAtom, next);
  }

  private get api() {
    return this.store.get(authApiProvider);
  }

  private get tokens() {
    return this.store.get(tokenStoreProvider);
  }

  private onExpired(): void {
    if (this.state.user) this.setState(expired);
  }

  /** Signs in again with the held tokens; at a cold start there are none, so this ends signed out at once. */
  async restoreSignIn(): Promise<void> {
    const tokens = this.tokens;
    if (await tokens.readTokens()) {
      try {
        this.setState(state(await this.api.me(), false, null, false));
        return;
      } catch {
        await tokens.clearTokens();
      }
    }
    this.setState(signedOut);
  }

  /** True when signed in; false when refused or when the two-step code is asked for. */
  async signIn(username: string, password: string, options: { code?: string | null } = {}): Promise<boolean> {
    const code = options.code ?? null;
    const sendingCode = code !== null;
    this.setState(state(null, true, null, sendingCode));
    const trimmed = username.trim();
    try {
      await this.applyAuthResult(await this.api.login(trimmed, password, code));
      return true;
    } catch (failure) {
      if (toApiError(failure).code === 'otp_required') {
        this.pendingUsername = trimmed;
        this.pendingPassword = password;
        this.setState(state(null, false, null, true));
      } else {
        this.setState(state(null, false, userMessage(failure), sendingCode));
      }
      return false;
    }
  }

  /** Sends the code for the sign-in that asked for it; false without such a sign-in. */
  submitTwoStepCode(code: string): Promise<boolean> {
    if (this.pendingUsername === null) return Promise.resolve(false);
    return this.signIn(this.pendingUsername, this.pendingPassword ?? '', { code });
  }

  cancelTwoStep(): void {
    this.pendingUsername = null;
    this.pendingPassword = null;
    this.setState(signedOut);
  }

  /** Registers a visitor and signs the new account in. */
  async register(fields: RegisterFields): Promise<boolean> {
    this.setState(state(null, true, null, false));
    try {
      const { password, name, email, phone, origin } = fields;
      await this.applyAuthResult(await this.api.register(fields.username.trim(), password, name, email, phone, origin));
      return true;
    } catch (failure) {
      this.setState(state(null, false, userMessage(failure), false));
      return false;
    }
  }

  async applyAuthResult(result: AuthResult): Promise<void> {
    await this.tokens.saveTokens(result.access_token, result.refresh_token);
    this.pendingUsername = null;
    this.pendingPassword = null;
    this.setState(state(result.user, false, null, false));
    // Every data provider reloads for the new user; the business profile watches the tick too, so
    // it is fetched again by this same bump.
    bumpRefreshTick(this.store);
  }

  /** Fetches the account again after a change; a failure keeps the user as it was. */
  async reloadUser(): Promise<void> {
    try {
      this.setState(state(await this.api.me(), false, null, false));
    } catch {
      // Nothing to report: the state keeps the user it had.
    }
  }

  /** The backend keeps no sign-in to end, so no request is sent. */
  async signOut(): Promise<void> {
    await this.tokens.clearTokens();
    this.setState(signedOut);
    bumpRefreshTick(this.store);
  }
}

const controllers = new WeakMap<AppStore, AuthController>();

/** The sign-in controller of a store (the app's store unless told), created on first use. */
export function authController(store: AppStore = appStore): AuthController {
  let controller = controllers.get(store);
  if (!controller) {
    controller = new AuthController(store);
    controllers.set(store, controller);
  }
  return controller;
}

/** The controller of the store the calling component renders under. */
export function useAuthController(): AuthController {
  return authController(useStore());
}

/** The sign-in state. Its first read in a store creates that store's controller, which starts the restore. */
export const authProvider = atom((get) => get(authStateAtom));
// Jotai's hook for "first referenced by a store"; the controller defers every store access of its
// own, so nothing is read or written while the store is still setting this atom up.
authProvider.INTERNAL_onInit = (store) => {
  authController(store);
};

/** The signed-in user, or null. */
export const currentUserProvider = atom((get) => get(authProvider).user);

/** Who is signed in, by user name: a reload of the same user (new points) leaves it unchanged. */
export const signedInNameProvider = atom((get) => get(currentUserProvider)?.username ?? null);
