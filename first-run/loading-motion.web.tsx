import { StyleSheet, View, type ViewStyle } from 'react-native';

import { easeInOutKeyframes, linearKeyframes, type Keyframes } from './keyframes';
import { loadingDotOpacity } from './interpolation';
import type { DotProps, SpinnerProps } from './loading-motion-props';
import { LOADING_DOTS, LOADING_MOTION, type LoadingDotIndex } from './loading-timing';

// The browser plays the loading screen from CSS keyframes (React Native Web
// writes them into its style sheet): nothing runs per frame on the page's one
// thread, which the app is busy starting on meanwhile. Inside keyframes React
// Native Web takes transforms as CSS text only.

/** The CSS animation styles React Native Web takes on the web. */
interface CssAnimation {
  animationKeyframes: Keyframes | Keyframes[];
  animationDuration: string;
  animationTimingFunction?: string;
  animationIterationCount: 'infinite';
  animationDirection?: 'alternate';
}

const { turnMs, fade, grow } = LOADING_MOTION;

const turn: CssAnimation = {
  animationKeyframes: linearKeyframes({ inputRange: [0, 360], outputRange: [0, 360] }, 360, (deg) => ({
    transform: `rotate(${deg}deg)`,
  })),
  animationDuration: `${turnMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

// Each pulse eases one way, then back the same way: the alternate direction.
const pulse: CssAnimation = {
  animationKeyframes: [
    easeInOutKeyframes(grow.from, grow.to, (scale) => ({ transform: `scale(${scale})` })),
    easeInOutKeyframes(fade.from, fade.to, (opacity) => ({ opacity })),
  ],
  animationDuration: `${grow.ms}ms, ${fade.ms}ms`,
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
};

// A dot's brightness follows the turn: one run of its keyframes is one turn.
const dot = (i: LoadingDotIndex): CssAnimation => ({
  animationKeyframes: linearKeyframes(loadingDotOpacity(i), 360, (opacity) => ({ opacity })),
  animationDuration: `${turnMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
});

const styles = StyleSheet.create({
  turn: turn as ViewStyle,
  pulse: pulse as ViewStyle,
  ring: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
const dotStyles = LOADING_DOTS.map((i) => StyleSheet.create({ moving: dot(i) as ViewStyle }).moving);
// Standing still, each dot keeps its brightness at the unturned start.
const stillDotStyles = LOADING_DOTS.map((i) => ({ opacity: loadingDotOpacity(i).outputRange[0] }));

/** Whether the loading screen stands still; the keyframes need no other state. */
export function useLoadingMotion(still: boolean) {
  return { still };
}

export type LoadingMotion = ReturnType<typeof useLoadingMotion>;

/**
 * The ring around the stopwatch: it fades and grows, and inside it turns (a
 * turn and a uniform scale about the same centre give what the one transform
 * gives elsewhere; two layers let each run its own timing).
 */
export function Spinner({ motion, style, testID, children }: SpinnerProps<LoadingMotion>) {
  return (
    <View testID={testID} style={[style, !motion.still && styles.pulse]}>
      <View style={[styles.ring, !motion.still && styles.turn]}>{children}</View>
    </View>
  );
}

/** Loading dot `index`, brightest as the turn passes it. */
export function Dot({ motion, index, style, testID }: DotProps<LoadingMotion>) {
  return <View testID={testID} style={[style, motion.still ? stillDotStyles[index] : dotStyles[index]]} />;
}
