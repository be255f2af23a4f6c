import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/routes';
import { useNewsProvider } from '@/state/useNewsProvider';
import { briefletIntroFonts } from '@/theme/typography';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Marquee } from '@/ui/marquee/Marquee';
import { themedStyles } from '@/ui/themedStyles';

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
  const styles = useStyles();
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

  // The button lies over the moving line rather than around it: mid-pass the line shows the
  // headline two or three times over, and a button holding that would read as text that no
  // name matches. To a screen reader the ticker is the button, named by its headline.
  return (
    <View style={styles.ticker}>
      <View style={styles.line} {...hidden}>
        <Marquee text={title} textStyle={briefletIntroFonts[language].cardTitle} />
      </View>
      <LabelledButton
        testID="headline-ticker"
        label={title}
        language={language}
        onPress={() => navigation.push('DetailScreen', { index: position })}
        style={fill}
      />
    </View>
  );
}

const fill = StyleSheet.absoluteFill;

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

const useStyles = themedStyles((palette) => ({
  ticker: { flex: 1, backgroundColor: palette.surface },
  line: { flex: 1, justifyContent: 'center' },
}));
