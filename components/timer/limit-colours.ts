import type { LimitLevel } from '@/domain/budget';
import type { Palette } from '@/theme/palette';

/**
 * The palette colour of a limit's bar and texts: accent, then warning from
 * 80 %, then danger from 100 %, each in its shade that reads at 4.5:1.
 */
export const limitTone = (level: LimitLevel): keyof Palette =>
  level === 'over' ? 'accentDangerText' : level === 'warning' ? 'accentWarningText' : 'accentPrimaryText';
