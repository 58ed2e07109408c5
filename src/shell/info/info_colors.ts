import { TradingColors } from '../../ui/theme';

/** The named colours of the information screens, as CSS colours. */
export const ACCENT = TradingColors.accent;
export const GREEN = TradingColors.success;
export const RED = TradingColors.failure;
export const PURPLE = '#9c27b0';
export const ORANGE = '#ff9800';
export const GOLD = '#ffd700';
