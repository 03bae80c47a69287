// The licences of the pictures, fonts and sounds, shown from the sub menu.
export function creditsText(): string {
  return [
    'Fonts: Kurale, Pacifico and M PLUS Rounded 1c, under the SIL Open Font License 1.1.',
    'Symbols: game-icons.net, by their authors, under CC BY 3.0.',
    'Music and sound effects: made for this app.',
  ].join('\n\n');
}
