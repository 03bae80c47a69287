// Phones take the language from the system; only a web page declares its own.
export function markDocumentLanguage(_language: string): void {}
