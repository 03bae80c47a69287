import { additions as en } from './en/additions';
import { additions as ja } from './ja/additions';

// Texts of this app's own screens that the shared message tables do not carry, kept apart so that
// `Translations` stays the agreed table. Each language's table merges its own (english.ts,
// japanese.ts), so a browser fetches only the texts of its language.
export const Additions = { en, ja };
