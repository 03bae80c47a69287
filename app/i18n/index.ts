import { interfaceLanguage, type Language } from './languages';
import { lookUp, textOf, type MessageTree, type Values } from './messages';
import { bundledTables, loadTable } from './tables';
import { getDeviceLocale, onDeviceLocaleChange } from './locale';

export { DEFAULT_LOCALE, getDeviceLocale, LocaleInfo, setDeviceLocale } from './locale';
export { interfaceLanguage } from './languages';

const tables: Partial<Record<Language, MessageTree>> = { ...bundledTables };
let language: Language = interfaceLanguage(getDeviceLocale());
onDeviceLocaleChange((tag) => {
  language = interfaceLanguage(tag);
});

// Resolves once the current language's table is at hand; where it is in the bundle, at once.
export async function loadLanguage(): Promise<void> {
  const wanted = language;
  if (tables[wanted]) return;
  tables[wanted] = await loadTable(wanted);
}

export function hasLanguageLoaded(): boolean {
  return tables[language] !== undefined;
}

// The current language's text, else the English one; a key in neither table, or a group
// instead of a text, shows itself bracketed instead of crashing.
export function translate(key: string, values?: Values): string {
  for (const table of [tables[language], tables.en]) {
    const entry = table && lookUp(table, key);
    if (entry !== undefined) return textOf(entry, values) ?? missing(key);
  }
  return missing(key);
}

function missing(key: string): string {
  return `[missing "${language}.${key}" translation]`;
}

export function currentLanguage(): string {
  return language;
}
