// The one contract the native and the web font loaders share with the text component.
import type { TextStyle } from 'react-native';

import type { TypographyEntry } from '@/theme/typography';

/** What a text lays over its table style: the family to draw with, and its weight. */
export type FontStyle = { fontFamily?: string; fontWeight?: TextStyle['fontWeight'] };

/** Starts loading the style's font if it is not there yet, and never waits for it. */
export type UseFontStyle = (entry: TypographyEntry | undefined) => FontStyle;
