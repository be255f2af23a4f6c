import { type ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { spacing } from '@/theme/sizes';
import { introParagraphs } from '@/theme/textStyles';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { Hero } from '@/ui/hero/Hero';
import { themedStyles } from '@/ui/themedStyles';

import logo from '@assets/logo.png';

type Props = {
  /** The screen's. */
  testID: string;
  /** The large logo's shared-element tag: the logo of the screen before or after has the same. */
  logoTag: string;
  logoTestID: string;
  title: string;
  /** The paragraphs under the title. */
  text: string;
  /** Empty room at the column's end. */
  endRoom: number;
  /** The screen's buttons, over the column; each places itself. */
  overlay: ReactNode;
  /** Further down the column, under the text. */
  children?: ReactNode;
};

/**
 * The welcome and about screens: an English screen without an app bar, a scrolling column of
 * the app's large logo (a square as wide as the screen within its margins), a title and the
 * justified paragraphs, with the screen's buttons floating over it.
 */
export function IntroLayout({
  testID,
  logoTag,
  logoTestID,
  title,
  text,
  endRoom,
  overlay,
  children,
}: Props) {
  const { width } = useWindowDimensions();
  const side = width - 2 * spacing.m;
  const styles = useStyles();
  return (
    <View testID={testID} role="main" {...languageProps('en')} style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: endRoom }]}>
        <Hero
          tag={logoTag}
          source={logo}
          label="Brimora"
          testID={logoTestID}
          style={{ width: side, height: side }}
        />
        <AppText textStyle={screenFonts.introTitle}>{title}</AppText>
        <AppText style={[introParagraphs, styles.paragraphs]}>{text}</AppText>
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  column: { alignItems: 'center', paddingHorizontal: spacing.m },
  paragraphs: { color: palette.introText },
}));
