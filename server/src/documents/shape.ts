// Limits every stored value, whatever its collection: depth, sizes, and keys that could reach an
// object's prototype.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_DEPTH = 8;
const MAX_KEYS = 200;

export function shapeProblems(value: unknown, path = '', depth = 0): string[] {
  if (depth > MAX_DEPTH) return [`${path || 'document'}: nested too deeply`];
  if (Array.isArray(value))
    return value.flatMap((item, index) => shapeProblems(item, `${path}[${index}]`, depth + 1));
  if (typeof value === 'number' && !Number.isFinite(value)) return [`${path}: not a finite number`];
  if (typeof value !== 'object' || value === null) return [];
  const keys = Object.keys(value);
  const problems: string[] = [];
  if (keys.length > MAX_KEYS) problems.push(`${path || 'document'}: more than ${MAX_KEYS} fields`);
  for (const key of keys) {
    const where = path ? `${path}.${key}` : key;
    if (FORBIDDEN_KEYS.has(key)) problems.push(`${where}: field name not allowed`);
    else problems.push(...shapeProblems((value as Record<string, unknown>)[key], where, depth + 1));
  }
  return problems;
}
