import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LoadingDotIndex } from './loading-timing';

// The pieces the loading screen draws, the same on every platform; each
// platform's file gives its own `LoadingMotion`.

export interface SpinnerProps<Motion> {
  motion: Motion;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export interface DotProps<Motion> {
  motion: Motion;
  index: LoadingDotIndex;
  style: StyleProp<ViewStyle>;
  testID?: string;
}
