import { Additions } from './additions';
import { ja } from './ja';
import { mergeTrees } from './messages';

// Every Japanese text the app shows.
export const table = mergeTrees(ja, Additions.ja);
