import type { Language } from './languages';
import type { MessageTree } from './messages';

// A browser fetches only the table of its language, in a chunk of its own that index.html asks
// for beside the app's script; the service worker keeps both for offline starts.
export const bundledTables: Partial<Record<Language, MessageTree>> = {};

export function loadTable(language: Language): Promise<MessageTree> {
  return language === 'ja'
    ? import('./japanese').then((module) => module.table)
    : import('./english').then((module) => module.table);
}
