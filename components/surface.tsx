import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { Palette } from '@/theme/palette';

import { usePalette } from './use-palette';

interface Props extends ViewProps {
  /** The palette key of the fill; the card surface unless told. */
  tone?: keyof Palette;
  /** The palette key of the border colour; the border's width comes with `style`. */
  border?: keyof Palette;
}

const fills = new WeakMap<Palette, Record<string, ViewStyle>>();
const borders = new WeakMap<Palette, Record<string, ViewStyle>>();
function stylesOf(cache: WeakMap<Palette, Record<string, ViewStyle>>, palette: Palette, prop: 'backgroundColor' | 'borderColor') {
  let made = cache.get(palette);
  if (!made) {
    made = StyleSheet.create(Object.fromEntries(Object.entries(palette).map(([key, colour]) => [key, { [prop]: colour }])));
    cache.set(palette, made);
  }
  return made;
}

/** A view filled with a colour of the current palette: cards, boxes, wells. */
export function Surface({ tone = 'surface', border, style, ...rest }: Props) {
  const palette = usePalette();
  return (
    <View
      {...rest}
      style={[stylesOf(fills, palette, 'backgroundColor')[tone], border && stylesOf(borders, palette, 'borderColor')[border], style]}
    />
  );
}
