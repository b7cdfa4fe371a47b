import LoaderCircle from 'lucide-react-native/icons/loader-circle';
import Timer from 'lucide-react-native/icons/timer';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/components/reduced-motion';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { spacing } from '@/theme/tokens';

import { loadingDotOpacity } from './interpolation';

// The web has no native animation driver; elsewhere the frames run off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

const STOPWATCH_SIZE = 48;
const SPINNER_SIZE = STOPWATCH_SIZE * 1.5;
const DOTS = [0, 1, 2] as const;

const easeInOut = Easing.inOut(Easing.ease);

/** The launch screen: a turning spinner around a stopwatch, the app's name and three pulsing dots. */
export function LoadingAnimation() {
  const palette = usePalette();
  // Created once, so a redraw for a palette change keeps the animations where they are.
  const [rotation] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0.4));
  const [scale] = useState(() => new Animated.Value(0.8));

  const [derived] = useState(() => ({
    rotate: rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
    dots: DOTS.map((i) => rotation.interpolate({ ...loadingDotOpacity(i), extrapolate: 'clamp' })),
  }));

  const still = useReducedMotion();

  useEffect(() => {
    // Asked for less motion: the emblem stands still, fully drawn.
    if (still) {
      rotation.setValue(0);
      opacity.setValue(1);
      scale.setValue(1);
      return undefined;
    }
    const pulse = (value: Animated.Value, from: number, to: number, duration: number) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(value, { toValue: to, duration, easing: easeInOut, useNativeDriver }),
          Animated.timing(value, { toValue: from, duration, easing: easeInOut, useNativeDriver }),
        ]),
      );
    const loops = [
      // Each run starts again from 0: a steady turn.
      Animated.loop(Animated.timing(rotation, { toValue: 360, duration: 2000, easing: Easing.linear, useNativeDriver })),
      pulse(opacity, 0.4, 1, 1000),
      pulse(scale, 0.8, 1.1, 1500),
    ];
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [rotation, opacity, scale, still]);

  return (
    <View testID="loading-screen" style={[StyleSheet.absoluteFill, styles.screen, { backgroundColor: palette.background }]}>
      <View style={styles.emblem}>
        <Timer size={STOPWATCH_SIZE} color={palette.textPrimary} />
        <Animated.View
          testID="loading-spinner"
          style={[styles.spinner, { opacity, transform: [{ rotate: derived.rotate }, { scale }] }]}
        >
          <LoaderCircle size={SPINNER_SIZE} color={palette.accentPrimary} />
        </Animated.View>
      </View>
      <ThemedText variant="display" style={styles.title}>Loading Quorvane</ThemedText>
      <ThemedText tone="textSecondary" style={styles.subtitle}>Preparing your workspace...</ThemedText>
      <View style={styles.dots}>
        {DOTS.map((i) => (
          <Animated.View
            key={i}
            testID={`loading-dot-${i}`}
            style={[styles.dot, { backgroundColor: palette.accentPrimary, opacity: derived.dots[i] }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  emblem: { width: SPINNER_SIZE, height: SPINNER_SIZE, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, left: 0, width: SPINNER_SIZE, height: SPINNER_SIZE },
  title: { marginTop: spacing.xxxl, textAlign: 'center' },
  subtitle: { marginTop: spacing.sm, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xxl },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
