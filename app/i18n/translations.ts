import { en } from './en';
import { ja } from './ja';

// The message tables of both languages, as agreed: the app's own additions are kept apart.
export const Translations = { ja, en };
