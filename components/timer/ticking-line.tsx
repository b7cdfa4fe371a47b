import type { ComponentProps } from 'react';

import { ThemedText } from '@/components/themed-text';

export type TickingLineProps = ComponentProps<typeof ThemedText> & {
  text: string;
  /** The line's height; the web keeps the line's box at exactly this. */
  lineHeight: number;
};

/** A one-line text of the clock card that changes at every tick. */
export function TickingLine({ text, lineHeight: _lineHeight, ...rest }: TickingLineProps) {
  return <ThemedText {...rest}>{text}</ThemedText>;
}
