import { type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { useNewsProvider } from '@/state/useNewsProvider';
import { colors } from '@/theme/colors';
import { iconSizes, radii, spacing } from '@/theme/sizes';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';

const BAR_HEIGHT = 58;
/** The plain item, and the live-TV tab's pill; the news tab's pill stands a little taller. */
const ITEM_HEIGHT = 50;
const NEWS_PILL_HEIGHT = 53;

/**
 * The bar at the bottom of both tabs. The store alone decides which tab is active: a tap on
 * the active pill does nothing, a tap anywhere else on the bar switches tabs.
 *
 * To a screen reader it is the screen's navigation: a list of the two tabs, each saying whether
 * it is the one shown. The bar's own tap target is for fingers only; it is not a stop of its own.
 */
export function BottomNavBar() {
  const store = useNewsProvider();
  const { width } = useWindowDimensions();
  const newsActive = store.showNews;
  const switchTab = () => store.changeState();

  return (
    <Pressable
      testID="bottom-nav"
      role="navigation"
      accessible={false}
      tabIndex={-1}
      onPress={switchTab}
      style={[styles.bar, { width }]}
    >
      <View role="tablist" style={styles.row}>
        {newsActive ? (
          <>
            <ActivePill
              testID="nav-news"
              label="News"
              color={colors.blue}
              width={width / 2}
              height={NEWS_PILL_HEIGHT}
            >
              <Icon name="newspaper" size={iconSizes.standard} color={colors.white} />
              <Label text="News" color={colors.white} />
            </ActivePill>
            <PlainItem
              testID="nav-tv"
              label="TV News"
              width={width / 2 - spacing.m}
              onPress={switchTab}
            >
              <Label text="TV News" color={colors.black} />
              <Icon name="live-tv" size={iconSizes.standard} color={colors.black} />
            </PlainItem>
          </>
        ) : (
          <>
            <PlainItem
              testID="nav-news"
              label="News"
              width={width / 2 - spacing.m}
              onPress={switchTab}
            >
              <Icon name="newspaper" size={iconSizes.standard} color={colors.ink} />
              <Label text="News" color={colors.ink} />
            </PlainItem>
            <ActivePill
              testID="nav-tv"
              label="TV News"
              color={colors.lightBlue}
              width={width / 2}
              height={ITEM_HEIGHT}
            >
              <Label text="TV News" color={colors.white} />
              <Icon name="live-tv" size={iconSizes.standard} color={colors.white} />
            </ActivePill>
          </>
        )}
      </View>
    </Pressable>
  );
}

type ItemProps = { testID: string; label: string; width: number; children: ReactNode };

// The pill takes the tap for itself, so a tap on the active tab never reaches the bar.
function ActivePill({
  testID,
  label,
  color,
  width,
  height,
  children,
}: ItemProps & { color: string; height: number }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected
      {...languageProps('en')}
      onPress={ignoreTap}
      style={[styles.item, styles.pill, { width, height, backgroundColor: color }]}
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
      style={[styles.item, { width, height: ITEM_HEIGHT }]}
    >
      {children}
    </Pressable>
  );
}

function Label({ text, color }: { text: string; color: string }) {
  return <AppText style={[styles.label, { color }]}>{text}</AppText>;
}

function ignoreTap() {}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: radii.bar,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  pill: { borderRadius: radii.pill },
  label: { fontSize: 16, fontWeight: '500' },
});
