import type { z } from 'zod';

import { ApiError } from '../errors';

export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  const parsed = schema.safeParse(body ?? {});
  if (!parsed.success)
    throw new ApiError(
      'invalid_body',
      parsed.error.issues
        .map((issue) => `${issue.path.join('.') || 'body'}: ${issue.message}`)
        .join('; '),
    );
  return parsed.data;
}

// PostgreSQL cannot store the NUL character, so it is refused wherever it is sent. A lone
// surrogate is what is left of an emoji cut in half; UTF-8 storage cannot hold it, so both
// databases get the replacement character instead.
function storableText(text: string, where: string): string {
  if (text.includes('\u0000'))
    throw new ApiError('invalid_body', `${where} may not contain the NUL character`);
  return text.toWellFormed();
}

function storable(value: unknown, where: string): unknown {
  if (typeof value === 'string') return storableText(value, where);
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = storable(value[i], where);
    return value;
  }
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === '__proto__' || key === 'constructor')
      throw new ApiError('invalid_json', `the body may not hold a ${key} key`);
    result[storableText(key, 'a field name')] = storable(item, `field ${key}`);
  }
  return result;
}

// A parsed JSON body in the form both databases store alike, without keys that could reach an
// object's prototype. Only an escape (\u) can write a NUL, a lone surrogate or a disguised key,
// and a plain key only where its name appears: most bodies are taken as they are.
export function storableBody(value: unknown, text: string): unknown {
  if (!text.includes('\\u') && !text.includes('constructor') && !text.includes('__proto__'))
    return value;
  return storable(value, 'text');
}

// A JSON body as every route takes it: not empty, valid, and storable.
export function parseJsonBody(text: string): unknown {
  if (text === '') throw new ApiError('invalid_json', 'the body is empty');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ApiError(
      'invalid_json',
      `the body is not acceptable JSON: ${(error as Error).message}`,
    );
  }
  return storableBody(value, text);
}
