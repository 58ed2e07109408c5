import { CustomOverlay } from '../indicators/custom_overlay';

/** One chip of the creator's type selector: its name is the stored type, its colour the one it picks. */
export interface OverlayTypeChoice {
  readonly name: string;
  /** The table key of the chip's label, where the stored name is not what a reader should see. */
  readonly labelKey?: string;
  readonly icon: string;
  /** 0xAARRGGBB. */
  readonly color: number;
}

export const OVERLAY_TYPES: readonly OverlayTypeChoice[] = [
  { name: 'EMA', icon: 'trending_up', color: 0xff2196f3 },
  { name: 'SMA', icon: 'show_chart', color: 0xff4caf50 },
  { name: 'Bollinger Bands', icon: 'crop_square', color: 0xff9c27b0 },
  { name: 'VWAP', icon: 'bar_chart', color: 0xffff9800 },
  { name: 'Support/Resistance', labelKey: 'support_resistance', icon: 'horizontal_rule', color: 0xfff44336 },
  { name: 'Volume Overlay', labelKey: 'overlay_type_volume', icon: 'volume_up', color: 0xff00bcd4 },
  { name: 'Force Index', icon: 'speed', color: 0xffe91e63 },
  { name: 'TRIX', icon: 'waves', color: 0xff009688 },
  { name: 'Supertrend', icon: 'trending_flat', color: 0xffffc107 },
  { name: 'ATR', icon: 'straighten', color: 0xff3f51b5 },
];

/** The colour chips, in order. */
export const OVERLAY_COLORS: readonly number[] = [
  0xff2196f3, 0xff4caf50, 0xfff44336, 0xffff9800, 0xff9c27b0, 0xffe91e63, 0xff009688, 0xff00bcd4, 0xffffc107, 0xff3f51b5,
];

/** The types whose drawing uses a period; the others (VWAP, the levels, the volume bars) keep theirs unseen. */
const PERIOD_TYPES = new Set(['EMA', 'SMA', 'Bollinger Bands', 'ATR', 'Force Index', 'TRIX', 'Supertrend']);

export function usesPeriod(type: string): boolean {
  return PERIOD_TYPES.has(type);
}

/** The icon of a created overlay's card; an SMA shares the EMA's. */
export function overlayCardIcon(type: string): string {
  if (type === 'SMA') return 'trending_up';
  return OVERLAY_TYPES.find((choice) => choice.name === type)?.icon ?? 'show_chart';
}

/** What the creator's form holds; `name` as typed. */
export interface OverlayForm {
  readonly type: string;
  readonly name: string;
  readonly color: number;
  readonly lineWidth: number;
  readonly period: number;
  readonly opacity: number;
}

export const INITIAL_FORM: OverlayForm = { type: 'EMA', name: '', color: 0xff2196f3, lineWidth: 2.0, period: 20, opacity: 1.0 };

/** The overlay the form describes, under its name as typed (the live preview's). */
export function overlayOfForm({ name, type, color, lineWidth, period, opacity }: OverlayForm): CustomOverlay {
  return new CustomOverlay({ name, type, color, lineWidth, period, opacity });
}

/** The overlay a create records: a name of blanks only becomes the type and the period, any other stays as typed. */
export function createdOverlayOfForm(form: OverlayForm): CustomOverlay {
  return overlayOfForm(form.name.trim() === '' ? { ...form, name: `${form.type} ${form.period}` } : form);
}

/** 50 sample prices drifting up by 0.5 a step with ±10 of noise. */
export function generatePreviewPrices(nextDouble: () => number): number[] {
  return Array.from({ length: 50 }, (_, i) => 100 + (nextDouble() - 0.5) * 20 + i * 0.5);
}
