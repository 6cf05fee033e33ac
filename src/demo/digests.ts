// Salted one-way digests of passwords and the comparison of secrets. Synchronous, because the
// handlers that sign people in are.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { secureBytes } from './secureRandom';

/** A salted one-way digest of a password; the password itself is never kept. */
export interface PasswordCredential {
  readonly salt: string;
  readonly digest: string;
}

function passwordDigest(salt: Uint8Array, password: string): string {
  return bytesToHex(sha256(concatBytes(salt, utf8ToBytes(password))));
}

function hexToBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Compares two texts in time that depends only on their lengths. */
export function sameSecret(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}


/** A credential for the password under a freshly drawn salt. */
export function passwordCredential(password: string): PasswordCredential {
  const salt = secureBytes(16);
  return { salt: bytesToHex(salt), digest: passwordDigest(salt, password) };
}

/** True when the candidate's digest under the credential's salt is the credential's digest. */
export function credentialMatches(credential: PasswordCredential, candidate: string): boolean {
  return sameSecret(passwordDigest(hexToBytes(credential.salt), candidate), credential.digest);
}
