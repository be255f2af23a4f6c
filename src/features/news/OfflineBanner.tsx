import { useEffect, useState } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { useAppTexts } from '@/state/useAppTexts';
import { spacing } from '@/theme/sizes';
import { offlineLine } from '@/theme/textStyles';
import { AppText } from '@/ui/AppText';
import { themedStyles } from '@/ui/themedStyles';

import { cachedTime } from './cachedTime';

/** The slim line under the app bar while the saved feed is shown and the site is out of reach. */
export function OfflineBanner({ cachedAt }: { cachedAt: number }) {
  // "Today" is the day the line appeared.
  const [now] = useState(Date.now);
  const { feed, language } = useAppTexts();
  const styles = useStyles();
  const text = feed.offline(cachedTime(cachedAt, now, feed.months));
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View
      {...languageProps(language)}
      testID="feed-offline-banner"
      accessible
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      style={styles.band}
    >
      <AppText lang={language} style={[offlineLine, styles.line]}>
        {text}
      </AppText>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  band: {
    backgroundColor: palette.offlineBand,
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.l,
  },
  line: { color: palette.softText },
}));
