import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import type { TextStyleSpec } from '@/specify';

type Props = Omit<TextProps, 'allowFontScaling' | 'style'> & {
  /** An entry of a typography table; `style` is laid over it. */
  textStyle?: TextStyleSpec;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * The only text component of the app. The device's text-size setting never changes the size
 * of a text here: every size is the one the layout was made for, at scale 1.0.
 */
export function AppText({ textStyle, style, ...rest }: Props) {
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={textStyle ? [styleOf(textStyle), style] : style}
    />
  );
}

const cache = new WeakMap<TextStyleSpec, TextStyle>();

function styleOf(spec: TextStyleSpec): TextStyle {
  let style = cache.get(spec);
  if (!style) {
    style = StyleSheet.flatten({
      fontSize: spec.fontSize,
      fontWeight: String(spec.fontWeight) as TextStyle['fontWeight'],
      lineHeight: spec.fontSize * spec.lineHeight,
      ...(spec.color ? { color: spec.color } : null),
    });
    cache.set(spec, style);
  }
  return style;
}
