import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useNotifierValue } from '@/state/useNotifierValue';
import type { Palette } from '@/theme/palettes';
import { iconSizes, radii, spacing } from '@/theme/sizes';
import { boxFor, cappedScale } from '@/theme/textScale';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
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

type Tab = {
  testID: string;
  label: string;
  icon: IconName;
  /** The icon stands before the name (or after it). */
  iconFirst: boolean;
  /** The tab is the one shown while the store's `showNews` is this. */
  showsNews: boolean;
  pillColor: (palette: Palette) => string;
  pillHeight: number;
  /** The colour of its icon and name while the other tab is shown. */
  plainColor: (palette: Palette) => string;
};

// The two tabs, left to right: the news tab's pill is the taller, and its plain item is in the
// default colours, the TV tab's in the text's.
const TABS: readonly Tab[] = [
  {
    testID: 'nav-news',
    label: 'News',
    icon: 'newspaper',
    iconFirst: true,
    showsNews: true,
    pillColor: (palette) => palette.newsTab,
    pillHeight: NEWS_PILL_HEIGHT,
    plainColor: (palette) => palette.softText,
  },
  {
    testID: 'nav-tv',
    label: 'TV News',
    icon: 'live-tv',
    iconFirst: false,
    showsNews: false,
    pillColor: (palette) => palette.tvTab,
    pillHeight: ITEM_HEIGHT,
    plainColor: (palette) => palette.text,
  },
];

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
        {TABS.map((tab) => {
          const active = tab.showsNews === newsActive;
          const color = active ? palette.onColour : tab.plainColor(palette);
          const icon = <Icon key="icon" name={tab.icon} size={iconSizes.standard} color={color} />;
          const name = <Label key="name" text={tab.label} color={color} />;
          return (
            <Pressable
              key={tab.testID}
              testID={tab.testID}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={active}
              {...languageProps('en')}
              // The pill takes the tap for itself, so a tap on the active tab never reaches the
              // bar; the other tab does what a tap anywhere else on the bar does, and is a
              // control of its own so that a screen reader can reach it.
              onPress={active ? ignoreTap : switchTab}
              style={[
                fixed.item,
                active
                  ? {
                      width: width / 2,
                      minHeight: grown(tab.pillHeight),
                      backgroundColor: tab.pillColor(palette),
                      borderRadius: radii.pill,
                    }
                  : { width: width / 2 - spacing.m, minHeight: grown(ITEM_HEIGHT) },
              ]}
            >
              {tab.iconFirst ? [icon, name] : [name, icon]}
            </Pressable>
          );
        })}
      </View>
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
  // A name that one line cannot hold wraps (at a narrow screen, a large text) rather than
  // pushing its icon off the bar.
  label: { fontSize: 16, fontWeight: '500', flexShrink: 1, textAlign: 'center' },
});
