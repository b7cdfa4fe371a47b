/*
 * Looks up the eight stack colours for the four palettes in turn and measures each one against
 * that palette's card colour; a repeated colour or a ratio under 4.5 fails.
 */
import { chartColoursFor } from './chart-colours';
import { contrastRatio } from './contrast';
import { darkHighContrastPalette, lightHighContrastPalette } from './high-contrast';
import { darkPalette, lightPalette } from './palette';

const ratio = contrastRatio;

test.each([
  ['light', lightPalette],
  ['dark', darkPalette],
  ['light high-contrast', lightHighContrastPalette],
  ['dark high-contrast', darkHighContrastPalette],
])('in the %s palette all eight stack colours are AA against the card, and distinct', (_, palette) => {
  const colours = chartColoursFor(palette);
  expect(new Set(colours).size).toBe(8);
  // The ratio goes into the text, so a failing run names the weak colours together.
  const weak = colours.filter((c) => ratio(c, palette.surface) < 4.5).map((c) => `${c}: ${ratio(c, palette.surface).toFixed(2)}`);
  expect(weak).toEqual([]);
});
