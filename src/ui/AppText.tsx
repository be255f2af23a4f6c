import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useFontStyle } from '@/platform/fonts';
import type { TypographyEntry } from '@/theme/typography';

type Props = Omit<TextProps, 'allowFontScaling' | 'style'> & {
  /** An entry of a typography table; `style` is laid over it. */
  textStyle?: TypographyEntry;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * The only text component of the app. The device's text-size setting never changes the size
 * of a text here: every size is the one the layout was made for, at scale 1.0.
 *
 * A style's font is loaded the first time a text draws with it; until it is there (and for
 * good if it cannot be had) the text draws in the platform's own face at the nearest weight.
 */
export function AppText({ textStyle, style, ...rest }: Props) {
  const font = useFontStyle(textStyle);
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={textStyle ? [styleOf(textStyle), font, style] : style}
    />
  );
}

const cache = new WeakMap<TypographyEntry, TextStyle>();

function styleOf(entry: TypographyEntry): TextStyle {
  let style = cache.get(entry);
  if (!style) {
    style = StyleSheet.flatten({
      fontSize: entry.fontSize,
      fontWeight: String(entry.fontWeight) as TextStyle['fontWeight'],
      lineHeight: entry.fontSize * entry.lineHeight,
      ...(entry.color ? { color: entry.color } : null),
    });
    cache.set(entry, style);
  }
  return style;
}
