/*
 * Replaces time markers among a document's top-level fields with one shared ISO timestamp, in a
 * new object; nested markers stay as they are.
 */
import type { DocumentData } from '../repositories/documents';

/**
 * A second key beside $serverTime makes the value ordinary data.
 */
function isServerTime(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length === 1 &&
    (value as Record<string, unknown>).$serverTime === true
  );
}

// Top-level `{"$serverTime": true}` values become the server's clock.
export function resolveServerTime(data: DocumentData, now = new Date()): DocumentData {
  const resolved: DocumentData = {};
  for (const [key, value] of Object.entries(data))
    resolved[key] = isServerTime(value) ? now.toISOString() : value;
  return resolved;
}
