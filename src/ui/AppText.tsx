import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useFontStyle } from '@/platform/fonts';
import { languageProps } from '@/platform/languageProps';
import { lineBoxOf } from '@/theme/fontCatalogue';
import { inkOf, type Palette } from '@/theme/palettes';
import { cappedScale } from '@/theme/textScale';
import type { TypographyEntry } from '@/theme/typography';

import { usePalette } from './themedStyles';
import { useTextScale } from './useTextScale';

/** The size of a text that names none (the platform's default). */
const DEFAULT_FONT_SIZE = 14;

type Props = Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier' | 'style'> & {
  /** An entry of a typography table; `style` is laid over it. */
  textStyle?: TypographyEntry;
  style?: StyleProp<TextStyle>;
  /**
   * The language of the text (BCP 47), for screen readers; by default the language of the
   * style's row, if it has one. Give it where a text is not in the page's language.
   */
  lang?: string;
  /**
   * How far this text may grow with the text size, where its layout has no room (the bars'
   * own labels). It never holds the text below its default size.
   */
  maxFontSizeMultiplier?: number;
  children?: ReactNode;
};

/**
 * The only text component of the app. It draws every text at the app's text scale (the
 * phone's text size times the one picked in the app, see theme/textScale), in the theme's ink
 * unless its style names another. The platform's own scaling is off, so that a text is the
 * same size on every platform and the layouts can count on it.
 *
 * A style's font is loaded the first time a text draws with it; until it is there (and for
 * good if it cannot be had) the text draws in the platform's own face at the nearest weight.
 */
export function AppText({ textStyle, style, lang, maxFontSizeMultiplier, ...rest }: Props) {
  const font = useFontStyle(textStyle);
  const palette = usePalette();
  const scale = cappedScale(useTextScale(), maxFontSizeMultiplier);
  const language = lang ?? textStyle?.language;
  const own = StyleSheet.flatten(style) as TextStyle | undefined;
  return (
    <Text
      {...rest}
      {...(language ? languageProps(language) : null)}
      allowFontScaling={false}
      style={[
        textStyle ? styleOf(textStyle, palette, scale) : plainStyleOf(palette),
        font,
        scaled(own, textStyle ? undefined : DEFAULT_FONT_SIZE, scale),
      ]}
    />
  );
}

const entryStyles = new WeakMap<TypographyEntry, Map<string, TextStyle>>();

function styleOf(entry: TypographyEntry, palette: Palette, scale: number): TextStyle {
  let styles = entryStyles.get(entry);
  if (!styles) {
    styles = new Map();
    entryStyles.set(entry, styles);
  }
  const key = `${palette.scheme} ${scale}`;
  let style = styles.get(key);
  if (!style) {
    const fontSize = entry.fontSize * scale;
    style = StyleSheet.flatten({
      fontSize,
      fontWeight: String(entry.fontWeight) as TextStyle['fontWeight'],
      lineHeight: fontSize * entry.lineHeight,
      paddingVertical: overhang(entry.fontFamily, fontSize, entry.lineHeight),
      color: entry.color ? inkOf(entry.color, palette) : palette.text,
    });
    styles.set(key, style);
  }
  return style;
}

const plainStyles = new WeakMap<Palette, TextStyle>();

function plainStyleOf(palette: Palette): TextStyle {
  let style = plainStyles.get(palette);
  if (!style) {
    style = { color: palette.text };
    plainStyles.set(palette, style);
  }
  return style;
}

/**
 * A text's own style at `scale`: its size and its line height grow together. A text with
 * neither a typography entry nor a size of its own is drawn at the platform's default size,
 * scaled.
 */
function scaled(
  style: TextStyle | undefined,
  defaultSize: number | undefined,
  scale: number,
): TextStyle | undefined {
  const fontSize = style?.fontSize ?? defaultSize;
  if (scale === 1 || fontSize === undefined) return style;
  return {
    ...style,
    fontSize: fontSize * scale,
    ...(typeof style?.lineHeight === 'number' ? { lineHeight: style.lineHeight * scale } : null),
  };
}

/**
 * The lines are set at the style's line height, which for most scripts is shorter than the
 * font's own: the marks above the first line and below the last reach out of the box by half
 * the difference. The box takes that much more at its top and its bottom, so that whatever
 * clips at the box (a clamped or scrolled text, a strip that hides its overflow) leaves every
 * mark whole, while the lines keep their spacing. It grows with the size, as the marks do; a
 * size that is not a whole pixel (a scaled one) is drawn at rounded positions, a pixel more.
 */
function overhang(family: string, fontSize: number, lineHeight: number): number {
  const lineBox = lineBoxOf(family) ?? lineHeight;
  const reach = (Math.max(0, lineBox - lineHeight) * fontSize) / 2;
  return Math.ceil(reach) + (Number.isInteger(fontSize) ? 0 : 1);
}
