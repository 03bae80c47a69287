import { z } from 'zod';

const whole = (fallback: number) => z.coerce.number().int().positive().default(fallback);
const optionalText = z
  .string()
  .optional()
  .transform((value) => (value ? value : undefined));

const environment = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().default('0.0.0.0'),
  DATABASE_URL: z.string().default('sqlite:./data/moonhowl.db'),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
  DIST_DIR: z.string().default('./dist'),
  GOOGLE_CLIENT_IDS: z
    .string()
    .default('')
    .transform((value) =>
      value
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
    ),
  GOOGLE_JWKS_URL: z.string().url().default('https://www.googleapis.com/oauth2/v3/certs'),
  SESSION_TTL_DAYS: whole(365),
  MAILBOX_MAX_MESSAGES: whole(100),
  MAILBOX_MAX_AGE_SECONDS: whole(600),
  MAILBOX_MAX_BYTES: whole(64 * 1024),
  PUSH_TOKENS_PER_ACCOUNT: whole(20),
  VILLAGE_MAX_AGE_HOURS: z.coerce.number().positive().default(24),
  SWEEP_INTERVAL_SECONDS: whole(600),
  UPSTREAM_PUSH_URL: optionalText,
  UPSTREAM_PUSH_ACCESS_TOKEN: optionalText,
  SIGNIN_RATE_LIMIT_PER_MINUTE: whole(30),
  PUSH_RATE_LIMIT_PER_MINUTE: whole(1200),
  PUSH_BODY_LIMIT_BYTES: whole(512 * 1024),
  DOCUMENT_BODY_LIMIT_BYTES: whole(1024 * 1024),
  PUSH_PING_INTERVAL_SECONDS: z.coerce.number().positive().default(30),
  REQUEST_TIMEOUT_SECONDS: z.coerce.number().positive().default(30),
  TRUST_PROXY: z
    .enum(['true', 'false'])
    .default('false')
    .transform((value) => value === 'true'),
});

export interface Settings {
  port: number;
  host: string;
  databaseUrl: string;
  logLevel: string;
  distDir: string;
  googleClientIds: string[];
  googleJwksUrl: string;
  sessionTtlMs: number;
  mailboxMaxMessages: number;
  mailboxMaxAgeMs: number;
  mailboxMaxBytes: number;
  pushTokensPerAccount: number;
  villageMaxAgeMs: number;
  sweepIntervalMs: number;
  upstreamPushUrl?: string;
  upstreamPushAccessToken?: string;
  signInRateLimitPerMinute: number;
  pushRateLimitPerMinute: number;
  pushBodyLimitBytes: number;
  documentBodyLimitBytes: number;
  pingIntervalMs: number;
  requestTimeoutMs: number;
  trustProxy: boolean;
}

// Reads the settings from the environment; a bad value stops the start with a clear message.
export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const parsed = environment.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map(
      (issue) => `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`bad settings: ${problems.join('; ')}`);
  }
  const e = parsed.data;
  return {
    port: e.PORT,
    host: e.HOST,
    databaseUrl: e.DATABASE_URL,
    logLevel: e.LOG_LEVEL,
    distDir: e.DIST_DIR,
    googleClientIds: e.GOOGLE_CLIENT_IDS,
    googleJwksUrl: e.GOOGLE_JWKS_URL,
    sessionTtlMs: e.SESSION_TTL_DAYS * 86_400_000,
    mailboxMaxMessages: e.MAILBOX_MAX_MESSAGES,
    mailboxMaxAgeMs: e.MAILBOX_MAX_AGE_SECONDS * 1000,
    mailboxMaxBytes: e.MAILBOX_MAX_BYTES,
    pushTokensPerAccount: e.PUSH_TOKENS_PER_ACCOUNT,
    villageMaxAgeMs: e.VILLAGE_MAX_AGE_HOURS * 3_600_000,
    sweepIntervalMs: e.SWEEP_INTERVAL_SECONDS * 1000,
    upstreamPushUrl: e.UPSTREAM_PUSH_URL,
    upstreamPushAccessToken: e.UPSTREAM_PUSH_ACCESS_TOKEN,
    signInRateLimitPerMinute: e.SIGNIN_RATE_LIMIT_PER_MINUTE,
    pushRateLimitPerMinute: e.PUSH_RATE_LIMIT_PER_MINUTE,
    pushBodyLimitBytes: e.PUSH_BODY_LIMIT_BYTES,
    documentBodyLimitBytes: e.DOCUMENT_BODY_LIMIT_BYTES,
    pingIntervalMs: e.PUSH_PING_INTERVAL_SECONDS * 1000,
    requestTimeoutMs: e.REQUEST_TIMEOUT_SECONDS * 1000,
    trustProxy: e.TRUST_PROXY,
  };
}
