import { drawsSomething, indicatorDrawing } from '../indicators/indicator_drawing';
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

/** Adds the rows that draw something, in their order, each as one overlay. */
export function addPresetRows(service: Pick<IndicatorService, 'addOverlay'>, rows: readonly OverlayPresetRow[]): void {
  for (const row of drawableRows(rows)) service.addOverlay(row.color, row.name, row.type, row.lineWidth, row.opacity, row.period);
}

/** The rows that draw something on the chart or in the mini-chart band; a row whose name stands for no series is left out. */
export function drawableRows(rows: readonly OverlayPresetRow[]): OverlayPresetRow[] {
  return rows.filter((row) => drawsSomething(indicatorDrawing(row.name, { type: row.type, period: row.period, isCustomOverlay: true })));
}
