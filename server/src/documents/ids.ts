import { ApiError } from '../errors';

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CONTROL = /[\u0000-\u001f\u007f]/;

// Refuses ids that could not name a single document safely.
export function checkDocumentId(id: string): string {
  if (id.length === 0) throw new ApiError('invalid_id', 'document id is empty');
  if (Buffer.byteLength(id, 'utf8') > 1500)
    throw new ApiError('invalid_id', 'document id is over 1500 bytes');
  if (id === '.' || id === '..') throw new ApiError('invalid_id', 'document id may not be . or ..');
  if (id.includes('/')) throw new ApiError('invalid_id', 'document id may not contain /');
  if (CONTROL.test(id))
    throw new ApiError('invalid_id', 'document id may not contain control characters');
  if (/^__.*__$/.test(id)) throw new ApiError('invalid_id', 'document id may not be __…__');
  return id;
}
