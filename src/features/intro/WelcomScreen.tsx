import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/routes';
import type { Palette } from '@/theme/palettes';
import { iconSizes, radii, spacing } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Icon } from '@/ui/Icon';
import { IntroLayout } from '@/ui/IntroLayout';
import { themedStyles, usePalette } from '@/ui/themedStyles';
import { englishWidgetWords, WidgetWordsContext } from '@/ui/widgetWords';

type Props = NativeStackScreenProps<RootStackParamList, 'WelcomScreen'>;

// "Streams  in" has two spaces, and "Langauges" is spelt as the app has always shown it.
const WELCOME_TEXT =
  'Always get updated with latest news around you and experience the live News Streams  in 8 ' +
  'different Langauges with BRIMORA.\n\nWhat Next ! Start Exploring....';
// The heart is the single character U+2764, without an emoji variation selector.
const SIGNATURE_TEXT = 'Made with \u2764 in INDIA';

const NEXT_HEIGHT = 60;
// Room at the end so that the button never hides the last line.
const END_ROOM = spacing.xl + NEXT_HEIGHT + spacing.xl;

/** First launch: a greeting and one way on, to the choice of the language. */
export function WelcomScreen({ navigation }: Props) {
  const { width } = useWindowDimensions();
  const palette = usePalette();
  const styles = useStyles();
  // The welcome screen leaves the stack: back on the language screen leaves the app.
  const next = () =>
    navigation.replace('SelectLanguage', { fromSettings: false, currentLanguage: '' });

  // A first run: no language is chosen yet, and the screen speaks English throughout.
  return (
    <WidgetWordsContext.Provider value={englishWidgetWords}>
      <IntroLayout
        testID="welcome-screen"
        logoTag="icon"
        logoTestID="welcome-logo"
        title="Welcome to Brimora"
        text={WELCOME_TEXT}
        endRoom={END_ROOM}
        overlay={floatingbutton(width, { palette, styles }, next)}
      >
        <AppText textStyle={screenFonts.welcomeSignature}>{SIGNATURE_TEXT}</AppText>
      </IntroLayout>
    </WidgetWordsContext.Provider>
  );
}

/** The way on: a green rounded rectangle with a forward arrow, in the floating button's place. */
function floatingbutton(width: number, look: Look, onPress: () => void) {
  return (
    <LabelledButton
      testID="welcome-next"
      label="Next"
      onPress={onPress}
      style={[look.styles.next, { width: width / 3 - spacing.m }]}
    >
      <Icon name="arrow-forward" size={iconSizes.standard} color={look.palette.onColour} />
    </LabelledButton>
  );
}

const useStyles = themedStyles((palette) => ({
  next: {
    position: 'absolute',
    right: spacing.xl,
    bottom: spacing.xl,
    height: NEXT_HEIGHT,
    borderRadius: radii.button,
    backgroundColor: palette.go,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 6px ${palette.shadow}`,
  },
}));

type Look = { palette: Palette; styles: ReturnType<typeof useStyles> };
