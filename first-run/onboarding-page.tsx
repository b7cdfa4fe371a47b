/*
 * Lays out one page of the introduction and ties its picture, headline and body to the scroll
 * position. `useSlideIn` turns the points for each part into an animated style, so the parts move
 * with `scrollX` itself and need no redraw while scrolling. The picture component also receives
 * `scrollX`, for any movement of its own.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { usePalette } from '@/components/use-palette';
import { spacing } from '@/theme/tokens';

import { pageElementEffects, type PageElement } from './interpolation';
import { PAGE_WIDTH, type OnboardingPageContent } from './onboarding-pages';

interface Props {
  index: number;
  page: OnboardingPageContent;
  scrollX: Animated.Value;
}

/**
 * With a page width of 400, the picture of page 1 is 30 low and invisible at scroll 0, 15 low and
 * half visible at 200, in place at 400, and 30 high and invisible again at 800. Clamping holds the
 * end values on pages further away, where the offset would otherwise keep growing.
 */
function useSlideIn(scrollX: Animated.Value, index: number, element: PageElement) {
  return useMemo(() => {
    const { opacity, translateY } = pageElementEffects(index, PAGE_WIDTH, element);
    return {
      opacity: scrollX.interpolate({ ...opacity, extrapolate: 'clamp' }),
      transform: [{ translateY: scrollX.interpolate({ ...translateY, extrapolate: 'clamp' }) }],
    };
  }, [scrollX, index, element]);
}

/** One page of the introduction: its parts fade and rise as the page slides through. */
export const OnboardingPage = memo(function OnboardingPage({ index, page, scrollX }: Props) {
  const palette = usePalette();
  const picture = useSlideIn(scrollX, index, 'picture');
  const headline = useSlideIn(scrollX, index, 'headline');
  const body = useSlideIn(scrollX, index, 'body');
  const Picture = page.icon;

  return (
    <View style={styles.page} testID={`onboarding-page-${index}`}>
      <View style={styles.content}>
        <Animated.View testID={`onboarding-picture-${index}`} style={[styles.picture, picture]}>
          <Picture scrollX={scrollX} />
        </Animated.View>
        <Animated.Text role="heading" aria-level={1} style={[styles.headline, { color: palette.textPrimary }, headline]}>{page.headline}</Animated.Text>
        <Animated.Text style={[styles.body, { color: palette.textSecondary }, body]}>{page.body}</Animated.Text>
      </View>
    </View>
  );
});

/**
 * The page must be exactly `PAGE_WIDTH` wide, because the interpolation points are multiples of
 * it.
 */
const styles = StyleSheet.create({
  page: { width: PAGE_WIDTH, flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  content: { width: '100%', maxWidth: 320, alignItems: 'center' },
  picture: { marginBottom: 48, alignItems: 'center', justifyContent: 'center' },
  headline: { fontSize: 28, lineHeight: 36, fontWeight: '700', textAlign: 'center' },
  body: { marginTop: spacing.xl, fontSize: 17, lineHeight: 26, textAlign: 'center' },
});
