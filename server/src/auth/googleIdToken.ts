import { createPublicKey, verify, type JsonWebKey, type KeyObject } from 'node:crypto';

import { ApiError } from '../errors';

const ISSUERS = new Set(['accounts.google.com', 'https://accounts.google.com']);
const CLOCK_SKEW_SECONDS = 60;
// An unknown key id triggers a refetch, but not more often than this.
const REFETCH_AFTER_MS = 30_000;
const DEFAULT_KEYS_TTL_MS = 3_600_000;

export interface GoogleIdentity {
  sub: string;
  email?: string;
}

function refuse(reason: string): never {
  throw new ApiError('invalid_id_token', `Google ID token refused: ${reason}`);
}

function decodePart(part: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // falls through to the refusal
  }
  return refuse('malformed');
}

function maxAgeOf(cacheControl: string | null): number {
  const match = cacheControl?.match(/max-age=(\d+)/);
  return match ? Number(match[1]) * 1000 : DEFAULT_KEYS_TTL_MS;
}

// Verifies Google ID tokens against a key set fetched from the configured address.
export class GoogleIdTokenVerifier {
  private keys = new Map<string, KeyObject>();
  private fetchedAt = 0;
  private expiresAt = 0;

  constructor(
    private readonly jwksUrl: string,
    private readonly clientIds: string[],
  ) {}

  private async refreshKeys(): Promise<void> {
    const response = await fetch(this.jwksUrl, { signal: AbortSignal.timeout(5000) });
    if (!response.ok) throw new Error(`key set answered ${response.status}`);
    const body = (await response.json()) as { keys?: (JsonWebKey & { kid?: string })[] };
    const keys = new Map<string, KeyObject>();
    for (const jwk of body.keys ?? [])
      if (jwk.kid && jwk.kty === 'RSA')
        keys.set(jwk.kid, createPublicKey({ key: jwk, format: 'jwk' }));
    this.keys = keys;
    this.fetchedAt = Date.now();
    this.expiresAt = this.fetchedAt + maxAgeOf(response.headers.get('cache-control'));
  }

  private async keyFor(kid: string): Promise<KeyObject> {
    const now = Date.now();
    const stale = now >= this.expiresAt;
    if (stale || (!this.keys.has(kid) && now - this.fetchedAt > REFETCH_AFTER_MS)) {
      try {
        await this.refreshKeys();
      } catch {
        if (this.keys.size === 0) refuse('the key set cannot be fetched');
      }
    }
    return this.keys.get(kid) ?? refuse('unknown signing key');
  }

  async verify(idToken: string): Promise<GoogleIdentity> {
    if (this.clientIds.length === 0) refuse('Google sign-in is not configured');
    const parts = idToken.split('.');
    if (parts.length !== 3) refuse('malformed');
    const [headerPart, payloadPart, signaturePart] = parts;
    const header = decodePart(headerPart);
    const claims = decodePart(payloadPart);
    if (header.alg !== 'RS256' || typeof header.kid !== 'string') refuse('unsupported algorithm');
    const key = await this.keyFor(header.kid);
    const signed = Buffer.from(`${headerPart}.${payloadPart}`);
    if (!verify('RSA-SHA256', signed, key, Buffer.from(signaturePart, 'base64url')))
      refuse('bad signature');
    if (typeof claims.iss !== 'string' || !ISSUERS.has(claims.iss)) refuse('wrong issuer');
    const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (!audiences.some((aud) => typeof aud === 'string' && this.clientIds.includes(aud)))
      refuse('wrong audience');
    const now = Date.now() / 1000;
    if (typeof claims.exp !== 'number' || claims.exp + CLOCK_SKEW_SECONDS < now) refuse('expired');
    if (typeof claims.iat === 'number' && claims.iat - CLOCK_SKEW_SECONDS > now)
      refuse('issued in the future');
    if (typeof claims.sub !== 'string' || claims.sub.length === 0) refuse('no subject');
    return { sub: claims.sub, email: typeof claims.email === 'string' ? claims.email : undefined };
  }
}
