import * as Crypto from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}

export function randomId(length = 32): string {
  return Array.from(randomBytes(length), (byte) => (byte % 36).toString(36)).join('');
}
