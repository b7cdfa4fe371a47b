/*
 * Measures the contrast of colour pairs in the two high-contrast palettes and requires each to
 * reach its own minimum. Foregrounds that may appear on any plain surface are crossed with all of
 * those surfaces, while text on fills is paired by hand. The palettes must also keep the keys and
 * main backgrounds of their default counterparts, and a last test shows that the measurement can
 * fail.
 */
import { darkHighContrastPalette, lightHighContrastPalette } from './high-contrast';
import { contrastRatio } from './contrast';
import { darkPalette, lightPalette, type Palette } from './palette';

const ratio = contrastRatio;

type Key = keyof Palette;
/**
 * WCAG AA asks 4.5:1 of normal-sized text and 3:1 of shapes such as icons and control borders.
 */
const TEXT = 4.5;
const OUTLINE = 3;

// Everything the screens draw on a plain surface, and what they draw on it.
const grounds: Key[] = ['background', 'surface', 'surfaceMuted', 'inputBackground', 'accentPrimarySoft', 'warningSurface'];
const onGrounds: [Key, number][] = [
  ['textPrimary', TEXT],
  ['textSecondary', TEXT],
  ['textMuted', TEXT],
  ['textLabel', TEXT],
  ['textDanger', TEXT],
  ['accentPrimary', TEXT],
  ['accentSuccess', TEXT],
  ['accentDanger', TEXT],
  ['accentWarning', TEXT],
  ['accentViolet', TEXT],
  ['iconMuted', OUTLINE],
  ['inputBorder', OUTLINE],
  ['switchTrackOff', OUTLINE],
];
// Fills and the text drawn on them.
const fills: [Key, Key, number][] = [
  ['onAccent', 'accentPrimary', TEXT],
  ['onAccent', 'accentSuccess', TEXT],
  ['onAccent', 'accentDanger', TEXT],
  ['onAccent', 'accentViolet', TEXT],
  ['onAccent', 'disabledSurface', TEXT],
  ['selectedTextPrimary', 'selectedSurface', TEXT],
  ['selectedTextSecondary', 'selectedSurface', TEXT],
  ['selectedAccentSuccess', 'selectedSurface', TEXT],
  ['warningText', 'warningSurface', TEXT],
];

/**
 * Six grounds by thirteen foregrounds give 78 pairs, and the nine fills make 87. A key added to
 * either of the first two lists is checked against the whole of the other.
 */
const pairs = (p: Palette) => [
  ...grounds.flatMap((g) => onGrounds.map(([fg, min]) => [fg, g, min, ratio(p[fg], p[g])] as const)),
  ...fills.map(([fg, bg, min]) => [fg, bg, min, ratio(p[fg], p[bg])] as const),
];

describe.each([
  ['light', lightHighContrastPalette, lightPalette],
  ['dark', darkHighContrastPalette, darkPalette],
])('the %s high-contrast palette', (_, strong, plain) => {
  test('has the same keys and backgrounds as the default one', () => {
    // Sorted, because the order of declaration doesn't matter; a key found on one side only fails.
    expect(Object.keys(strong).sort()).toEqual(Object.keys(plain).sort());
    for (const key of ['background', 'surface', 'surfaceMuted', 'inputBackground'] as const) expect(strong[key]).toBe(plain[key]);
  });

  test('brings every pair to AA', () => {
    const failing = pairs(strong)
      .filter(([, , min, r]) => r < min)
      .map(([fg, bg, min, r]) => `${fg} on ${bg}: ${r.toFixed(2)} < ${min}`);
    expect(failing).toEqual([]);
  });
});

// White on #10B981 comes to about 2.54, so a ratio function that reported too much would be caught
// here.
test('the default palettes stay as they are: some of their pairs fall short', () => {
  // The check itself finds a known fault: white on the default success green.
  expect(ratio(lightPalette.onAccent, lightPalette.accentSuccess)).toBeLessThan(TEXT);
});
