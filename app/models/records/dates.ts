// The store's date formats, all in the phone's local time.

export function zeroPadding(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function day(date: Date): string {
  return `${date.getFullYear()}/${zeroPadding(date.getMonth() + 1)}/${zeroPadding(date.getDate())}`;
}

export function formatDate(date: Date): string {
  return `${formatDateWithoutSecond(date)}:${zeroPadding(date.getSeconds())}`;
}

export function formatDateWithoutSecond(date: Date): string {
  return `${day(date)} ${zeroPadding(date.getHours())}:${zeroPadding(date.getMinutes())}`;
}

export function formatShortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()} ${formatTooShortDate(date)}`;
}

export function formatTooShortDate(date: Date): string {
  return `${date.getHours()}:${zeroPadding(date.getMinutes())}`;
}

// "2026/3/5 9:07" with optional seconds: the store's own form, read as local time.
const SLASHED = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

// A date-time as the store and the cloud keep it: its own slashed text, an ISO text or a number of
// milliseconds. null when it reads as no date at all.
export function parseDateTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const slashed = SLASHED.exec(text);
  if (slashed) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = slashed;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  if (/^\d+$/.test(text)) return parseDateTime(Number(text));
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}
