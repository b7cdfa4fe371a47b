import type { LimitLevel } from '@/domain/budget';
import type { Palette } from '@/theme/palette';

/** The palette colour of a limit's bar and texts: accent, then warning from 80 %, then danger from 100 %. */
export const limitTone = (level: LimitLevel): keyof Palette =>
  level === 'over' ? 'accentDanger' : level === 'warning' ? 'accentWarning' : 'accentPrimary';
