import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { loadingDotOpacity } from './interpolation';
import type { DotProps, SpinnerProps } from './loading-motion-props';
import { LOADING_DOTS, LOADING_MOTION } from './loading-timing';

// The web plays its own keyframes (loading-motion.web.tsx); elsewhere the frames run off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

const easeInOut = Easing.inOut(Easing.ease);

/** The turn and the two pulses of the loading screen, standing still when `still`. */
export function useLoadingMotion(still: boolean) {
  // Created once, so a redraw for a palette change keeps the animations where they are.
  const [rotation] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(LOADING_MOTION.fade.from));
  const [scale] = useState(() => new Animated.Value(LOADING_MOTION.grow.from));

  const [motion] = useState(() => ({
    opacity,
    scale,
    rotate: rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
    dots: LOADING_DOTS.map((i) => rotation.interpolate({ ...loadingDotOpacity(i), extrapolate: 'clamp' })),
  }));

  useEffect(() => {
    // Asked for less motion: the emblem stands still, fully drawn.
    if (still) {
      rotation.setValue(0);
      opacity.setValue(1);
      scale.setValue(1);
      return undefined;
    }
    const pulse = (value: Animated.Value, { from, to, ms }: { from: number; to: number; ms: number }) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(value, { toValue: to, duration: ms, easing: easeInOut, useNativeDriver }),
          Animated.timing(value, { toValue: from, duration: ms, easing: easeInOut, useNativeDriver }),
        ]),
      );
    const loops = [
      // Each run starts again from 0: a steady turn.
      Animated.loop(
        Animated.timing(rotation, { toValue: 360, duration: LOADING_MOTION.turnMs, easing: Easing.linear, useNativeDriver }),
      ),
      pulse(opacity, LOADING_MOTION.fade),
      pulse(scale, LOADING_MOTION.grow),
    ];
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [rotation, opacity, scale, still]);

  return motion;
}

export type LoadingMotion = ReturnType<typeof useLoadingMotion>;

/** What turns, fades and grows: the ring around the stopwatch. */
export function Spinner({ motion, style, testID, children }: SpinnerProps<LoadingMotion>) {
  return (
    <Animated.View
      testID={testID}
      style={[style, { opacity: motion.opacity, transform: [{ rotate: motion.rotate }, { scale: motion.scale }] }]}
    >
      {children}
    </Animated.View>
  );
}

/** Loading dot `index`, brightest as the turn passes it. */
export function Dot({ motion, index, style, testID }: DotProps<LoadingMotion>) {
  return <Animated.View testID={testID} style={[style, { opacity: motion.dots[index] }]} />;
}
