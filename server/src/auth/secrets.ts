/*
 * Makes the server's random tokens and ids, and the SHA-256 hex digest of a secret.
 */
import { hash, randomBytes, randomInt } from 'node:crypto';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// 256 random bits: what a client holds; the server keeps only its hash.
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashSecret(secret: string): string {
  return hash('sha256', secret, 'hex');
}

/**
 * randomInt draws without bias, so each of the 62 characters is equally likely; 20 of them carry
 * about 119 bits.
 */
export function randomId(length: number): string {
  let id = '';
  for (let i = 0; i < length; i += 1) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}

export const newUid = () => randomId(28);
export const newDocumentId = () => randomId(20);
export const newPushToken = () => `mhpush_${randomBytes(18).toString('base64url')}`;
