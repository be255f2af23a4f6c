import { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { swipeOutcome } from './swipeOutcome';

const SLIDE_MS = 200;

type Props = {
  /** Told which way the page went, as soon as it is out of the screen. */
  onSwiped: (direction: 'next' | 'previous') => void;
  /** False at the first story: a swipe toward the previous one springs back. */
  canGoPrevious: boolean;
  /** False at the last of a list that ends: a swipe toward the next springs back. */
  canGoNext?: boolean;
  testID?: string;
  children: ReactNode;
};

/**
 * A page that follows a horizontal drag and slides away when let go far enough (or flung).
 * Give it a `key` per story: a new story then stands in place, undragged. Vertical drags are
 * left to the page, so its body still scrolls.
 */
export function SwipeAway({ onSwiped, canGoPrevious, canGoNext = true, testID, children }: Props) {
  const { width } = useWindowDimensions();
  const offset = useSharedValue(0);
  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onUpdate((event) => {
      offset.value = event.translationX;
    })
    .onEnd((event) => {
      const outcome = swipeOutcome({
        translationX: event.translationX,
        velocityX: event.velocityX,
        width,
        canGoPrevious,
        canGoNext,
      });
      if (outcome === 'springBack') {
        offset.value = withSpring(0, { overshootClamping: true });
        return;
      }
      // No pause once the page is out: the move is made at once.
      offset.value = withTiming(
        outcome === 'next' ? -width : width,
        { duration: SLIDE_MS },
        (done) => {
          if (done) scheduleOnRN(onSwiped, outcome);
        },
      );
    });
  const follow = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID={testID} style={[StyleSheet.absoluteFill, follow]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
