import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AppNavigation } from '@/routes';
import { useNewsProvider } from '@/state/useNewsProvider';
import { colors } from '@/theme/colors';
import { briefletIntroFonts } from '@/theme/typography';
import { Marquee } from '@/ui/marquee/Marquee';

import { getRandom } from './getRandom';

type Props = { random?: () => number };

/**
 * The headline ticker: the title of one story picked at random, scrolling without end; a tap
 * opens the reader at that story. A new story is picked at every notification of the store
 * and whenever the ticker is shown anew, never on other redraws.
 */
export function RandomScrollContainer({ random }: Props) {
  const store = useNewsProvider();
  const navigation = useNavigation<AppNavigation>();
  const { newsList, language } = store;
  const draw = () => ({ revision: store.revision, position: getRandom(newsList, random) });
  const [pick, setPick] = useState(draw);
  let position = pick.position;
  if (pick.revision !== store.revision) {
    const next = draw();
    position = next.position;
    setPick(next);
  }
  const title = newsList[position]?.title ?? '';

  return (
    <Pressable
      testID="headline-ticker"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => navigation.push('DetailScreen', { index: position })}
      style={styles.ticker}
    >
      <Marquee text={title} textStyle={briefletIntroFonts[language].cardTitle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ticker: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
});
