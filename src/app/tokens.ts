/** The bearer tokens issued at sign-in, registration and refresh. */
export interface TokenPair {
  readonly access: string;
  readonly refresh: string;
}

/** Where the tokens are held; asynchronous so a persistent store could stand in. */
export interface TokenStore {
  readTokens(): Promise<TokenPair | null>;
  /** Replaces the held pair and gives the new one back. */
  saveTokens(access: string, refresh: string): Promise<TokenPair>;
  clearTokens(): Promise<void>;
}

/** Holds the pair in memory only: nothing reaches the device, so every start begins signed out. */
export class MemoryTokenStore implements TokenStore {
  private pair: TokenPair | null = null;

  async readTokens(): Promise<TokenPair | null> {
    return this.pair;
  }

  async saveTokens(access: string, refresh: string): Promise<TokenPair> {
    this.pair = Object.freeze({ access, refresh });
    return this.pair;
  }

  async clearTokens(): Promise<void> {
    this.pair = null;
  }
}
