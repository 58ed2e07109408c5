export interface CustomOverlayFields {
  /** The display name, and the key of its configuration once active. */
  name: string;
  /** The overlay kind, e.g. "EMA", "BOLLINGER", "LINE". */
  type: string;
  /** 0xAARRGGBB. */
  color: number;
  lineWidth: number;
  period: number;
  /** 0 to 1. */
  opacity: number;
}

/**
 * One overlay line or band created by the user or by a preset. Records are compared
 * by identity: two overlays with equal fields are still two overlays.
 */
export class CustomOverlay implements CustomOverlayFields {
  readonly name: string;
  readonly type: string;
  readonly color: number;
  readonly lineWidth: number;
  readonly period: number;
  readonly opacity: number;

  constructor(fields: CustomOverlayFields) {
    this.name = fields.name;
    this.type = fields.type;
    this.color = fields.color;
    this.lineWidth = fields.lineWidth;
    this.period = fields.period;
    this.opacity = fields.opacity;
  }

  toJson(): CustomOverlayFields {
    return {
      name: this.name,
      type: this.type,
      color: this.color,
      lineWidth: this.lineWidth,
      period: this.period,
      opacity: this.opacity,
    };
  }
}
