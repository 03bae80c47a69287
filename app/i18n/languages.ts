// The interface languages, English first: it stands in for any other.
export const LANGUAGES = ['en', 'ja'] as const;
export type Language = (typeof LANGUAGES)[number];

// Exact tag, then its language part, then English.
export function interfaceLanguage(tag: string): Language {
  const found = LANGUAGES.find((language) => language === tag || language === tag.split('-')[0]);
  return found ?? 'en';
}
