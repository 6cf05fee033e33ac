// Unguessable texts (tokens, ticket code tails) from the platform's secure random source; never the
// seeded generator, whose codes anyone can replay.

export function secureBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

/** `length` characters drawn from `alphabet` (at most 256 characters), each equally likely. */
export function secureText(alphabet: string, length: number): string {
  // Bytes at or above the last whole multiple of the alphabet's size are dropped, so no character
  // is drawn more often than another.
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const byte of secureBytes(length * 2)) {
      if (byte < limit && out.length < length) out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}
