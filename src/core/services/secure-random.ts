import * as Crypto from 'expo-crypto';

/** `length` bytes from the platform's secure random source. */
export function secureRandomBytes(length: number): Uint8Array {
  return Crypto.getRandomValues(new Uint8Array(length));
}
