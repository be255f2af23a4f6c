// Text styles that are not a face of the typography: the default font, at a size. Their
// colours are the theme's (the palette's role is named beside each).
import type { TextStyle } from 'react-native';

/** The justified paragraphs under the title of the welcome and about screens (`introText`). */
export const introParagraphs: TextStyle = {
  fontSize: 18,
  fontWeight: '400',
  lineHeight: 18 * 1.4,
  textAlign: 'justify',
  alignSelf: 'stretch',
};

/** What went wrong, in a failure's notice (`softText`). */
export const noticeMessage: TextStyle = {
  fontSize: 16,
  lineHeight: 22,
  textAlign: 'center',
};

/** The one thing to do about it ("Try again"), under the message (`action`). */
export const noticeAction: TextStyle = { fontSize: 16, fontWeight: '600' };

/** The slim line under the app bar while the saved feed is shown offline (`softText`). */
export const offlineLine: TextStyle = {
  fontSize: 13,
  textAlign: 'center',
};

/** The "New stories" chip over the top of the feed (`onColour`). */
export const chipLabel: TextStyle = { fontSize: 14, fontWeight: '600' };
