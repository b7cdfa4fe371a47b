import { darkHighContrastPalette, lightHighContrastPalette } from './high-contrast';

export const lightPalette = {
  background: '#F9FAFB',
  /** Cards, boxes and the tab bar. */
  surface: '#FFFFFF',
  textPrimary: '#111827',
  textSecondary: '#6B7280',
  /** Placeholders, disabled labels, faint hints. */
  textMuted: '#9CA3AF',
  /** Labels of detail and cost rows. */
  textLabel: '#374151',
  divider: '#E5E7EB',
  /** Secondary buttons, chips, small icon buttons and wells. */
  surfaceMuted: '#F3F4F6',
  inputBackground: '#FFFFFF',
  inputBorder: '#D1D5DB',
  /** Icon wells of detail and settings rows. */
  accentPrimarySoft: '#EFF6FF',
  /** The large icon of an empty state. */
  iconMuted: '#9CA3AF',
  accentPrimary: '#2563EB',
  /** Start actions and costs. */
  accentSuccess: '#10B981',
  accentDanger: '#EF4444',
  accentWarning: '#F59E0B',
  accentViolet: '#8B5CF6',
  /** Text and icons on accent fills. */
  onAccent: '#FFFFFF',
  selectedSurface: '#EFF6FF',
  selectedTextPrimary: '#1E40AF',
  selectedTextSecondary: '#3B82F6',
  selectedAccentSuccess: '#059669',
  disabledSurface: '#D1D5DB',
  /** The meeting-in-progress box. */
  warningSurface: '#FEF3C7',
  warningText: '#92400E',
  /** Name of a removed attendee. */
  textDanger: '#EF4444',
  switchTrackOff: '#D1D5DB',
  switchThumbOff: '#F3F4F6',
  // Shades of the accents for texts added beyond the design (budget, time
  // box, chart, calendar) where the accent itself is below 4.5:1 on the cards
  // and the background; the design's own texts keep the accents.
  accentPrimaryText: '#2563EB',
  accentWarningText: '#B45309',
  accentDangerText: '#B91C1C',
} as const;

export type Palette = { readonly [K in keyof typeof lightPalette]: string };

export const darkPalette: Palette = {
  background: '#111827',
  surface: '#1F2937',
  textPrimary: '#F9FAFB',
  textSecondary: '#9CA3AF',
  textMuted: '#6B7280',
  textLabel: '#E5E7EB',
  divider: '#374151',
  surfaceMuted: '#374151',
  inputBackground: '#374151',
  inputBorder: '#4B5563',
  accentPrimarySoft: '#374151',
  iconMuted: '#9CA3AF',
  accentPrimary: '#2563EB',
  accentSuccess: '#10B981',
  accentDanger: '#EF4444',
  accentWarning: '#F59E0B',
  accentViolet: '#8B5CF6',
  onAccent: '#FFFFFF',
  selectedSurface: '#1E40AF',
  selectedTextPrimary: '#FFFFFF',
  selectedTextSecondary: '#DBEAFE',
  selectedAccentSuccess: '#34D399',
  disabledSurface: '#374151',
  warningSurface: '#1F2937',
  warningText: '#F59E0B',
  textDanger: '#F87171',
  switchTrackOff: '#D1D5DB',
  switchThumbOff: '#F3F4F6',
  accentPrimaryText: '#60A5FA',
  accentWarningText: '#F59E0B',
  accentDangerText: '#F87171',
};

export const paletteFor = (darkMode: boolean, highContrast = false): Palette =>
  highContrast ? (darkMode ? darkHighContrastPalette : lightHighContrastPalette) : darkMode ? darkPalette : lightPalette;

/** Whether `palette` is one of the stronger pair (which dims nothing). */
export const isHighContrast = (palette: Palette): boolean =>
  palette === lightHighContrastPalette || palette === darkHighContrastPalette;

/** An accent at opacity 0x15, behind the icons of stat cards. */
export const accentTint = (accent: string) => `${accent}15`;
