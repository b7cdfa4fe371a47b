import { contrastRatio } from './contrast';
import { darkHighContrastPalette, lightHighContrastPalette } from './high-contrast';
import { darkPalette, lightPalette, type Palette } from './palette';

const palettes: [string, Palette][] = [
  ['light', lightPalette],
  ['dark', darkPalette],
  ['light high contrast', lightHighContrastPalette],
  ['dark high contrast', darkHighContrastPalette],
];

// The texts added beyond the design and what they are drawn on: the cards and
// the screen, and the running bar's fill.
const pairs: [keyof Palette, keyof Palette][] = [
  ...(['accentPrimaryText', 'accentWarningText', 'accentDangerText', 'textSecondary', 'warningText'] as const).flatMap(
    (text) => (['surface', 'background'] as const).map((ground): [keyof Palette, keyof Palette] => [text, ground]),
  ),
  ['selectedTextPrimary', 'selectedSurface'],
];

describe.each(palettes)('the %s palette', (_, palette) => {
  test.each(pairs)('%s on %s is at least 4.5:1', (text, ground) => {
    expect(contrastRatio(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });
});
