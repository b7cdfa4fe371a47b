import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import type { Palette } from '@/theme/palette';
import { fontWeights, typeScale, type TypeRole } from '@/theme/tokens';

import { usePalette } from './use-palette';

export type Tone = keyof Palette;

interface Props extends TextProps {
  /** The role in the type scale; body unless told. */
  variant?: TypeRole;
  /** The palette key of the colour; the primary text colour unless told. */
  tone?: Tone;
  weight?: keyof typeof fontWeights;
  /** Wrapped text: takes the role's line height. */
  paragraph?: boolean;
}

const roleStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(typeScale).map(([role, { fontSize, fontWeight }]) => [role, fontWeight ? { fontSize, fontWeight } : { fontSize }]),
  ) as Record<TypeRole, TextStyle>,
);
const paragraphStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(typeScale).map(([role, { lineHeight }]) => [role, { lineHeight }])) as Record<TypeRole, TextStyle>,
);
const weightStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(fontWeights).map(([name, fontWeight]) => [name, { fontWeight }])) as Record<
    keyof typeof fontWeights,
    TextStyle
  >,
);

// One style per palette colour, made once: a fresh style object at each
// drawing would be worked out anew by the web renderer (the clock draws every second).
const toneStyles = new WeakMap<Palette, Record<Tone, TextStyle>>();
export function toneStylesOf(palette: Palette): Record<Tone, TextStyle> {
  let made = toneStyles.get(palette);
  if (!made) {
    made = StyleSheet.create(
      Object.fromEntries(Object.entries(palette).map(([key, color]) => [key, { color }])) as Record<Tone, TextStyle>,
    );
    toneStyles.set(palette, made);
  }
  return made;
}

/** Text in a role of the type scale and a colour of the current palette. */
export function ThemedText({ variant = 'body', tone = 'textPrimary', weight, paragraph, style, ...rest }: Props) {
  const palette = usePalette();
  return (
    <Text
      {...rest}
      style={[
        roleStyles[variant],
        weight && weightStyles[weight],
        paragraph && paragraphStyles[variant],
        toneStylesOf(palette)[tone],
        style,
      ]}
    />
  );
}
