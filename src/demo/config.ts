/**
 * Configuration values of the demo backend. The screens show the demo code as a hint, so they read it
 * from here (through the backend's index) instead of keeping a copy.
 */
export interface DemoConfig {
  /** The six-digit code accepted as the two-step code and as the password-reset code. */
  readonly demoCode: string;
  /** The password every seed account starts with, given the account's user name. */
  readonly startingPassword: (username: string) => string;
}

export const demoConfig: DemoConfig = {
  demoCode: '407391',
  // The sign-in chips of the demo type each account's own user name as its password.
  startingPassword: (username) => username,
};

export const DEMO_CODE = demoConfig.demoCode;
