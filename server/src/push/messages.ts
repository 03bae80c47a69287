import { ApiError } from '../errors';
import type { PushMessage } from './relay';
import { MAX_MESSAGES_PER_REQUEST } from './tickets';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (max: number) => (value: unknown) =>
  typeof value === 'string' && value.length <= max;

// The optional fields of a message and what each must be. Built once: this runs for every
// message.
const tokenText = textOf(300);
const FIELDS: [field: string, ok: (value: unknown) => boolean, expected: string][] = [
  ['to', (value) => value === null || tokenText(value), 'null or a text of 300 or fewer'],
  ['title', (value) => typeof value === 'string', 'a text'],
  ['data', isPlainObject, 'an object'],
  ['ttl', (value) => typeof value === 'number', 'a number'],
  ['priority', textOf(16), 'a text of 16 or fewer'],
];

const problemsOf = (m: Record<string, unknown>): string[] => {
  const problems: string[] = [];
  for (const [field, ok, expected] of FIELDS)
    if (m[field] !== undefined && !ok(m[field])) problems.push(`${field}: expected ${expected}`);
  return problems;
};

// The messages of a send body, one or a list of 1 to 100. Read by hand rather than by schema:
// this runs for every send, and a schema library costs more here than the rest of the check.
export function readMessages(body: unknown): { messages: PushMessage[]; many: boolean } {
  const many = Array.isArray(body);
  const list: unknown[] = many ? body : [body];
  if (many && (list.length === 0 || list.length > MAX_MESSAGES_PER_REQUEST))
    throw new ApiError(
      'invalid_body',
      `send 1 to ${MAX_MESSAGES_PER_REQUEST} messages per request`,
    );
  const messages = list.map((item, index) => {
    const where = many ? `[${index}]` : 'body';
    if (!isPlainObject(item)) throw new ApiError('invalid_body', `${where}: expected an object`);
    const problems = problemsOf(item);
    if (problems.length > 0)
      throw new ApiError(
        'invalid_body',
        problems.map((problem) => `${where}.${problem}`).join('; '),
      );
    // The parsed body's own object: it is not copied again on its way through the relay.
    item.to ??= null;
    return item as unknown as PushMessage;
  });
  return { messages, many };
}
