import * as Haptics from 'expo-haptics';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { useReducedMotion } from '@/components/reduced-motion';
import { useSettingsStore } from '@/stores/settings-store';
import { radii, spacing } from '@/theme/tokens';
import { useWide } from '@/components/wide-column';

import { buttonEffects, paginationDotEffects } from './interpolation';
import { OnboardingPage } from './onboarding-page';
import { LAST_PAGE, ONBOARDING_PAGES, PAGE_WIDTH } from './onboarding-pages';

// The web has no native animation driver; elsewhere the scroll effects run off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

/** A medium impact, not waited for; a device without haptics must not hold up the introduction. */
function tapFeedback() {
  try {
    Promise.resolve(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)).catch(() => {});
  } catch {
    // No haptics here: carry on without.
  }
}

/** The three-page first-run introduction. */
export function OnboardingScreen() {
  const palette = usePalette();
  const completeOnboarding = useSettingsStore((s) => s.completeOnboarding);

  // Created once: the value the pages and dots follow for the whole introduction.
  const [scrollX] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView>(null);
  const [page, setPageState] = useState(0);
  // Mirrors `page` for the scroll listener, so a report that keeps the page causes no redraw.
  const pageRef = useRef(0);
  const still = useReducedMotion();
  const setPage = useCallback((next: number) => {
    if (next === pageRef.current) return;
    pageRef.current = next;
    setPageState(next);
  }, []);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Math.round takes halves up, so the page flips exactly at the midpoint; `+ 0` turns -0 into 0.
      setPage(Math.round(e.nativeEvent.contentOffset.x / PAGE_WIDTH) + 0);
    },
    [setPage],
  );

  const onScroll = useMemo(
    () =>
      // Animated.event only keeps the listener, which runs on scroll, never in render.
      // eslint-disable-next-line react-hooks/refs
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver,
        listener: handleScroll,
      }),
    [scrollX, handleScroll],
  );

  const handleComplete = useCallback(() => completeOnboarding(), [completeOnboarding]);

  const handleContinue = useCallback(() => {
    tapFeedback();
    const current = pageRef.current;
    if (current < LAST_PAGE) {
      const next = current + 1;
      scrollRef.current?.scrollTo({ x: next * PAGE_WIDTH, animated: !still });
      setPage(next);
    } else {
      handleComplete();
    }
  }, [handleComplete, setPage, still]);

  const dots = useMemo(
    () =>
      ONBOARDING_PAGES.map((_, i) => {
        const { opacity, scale } = paginationDotEffects(i, PAGE_WIDTH);
        return {
          opacity: scrollX.interpolate({ ...opacity, extrapolate: 'clamp' }),
          transform: [{ scale: scrollX.interpolate({ ...scale, extrapolate: 'clamp' }) }],
        };
      }),
    [scrollX],
  );

  const buttons = useMemo(() => {
    const { mainScale, mainOpacity, skipOpacity } = buttonEffects(page, PAGE_WIDTH);
    return {
      main: {
        opacity: scrollX.interpolate({ ...mainOpacity, extrapolate: 'clamp' }),
        transform: [{ scale: scrollX.interpolate({ ...mainScale, extrapolate: 'clamp' }) }],
      },
      skip: { opacity: scrollX.interpolate({ ...skipOpacity, extrapolate: 'clamp' }) },
    };
  }, [scrollX, page]);

  const onLastPage = page >= LAST_PAGE;
  // A wide window gets a button as wide as its word, not the window.
  const wide = useWide();
  const label = onLastPage ? 'Start Now' : 'Continue';

  return (
    <View testID="onboarding-screen" role="main" style={[styles.screen, { backgroundColor: palette.background }]}>
      <Animated.ScrollView
        ref={scrollRef}
        testID="onboarding-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // Reachable by keyboard on the web, where arrow keys scroll it.
        tabIndex={0}
        style={styles.strip}
      >
        {ONBOARDING_PAGES.map((content, i) => (
          <OnboardingPage key={i} index={i} page={content} scrollX={scrollX} />
        ))}
      </Animated.ScrollView>

      <View style={styles.dots}>
        {dots.map((style, i) => (
          <Animated.View
            key={i}
            testID={`onboarding-dot-${i}`}
            style={[styles.dot, { backgroundColor: palette.accentPrimary }, style]}
          />
        ))}
      </View>

      <Animated.View testID="onboarding-main-button" style={[styles.mainButtonWrap, wide && styles.mainButtonWide, buttons.main]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={handleContinue}
          style={({ pressed }) => [styles.mainButton, { backgroundColor: palette.accentSuccess, opacity: pressed ? 0.8 : 1 }]}
        >
          <ThemedText variant="title" weight="bold" tone="onAccent">{label}</ThemedText>
        </Pressable>
      </Animated.View>

      {onLastPage ? null : (
        <Animated.View testID="onboarding-skip" style={[styles.skipWrap, buttons.skip]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Skip"
            onPress={handleComplete}
            hitSlop={12}
            // The padding makes a 44-point target around the drawn word (the wrap is moved to match).
            style={({ pressed }) => [styles.skip, { opacity: pressed ? 0.6 : 1 }]}
          >
            <ThemedText weight="semibold" tone="textSecondary">Skip</ThemedText>
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

const SKIP_PAD_X = 12;
const SKIP_PAD_Y = 13;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: spacing.xxl },
  dot: { width: 8, height: 8, borderRadius: 4 },
  mainButtonWrap: { marginHorizontal: 40, marginBottom: 40 },
  mainButton: { borderRadius: radii.lg, paddingVertical: spacing.lg, paddingHorizontal: spacing.xxl, alignItems: 'center' },
  mainButtonWide: { alignSelf: 'center', minWidth: 240 },
  skipWrap: { position: 'absolute', top: 60 - SKIP_PAD_Y, right: 20 - SKIP_PAD_X },
  skip: { paddingVertical: SKIP_PAD_Y, paddingHorizontal: SKIP_PAD_X, minWidth: 44, minHeight: 44, alignItems: 'center' },
});
