// The page's language, so that screen readers and line breaking follow the texts shown.
export function markDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
