import { useState } from 'react';
import { View } from 'react-native';

import type { CssAnimation, SpinningComponent, SweepingComponent } from './Looping.types';

const TURN_MS = 1000;
const SWEEP_MS = 1500;

// In a browser Reanimated would move every view from the JS thread at each frame, while a CSS
// animation runs on the compositor.
const turning: CssAnimation = {
  animationKeyframes: [
    { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
  ],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

export const Spinning: SpinningComponent = function Spinning({ style }) {
  return <View style={[style, turning]} />;
};

/** From just outside the left edge (one own width to the left) to just outside the right one. */
function sweepOf(share: number, delay: string): CssAnimation {
  return {
    animationKeyframes: [
      {
        '0%': { transform: [{ translateX: '-100%' }] },
        '100%': { transform: [{ translateX: `${100 / share}%` }] },
      },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationDelay: delay,
  };
}

export const Sweeping: SweepingComponent = function Sweeping({ share, style, children }) {
  // A negative delay taken from the wall clock keeps every band of a screen in step.
  const [delay] = useState(() => `-${Date.now() % SWEEP_MS}ms`);
  return <View style={[style, sweepOf(share, delay)]}>{children}</View>;
};
