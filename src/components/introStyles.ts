// The two texts the welcome and about screens share: the big title under the logo, and the
// justified blue-grey paragraphs under it.
import { StyleSheet } from 'react-native';

import type { TypographyEntry } from '@/languageTable';

import { materialColors } from './materialColors';

export const introTitle: TypographyEntry = {
  fontFamily: 'Roboto',
  fontSize: 24,
  fontWeight: 500,
  lineHeight: 1.3,
};

export const introStyles = StyleSheet.create({
  paragraphs: {
    fontSize: 18,
    fontWeight: '400',
    lineHeight: 18 * 1.4,
    color: materialColors.blueGrey,
    textAlign: 'justify',
    alignSelf: 'stretch',
  },
});
