import type { IndicatorService } from '../indicators/indicator_service';

/** The values of one `IndicatorService.addOverlay` call: one created overlay, activated by its name. */
export interface OverlayPresetRow {
  /** 0xAARRGGBB; the alpha is part of the value. */
  readonly color: number;
  readonly name: string;
  /** "EMA", "SMA", "WMA", "BOLLINGER", "LINE", "VWAP" or "VOLUME_PROFILE". */
  readonly type: string;
  readonly lineWidth: number;
  readonly opacity: number;
  readonly period: number;
}

/** A row from a preset table, in its column order; a row without a period gets 20. */
export function presetRow(color: number, name: string, type: string, lineWidth: number, opacity: number, period = 20): OverlayPresetRow {
  return { color, name, type, lineWidth, opacity, period };
}

/** Adds the rows in their order, each as one overlay. */
export function addPresetRows(service: Pick<IndicatorService, 'addOverlay'>, rows: readonly OverlayPresetRow[]): void {
  for (const row of rows) service.addOverlay(row.color, row.name, row.type, row.lineWidth, row.opacity, row.period);
}
