/*
 * Draws the launch screen in one column: the stopwatch with the spinner laid over it, two lines of
 * text and the row of dots. Colours come from the launch palette, and the reduced-motion setting
 * decides whether anything moves. A single motion object is made here and handed to the spinner
 * and to the dots, which take their animated styles from it.
 */
import { StyleSheet, View } from 'react-native';

import LoaderCircle from '@/components/icons/loader-circle';
import Timer from '@/components/icons/timer';
import { useReducedMotion } from '@/components/reduced-motion';
import { ThemedText } from '@/components/themed-text';
import { spacing } from '@/theme/tokens';

import { Dot, Spinner, useLoadingMotion } from './loading-motion';
import { LOADING_DOTS } from './loading-timing';
import { useLaunchPalette } from './use-launch-palette';

const STOPWATCH_SIZE = 48;
/**
 * 48 · 1.5 = 72, which leaves 12 between the stopwatch's box and the spinner's on each side.
 */
const SPINNER_SIZE = STOPWATCH_SIZE * 1.5;

/** The launch screen: a turning spinner around a stopwatch, the app's name and three pulsing dots. */
export function LoadingAnimation() {
  // On the web the page's HTML already shows this screen, in the system's
  // colour scheme; the app takes it over as it is.
  const palette = useLaunchPalette();
  // Call this once per screen and share the result: where the dots are driven by the spinner's
  // rotation value, a second call would give them a separate one.
  const motion = useLoadingMotion(useReducedMotion());

  return (
    <View testID="loading-screen" style={[StyleSheet.absoluteFill, styles.screen, { backgroundColor: palette.background }]}>
      <View style={styles.emblem}>
        <Timer aria-hidden size={STOPWATCH_SIZE} color={palette.textPrimary} />
        <Spinner testID="loading-spinner" motion={motion} style={styles.spinner}>
          <LoaderCircle aria-hidden size={SPINNER_SIZE} color={palette.accentPrimary} />
        </Spinner>
      </View>
      <ThemedText variant="display" style={[styles.title, { color: palette.textPrimary }]}>Loading Quorvane</ThemedText>
      <ThemedText style={[styles.subtitle, { color: palette.textSecondary }]}>Preparing your workspace...</ThemedText>
      <View style={styles.dots}>
        {LOADING_DOTS.map((i) => (
          <Dot
            key={i}
            index={i}
            testID={`loading-dot-${i}`}
            motion={motion}
            style={[styles.dot, { backgroundColor: palette.accentPrimary }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The emblem has the spinner's size, so the absolutely placed spinner covers it exactly and shares
 * its centre with the stopwatch.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  emblem: { width: SPINNER_SIZE, height: SPINNER_SIZE, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, left: 0, width: SPINNER_SIZE, height: SPINNER_SIZE },
  title: { marginTop: spacing.xxxl, textAlign: 'center' },
  subtitle: { marginTop: spacing.sm, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xxl },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
