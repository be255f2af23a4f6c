import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useFontStyle } from '@/platform/fonts';
import { languageProps } from '@/platform/languageProps';
import { lineBoxOf } from '@/theme/fontCatalogue';
import type { TypographyEntry } from '@/theme/typography';

type Props = Omit<TextProps, 'allowFontScaling' | 'style'> & {
  /** An entry of a typography table; `style` is laid over it. */
  textStyle?: TypographyEntry;
  style?: StyleProp<TextStyle>;
  /**
   * The language of the text (BCP 47), for screen readers; by default the language of the
   * style's row, if it has one. Give it where a text is not in the page's language.
   */
  lang?: string;
  children?: ReactNode;
};

/**
 * The only text component of the app. The device's text-size setting never changes the size
 * of a text here: every size is the one the layout was made for, at scale 1.0.
 *
 * A style's font is loaded the first time a text draws with it; until it is there (and for
 * good if it cannot be had) the text draws in the platform's own face at the nearest weight.
 */
export function AppText({ textStyle, style, lang, ...rest }: Props) {
  const font = useFontStyle(textStyle);
  const language = lang ?? textStyle?.language;
  return (
    <Text
      {...rest}
      {...(language ? languageProps(language) : null)}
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
      paddingVertical: overhang(entry),
      ...(entry.color ? { color: entry.color } : null),
    });
    cache.set(entry, style);
  }
  return style;
}

/**
 * The lines are set at the style's line height, which for most scripts is shorter than the
 * font's own: the marks above the first line and below the last reach out of the box by half
 * the difference. The box takes that much more at its top and its bottom, so that whatever
 * clips at the box (a clamped or scrolled text, a strip that hides its overflow) leaves every
 * mark whole, while the lines keep their spacing.
 */
function overhang(entry: TypographyEntry): number {
  const lineBox = lineBoxOf(entry.fontFamily) ?? entry.lineHeight;
  return Math.ceil((Math.max(0, lineBox - entry.lineHeight) * entry.fontSize) / 2);
}
