import { type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useNotifierValue } from '@/state/useNotifierValue';
import { iconSizes, radii, spacing } from '@/theme/sizes';
import { boxFor, cappedScale } from '@/theme/textScale';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { themedStyles, usePalette } from '@/ui/themedStyles';
import { useTextScale } from '@/ui/useTextScale';

const BAR_HEIGHT = 58;
/** The plain item, and the live-TV tab's pill; the news tab's pill stands a little taller. */
const ITEM_HEIGHT = 50;
const NEWS_PILL_HEIGHT = 53;

/**
 * The tabs' names grow with the text size up to twice their size, no further: two tabs share
 * the bar's width. Past what one line holds, a name takes a second line and the bar grows.
 */
const LABEL_GROWTH = 2;

/**
 * The bar at the bottom of both tabs. The store alone decides which tab is active: a tap on
 * the active pill does nothing, a tap anywhere else on the bar switches tabs.
 *
 * To a screen reader it is the screen's navigation: a list of the two tabs, each saying whether
 * it is the one shown. The bar's own tap target is for fingers only; it is not a stop of its own.
 */
export function BottomNavBar() {
  const store = useNewsProvider({ listen: false });
  const { width } = useWindowDimensions();
  const newsActive = useNotifierValue(store, (news) => news.showNews);
  const switchTab = () => store.changeState();
  const palette = usePalette();
  const styles = useStyles();
  const scale = cappedScale(useTextScale(), LABEL_GROWTH);
  const grown = (height: number) => boxFor(height, scale);

  return (
    <Pressable
      testID="bottom-nav"
      role="navigation"
      accessible={false}
      tabIndex={-1}
      onPress={switchTab}
      style={[styles.bar, { width, minHeight: grown(BAR_HEIGHT) }]}
    >
      <View role="tablist" style={fixed.row}>
        {newsActive ? (
          <>
            <ActivePill
              testID="nav-news"
              label="News"
              color={palette.newsTab}
              width={width / 2}
              height={grown(NEWS_PILL_HEIGHT)}
            >
              <Icon name="newspaper" size={iconSizes.standard} color={palette.onColour} />
              <Label text="News" color={palette.onColour} />
            </ActivePill>
            <PlainItem
              testID="nav-tv"
              label="TV News"
              width={width / 2 - spacing.m}
              height={grown(ITEM_HEIGHT)}
              onPress={switchTab}
            >
              <Label text="TV News" color={palette.text} />
              <Icon name="live-tv" size={iconSizes.standard} color={palette.text} />
            </PlainItem>
          </>
        ) : (
          <>
            <PlainItem
              testID="nav-news"
              label="News"
              width={width / 2 - spacing.m}
              height={grown(ITEM_HEIGHT)}
              onPress={switchTab}
            >
              <Icon name="newspaper" size={iconSizes.standard} color={palette.softText} />
              <Label text="News" color={palette.softText} />
            </PlainItem>
            <ActivePill
              testID="nav-tv"
              label="TV News"
              color={palette.tvTab}
              width={width / 2}
              height={grown(ITEM_HEIGHT)}
            >
              <Label text="TV News" color={palette.onColour} />
              <Icon name="live-tv" size={iconSizes.standard} color={palette.onColour} />
            </ActivePill>
          </>
        )}
      </View>
    </Pressable>
  );
}

type ItemProps = {
  testID: string;
  label: string;
  width: number;
  /** The least height: the item grows when its name takes two lines. */
  height: number;
  children: ReactNode;
};

// The pill takes the tap for itself, so a tap on the active tab never reaches the bar.
function ActivePill({
  testID,
  label,
  color,
  width,
  height,
  children,
}: ItemProps & { color: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected
      {...languageProps('en')}
      onPress={ignoreTap}
      style={[fixed.item, fixed.pill, { width, minHeight: height, backgroundColor: color }]}
    >
      {children}
    </Pressable>
  );
}

// A tap here does what a tap anywhere else on the bar does; the item is its own control so
// that a screen reader can reach it.
function PlainItem({
  testID,
  label,
  width,
  height,
  onPress,
  children,
}: ItemProps & { onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={false}
      {...languageProps('en')}
      onPress={onPress}
      style={[fixed.item, { width, minHeight: height }]}
    >
      {children}
    </Pressable>
  );
}

function Label({ text, color }: { text: string; color: string }) {
  return (
    <AppText maxFontSizeMultiplier={LABEL_GROWTH} style={[fixed.label, { color }]}>
      {text}
    </AppText>
  );
}

function ignoreTap() {}

const useStyles = themedStyles((palette) => ({
  bar: {
    backgroundColor: palette.surface,
    borderRadius: radii.bar,
    justifyContent: 'center',
  },
}));

const fixed = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  pill: { borderRadius: radii.pill },
  // A name that one line cannot hold wraps (at a narrow screen, a large text) rather than
  // pushing its icon off the bar.
  label: { fontSize: 16, fontWeight: '500', flexShrink: 1, textAlign: 'center' },
});
