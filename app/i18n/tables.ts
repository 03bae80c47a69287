import type { Language } from './languages';
import type { MessageTree } from './messages';
import { table as english } from './english';
import { table as japanese } from './japanese';

// Phones and plain Node carry both tables in the bundle.
export const bundledTables: Partial<Record<Language, MessageTree>> = { en: english, ja: japanese };

export async function loadTable(language: Language): Promise<MessageTree> {
  return language === 'ja' ? japanese : english;
}
