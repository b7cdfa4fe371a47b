/*
 * Holds the content of the introduction: the text of its pages, the picture component for each and
 * the page width that scroll positions are measured in. A page entry stores its picture as a
 * component rather than a finished element, so whoever draws the page can pass in `scrollX`.
 * `PhoneMockup` uses that value to scale its price badge; the other pictures ignore it and stand
 * still within their page.
 */
import { useMemo, type ComponentType } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, Text, View } from 'react-native';

import Clock from '@/components/icons/clock';
import DollarSign from '@/components/icons/dollar-sign';
import Play from '@/components/icons/play';
import TrendingUp from '@/components/icons/trending-up';
import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

import { badgeScale } from './interpolation';

/**
 * Width of one page, read once when this code loads. A later change of the
 * window's width is not followed; every scroll position is in these units.
 */
export const PAGE_WIDTH = Dimensions.get('window').width;

export interface PictureProps {
  scrollX: Animated.Value;
}

export interface OnboardingPageContent {
  headline: string;
  body: string;
  icon: ComponentType<PictureProps>;
}

/**
 * Takes no props, yet still fits `ComponentType<PictureProps>`, since a function may ignore what
 * it is passed.
 */
function ClockPlusDollar() {
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <Clock aria-hidden size={64} color={palette.accentPrimary} />
      <ThemedText tone="textSecondary" style={styles.plus}>+</ThemedText>
      <DollarSign aria-hidden size={64} color={palette.accentSuccess} />
    </View>
  );
}

/**
 * The badge's points are centred on page index 1, so this picture has to stay second in
 * `ONBOARDING_PAGES`; elsewhere the badge would reach full size while another page is in view.
 * With a page width of 400 the scale is 0.8 at scroll 0, 0.9 at 200, 1 at 400 and 0.8 again at
 * 800.
 */
function PhoneMockup({ scrollX }: PictureProps) {
  const palette = usePalette();
  // Kept across redraws, so a palette change does not build a new interpolation.
  const scale = useMemo(() => scrollX.interpolate({ ...badgeScale(PAGE_WIDTH), extrapolate: 'clamp' }), [scrollX]);
  return (
    <Surface border="divider" style={styles.phone}>
      <Text style={[styles.clock, { color: palette.accentPrimary }]}>00:05:30</Text>
      <Animated.View testID="onboarding-badge" style={[styles.badge, { backgroundColor: palette.accentSuccess, transform: [{ scale }] }]}>
        {/* A fixed sample amount: it does not follow the currency setting. */}
        <ThemedText tone="onAccent" style={styles.badgeText}>$47.50</ThemedText>
      </Animated.View>
      <TrendingUp aria-hidden size={40} color={palette.accentSuccess} />
    </Surface>
  );
}

function PlayCircle() {
  const palette = usePalette();
  // The `66` appended to the colour is a hex alpha, 102/255 or 40%. This works only while
  // `accentSuccess` is written as six hex digits; an `rgb()` value or a colour name would make the
  // shadow invalid.
  return (
    <View style={[styles.playCircle, { backgroundColor: palette.accentSuccess, boxShadow: `0 8px 24px ${palette.accentSuccess}66` }]}>
      {/* Nudged right so the triangle looks centred. */}
      <Play aria-hidden size={48} color={palette.onAccent} fill={palette.onAccent} style={{ marginLeft: 6 }} />
    </View>
  );
}

/**
 * The position in this list is the page index that the scroll points are computed from, so
 * reordering entries also changes where their effects happen.
 */
export const ONBOARDING_PAGES: readonly OnboardingPageContent[] = [
  {
    headline: 'Your time is valuable \u2014 stop guessing what meetings really cost.',
    body: 'Every minute in a meeting adds up\u2014especially with high-paid team members. Know the cost. Track it in real time.',
    icon: ClockPlusDollar,
  },
  {
    headline: 'See the true cost of your meetings \u2014 live.',
    body: 'Start a timer. Enter participant rates. Watch the meeting cost grow as time passes. Simple and impactful.',
    icon: PhoneMockup,
  },
  {
    headline: 'Start tracking your next meeting now.',
    body: "You're just one tap away from understanding your company's true meeting cost.",
    icon: PlayCircle,
  },
];

/**
 * An index, not a count: three pages give 2.
 */
export const LAST_PAGE = ONBOARDING_PAGES.length - 1;

/**
 * The play circle's radius is half its side, 60 of 120, which makes it round; change the two
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  plus: { fontSize: 36, fontWeight: '600' },
  phone: {
    width: 200,
    paddingVertical: spacing.xxxl,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
    gap: spacing.lg,
    boxShadow: '0 8px 20px rgba(0, 0, 0, 0.12)',
  },
  clock: {
    fontSize: 30,
    fontWeight: '700',
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    fontVariant: ['tabular-nums'],
  },
  badge: { borderRadius: radii.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  badgeText: { fontSize: 20, fontWeight: '700' },
  playCircle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
});
