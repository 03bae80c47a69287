// A name made by the list itself: the word for "Player" directly followed by digits, exact case.
export function isNumberedDefaultName(name: string | null, word: string): boolean {
  if (!name || !word) return false;
  const escaped = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${escaped}\\d+`).test(name);
}
