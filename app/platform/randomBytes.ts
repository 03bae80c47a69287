import { secureRandomBytes } from './randomSource';

export function randomBytes(count: number): Uint8Array {
  return secureRandomBytes(count);
}

export function randomId(length = 32): string {
  return Array.from(randomBytes(length), (byte) => (byte % 36).toString(36)).join('');
}
