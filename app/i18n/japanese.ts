import { additions } from './ja/additions';
import { ja } from './ja';
import { mergeTrees } from './messages';

// Every Japanese text the app shows.
export const table = mergeTrees(ja, additions);
