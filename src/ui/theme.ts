import type { CSSProperties } from 'react';
import type { SettingsProvider } from '../core/settings_provider';

/** CSS colour of a 0xAARRGGBB value; an opacity given replaces its alpha. */
export function argb(value: number, opacity?: number): string {
  const alpha = opacity ?? ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** The 0xAARRGGBB colour with its alpha replaced (never multiplied) by round(255 × opacity). */
export function withOpacity(color: number, opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | (color & 0xffffff)) >>> 0;
}

/** The app's colours as 0xAARRGGBB, the same values as the custom properties of theme.css. */
export const TradingArgb = {
  /** Every page and waiting page. */
  background: 0xff081426,
  /** Highlights, active tabs, progress indicators. */
  accent: 0xff5cb3ff,
  text: 0xffffffff,
  textSecondary: 0xff95a5a6,
  textBody: 0xffbdc3c7,
  /** Loading and connection components. */
  info: 0xff3498db,
  positive: 0xff27ae60,
  negative: 0xffe74c3c,
  /** Transient success and failure messages. */
  success: 0xff4caf50,
  failure: 0xfff44336,
} as const;

type ColorName = keyof typeof TradingArgb;

/** The same colours as CSS colour texts, made once, for painters and inline styles. */
export const TradingColors = Object.fromEntries(
  Object.entries(TradingArgb).map(([name, value]) => [name, argb(value)]),
) as Readonly<Record<ColorName, string>>;

export interface Shadow {
  color: string;
  blurRadius: number;
  spreadRadius: number;
  offsetX: number;
  offsetY: number;
}

/** A CSS box-shadow value for a list of shadows. */
export function toBoxShadow(shadows: readonly Shadow[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`).join(', ');
}

const text = (fontSize: number, color: ColorName, fontWeight?: number): CSSProperties =>
  fontWeight === undefined ? { fontSize, color: TradingColors[color] } : { fontSize, color: TradingColors[color], fontWeight };

const shadow = (opacity: number, blurRadius: number): Shadow[] => [
  { color: argb(0xff000000, opacity), blurRadius, spreadRadius: 0, offsetX: 0, offsetY: 2 },
];

/**
 * The shared text styles and shadows. Each call returns a new value, so a caller may change its copy;
 * the settings are taken for the callers' convenience and change nothing. A style sets only size,
 * colour and, where it matters, weight; the rest comes from the surrounding text.
 */
export const TradingTheme = {
  getBodySmall: (_settings: SettingsProvider) => text(12, 'textSecondary'),
  getBodyMedium: (_settings: SettingsProvider) => text(14, 'textBody'),
  getBodyLarge: (_settings: SettingsProvider) => text(16, 'text'),
  getHeadingXSmall: (_settings: SettingsProvider) => text(16, 'text', 600),
  getHeadingSmall: (_settings: SettingsProvider) => text(18, 'text', 700),
  getHeadingMedium: (_settings: SettingsProvider) => text(20, 'text', 700),
  getHeadingLarge: (_settings: SettingsProvider) => text(24, 'text', 700),
  getPriceMedium: (_settings: SettingsProvider) => text(16, 'text', 700),
  getCardShadow: (_settings: SettingsProvider) => shadow(0.3, 8),
  getButtonShadow: (_settings: SettingsProvider) => shadow(0.4, 4),
};
