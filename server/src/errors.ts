export type ErrorCode =
  | 'invalid_json'
  | 'invalid_body'
  | 'invalid_id'
  | 'invalid_document'
  | 'invalid_query'
  | 'push_disabled'
  | 'unauthenticated'
  | 'invalid_id_token'
  | 'forbidden'
  | 'unknown_collection'
  | 'not_found'
  | 'already_exists'
  | 'village_name_taken'
  | 'too_many_push_tokens'
  | 'body_too_large'
  | 'unsupported_media_type'
  | 'rate_limited'
  | 'database_unavailable'
  | 'internal';

const statusOf: Record<ErrorCode, number> = {
  invalid_json: 400,
  invalid_body: 400,
  invalid_id: 400,
  invalid_document: 400,
  invalid_query: 400,
  push_disabled: 400,
  unauthenticated: 401,
  invalid_id_token: 401,
  forbidden: 403,
  unknown_collection: 404,
  not_found: 404,
  already_exists: 409,
  village_name_taken: 409,
  too_many_push_tokens: 409,
  body_too_large: 413,
  unsupported_media_type: 415,
  rate_limited: 429,
  database_unavailable: 503,
  internal: 500,
};

export class ApiError extends Error {
  readonly status: number;

  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly issues?: string[],
  ) {
    super(message);
    this.status = statusOf[code];
  }
}

const connectionCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  '57P01',
  '57P02',
  '57P03',
  '53300',
]);

// Errors that mean the database cannot be reached right now, as opposed to a fault in a query.
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (connectionCodes.has(code) || code.startsWith('08'))) return true;
  if (error instanceof AggregateError) return error.errors.some(isDatabaseUnavailable);
  return /connection terminated|timeout exceeded when trying to connect|Connection ended|terminating connection|the database system is (starting|shutting) up/i.test(
    error.message,
  );
}

// The answer for an error thrown while serving a request, when it is one the server names.
export function failureOf(error: unknown): ApiError | null {
  if (error instanceof ApiError) return error;
  if (isDatabaseUnavailable(error))
    return new ApiError('database_unavailable', 'the database is unavailable; retry later');
  return null;
}

export function errorBody(failure: ApiError) {
  return {
    error: failure.code,
    message: failure.message,
    ...(failure.issues ? { issues: failure.issues } : {}),
  };
}
