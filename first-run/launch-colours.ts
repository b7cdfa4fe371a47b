import { darkHighContrastPalette, lightHighContrastPalette } from '@/theme/high-contrast';
import { darkPalette, lightPalette, type Palette } from '@/theme/palette';

// Before the stored settings are read (and in the page's HTML, before any
// code runs), the launch screen can only know the system's colour scheme:
// its colours are CSS variables that the browser picks by media query.

/** The colours the launch screen draws with. */
export const LAUNCH_TONES = ['background', 'textPrimary', 'textSecondary', 'accentPrimary'] as const;
type LaunchTone = (typeof LAUNCH_TONES)[number];
export type LaunchPalette = Pick<Palette, LaunchTone>;

const variable = (tone: LaunchTone) => `--launch-${tone.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** Each launch colour as the CSS variable that holds it. */
export const systemLaunchPalette: LaunchPalette = Object.fromEntries(
  LAUNCH_TONES.map((tone) => [tone, `var(${variable(tone)})`]),
) as unknown as LaunchPalette;

const declarations = (palette: Palette) => LAUNCH_TONES.map((tone) => `${variable(tone)}:${palette[tone]}`).join(';');

/** The style sheet that gives the variables their values, light or dark, plain or stronger contrast. */
export const launchColourSheet = [
  `:root{${declarations(lightPalette)}}`,
  `@media (prefers-color-scheme: dark){:root{${declarations(darkPalette)}}}`,
  `@media (prefers-contrast: more){:root{${declarations(lightHighContrastPalette)}}}`,
  `@media (prefers-color-scheme: dark) and (prefers-contrast: more){:root{${declarations(darkHighContrastPalette)}}}`,
].join('\n');
