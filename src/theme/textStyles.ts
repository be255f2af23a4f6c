// Text styles that are not a face of the typography: the default font, at a size and colour.
import type { TextStyle } from 'react-native';

import { colors } from './colors';

/** The justified blue-grey paragraphs under the title of the welcome and about screens. */
export const introParagraphs: TextStyle = {
  fontSize: 18,
  fontWeight: '400',
  lineHeight: 18 * 1.4,
  color: colors.blueGrey,
  textAlign: 'justify',
  alignSelf: 'stretch',
};

/** What went wrong, in a failure's notice. */
export const noticeMessage: TextStyle = {
  fontSize: 16,
  lineHeight: 22,
  color: colors.ink,
  textAlign: 'center',
};

/** The one thing to do about it ("Try again"), under the message. */
export const noticeAction: TextStyle = { fontSize: 16, fontWeight: '600', color: colors.blue };

/** The slim line under the app bar while the saved feed is shown offline. */
export const offlineLine: TextStyle = {
  fontSize: 13,
  color: colors.secondaryInk,
  textAlign: 'center',
};

/** The "New stories" chip over the top of the feed. */
export const chipLabel: TextStyle = { fontSize: 14, fontWeight: '600', color: colors.white };
