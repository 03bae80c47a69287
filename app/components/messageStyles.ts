import type { TextStyle, ViewStyle } from 'react-native';

import { colors, responsiveSize } from './theme';

// The message boxes' common look (Message, ScrollMessage, GrowingMessage), spread into sheets.
export const messageStyles = {
  box: {
    alignSelf: 'center',
    backgroundColor: colors.box,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  title: { fontSize: responsiveSize(18), textAlign: 'center', marginBottom: 6 },
  rule: { height: 1, backgroundColor: colors.white, opacity: 0.8, marginBottom: 8 },
  text: { fontSize: responsiveSize(16), lineHeight: responsiveSize(24) },
} satisfies Record<string, ViewStyle | TextStyle>;
