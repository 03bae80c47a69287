import { translate } from './index';

// English needs an article before a role or a verdict, chosen by the sound it starts with; the
// Japanese table leaves the noun alone.
export function articleKey(noun: string): 'article.a' | 'article.an' {
  return /^[aeiou]/i.test(noun) ? 'article.an' : 'article.a';
}

// "Ann is a Werewolf.", "Ann is an Alchemist."
export function nameIs(name: string | null, roleOrVerdict: string): string {
  const b = translate(articleKey(roleOrVerdict), { noun: roleOrVerdict });
  return translate('common.aIsB', { a: name, b });
}
