import { additions } from './en/additions';
import { en } from './en';
import { mergeTrees } from './messages';

// Every English text the app shows.
export const table = mergeTrees(en, additions);
