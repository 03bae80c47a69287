import { Platform, type TextStyle } from 'react-native';

// Japanese lines break between phrases, never inside a word or a name: browsers know the
// phrases of a page whose language is Japanese. Phones break Japanese by their own rules.
// A name longer than the whole line still breaks, inside itself, rather than run off the screen.
export const phraseBreak = (
  Platform.OS === 'web' ? { wordBreak: 'auto-phrase', overflowWrap: 'anywhere' } : {}
) as TextStyle;
