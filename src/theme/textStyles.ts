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
