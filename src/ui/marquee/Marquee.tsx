import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { TypographyEntry } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { usePalette } from '@/ui/themedStyles';

import { isMoving, marqueeCycleMs, marqueeOffset } from './marqueeTimeline';

/** Blank space between one repetition of the text and the next. */
const GAP = 50;
/** Where the start of the text stands when a pass begins. */
const LEAD = 10;
// Room for the hidden copy that measures the text: wide enough that no headline wraps in it.
const MEASURING_ROOM = 100_000;

type Props = {
  text: string;
  textStyle?: TypographyEntry;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * One line of text that scrolls right to left without end: a pass moves it by one repetition
 * (the text and its gap), so the next repetition takes the text's place and the next pass
 * starts over from there. Screen readers get the text once, as the marquee's label.
 */
export function Marquee({ text, textStyle, testID, style }: Props) {
  const [textSize, setTextSize] = useState({ width: 0, height: 0 });
  const [stripWidth, setStripWidth] = useState(0);
  // The strip is drawn on the bar's surface, so its ends fade by laying that colour over them.
  const { surface, clearSurface } = usePalette();
  // Whole pixels, so that every repetition sits at a multiple of the same step.
  const textSlot = Math.ceil(textSize.width);
  const distance = text && textSlot > 0 ? textSlot + GAP : 0;

  const clock = useSharedValue(0);
  useEffect(() => {
    if (distance <= 0) return;
    const cycle = marqueeCycleMs(distance);
    clock.value = 0;
    clock.value = withRepeat(withTiming(cycle, { duration: cycle, easing: Easing.linear }), -1);
    return () => cancelAnimation(clock);
  }, [clock, distance]);

  const line = useAnimatedStyle(
    () => ({ transform: [{ translateX: LEAD - marqueeOffset(clock.value, distance) }] }),
    [distance],
  );
  const fades = useAnimatedStyle(
    () => ({ opacity: isMoving(clock.value, distance) ? 1 : 0 }),
    [distance],
  );

  if (!text) return <View testID={testID} style={style} />;

  // The strip, plus one pass of travel to its left.
  const copies = distance > 0 && stripWidth > 0 ? Math.ceil(stripWidth / distance) + 1 : 0;
  // The line is laid out apart from the strip, so that its length never widens the strip
  // (which would ask for more repetitions, without end); the strip takes the text's height.
  const height = textSize.height || (textStyle ? textStyle.fontSize * textStyle.lineHeight : 0);

  return (
    <View
      testID={testID}
      style={[styles.strip, { height }, style]}
      onLayout={(event: LayoutChangeEvent) => setStripWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityLabel={text}
    >
      <View style={styles.measuring} {...hidden}>
        <AppText
          textStyle={textStyle}
          onLayout={(event: LayoutChangeEvent) => {
            const { width, height: textHeight } = event.nativeEvent.layout;
            setTextSize({ width, height: textHeight });
          }}
        >
          {text}
        </AppText>
      </View>
      {copies > 0 ? (
        <Animated.View style={[styles.line, { width: copies * distance }, line]} {...hidden}>
          {Array.from({ length: copies }, (_, index) => (
            // Each copy gets its gap as room to spare, so that a rounding of the measured
            // width can never cut or ellipsize the text.
            <AppText
              key={index}
              textStyle={textStyle}
              numberOfLines={1}
              ellipsizeMode="clip"
              style={{ width: distance }}
            >
              {text}
            </AppText>
          ))}
        </Animated.View>
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, styles.fades, fades]} {...hidden}>
        <LinearGradient
          colors={[surface, clearSurface]}
          start={START}
          end={END}
          style={styles.fade}
        />
        <LinearGradient
          colors={[clearSurface, surface]}
          start={START}
          end={END}
          style={styles.fade}
        />
      </Animated.View>
    </View>
  );
}

const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  measuring: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: MEASURING_ROOM,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
    pointerEvents: 'none',
  },
  line: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' },
  fades: { flexDirection: 'row', justifyContent: 'space-between', pointerEvents: 'none' },
  fade: { width: '10%', height: '100%' },
});
