import { darkHighContrastPalette } from './high-contrast';
import { darkPalette, type Palette } from './palette';

/**
 * The eight colours of the department stacks, in legend order, each at least
 * 4.5:1 against the card it is drawn on, so a stack and its legend swatch
 * stand out in every palette. Hues alternate warm and cool so that
 * neighbouring stacks differ.
 */
export const chartColours = {
  onLight: ['#1D4ED8', '#B45309', '#047857', '#BE185D', '#6D28D9', '#0E7490', '#B91C1C', '#475569'],
  onDark: ['#60A5FA', '#FBBF24', '#34D399', '#F472B6', '#A78BFA', '#22D3EE', '#FCA5A5', '#CBD5E1'],
} as const;

/** The stack colours for the card of `palette`. */
export const chartColoursFor = (palette: Palette): readonly string[] =>
  palette === darkPalette || palette === darkHighContrastPalette ? chartColours.onDark : chartColours.onLight;
