/** Gaps, paddings and margins. Odd steps (6, 10, 14, 28) stay written where they are used. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii, from icon wells up to cards; `pill` rounds a chip or button fully. */
export const radii = {
  xs: 8,
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  pill: 999,
} as const;

export type TypeRole = 'display' | 'title' | 'heading' | 'body' | 'detail' | 'label' | 'caption';

interface TypeStep {
  fontSize: number;
  fontWeight?: '400' | '500' | '600' | '700';
  /** Used for text that wraps; a single line keeps the font's own height. */
  lineHeight: number;
}

/**
 * The type scale, largest first: screen titles, card titles, section
 * headings, body text, the rows of detail cards, secondary lines, and the
 * smallest notes. A regular weight is left unset so that text nested in a
 * bold line stays bold.
 */
export const typeScale: Record<TypeRole, TypeStep> = {
  display: { fontSize: 28, fontWeight: '700', lineHeight: 36 },
  title: { fontSize: 18, fontWeight: '600', lineHeight: 24 },
  heading: { fontSize: 17, fontWeight: '600', lineHeight: 26 },
  body: { fontSize: 16, lineHeight: 22 },
  detail: { fontSize: 15, lineHeight: 21 },
  label: { fontSize: 14, lineHeight: 20 },
  caption: { fontSize: 13, lineHeight: 18 },
};

/** Weights a role can be drawn in besides its own. */
export const fontWeights = { regular: '400', medium: '500', semibold: '600', bold: '700' } as const;

/** The soft drop shadow of raised cards. */
export const cardShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.05,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;
