export interface IndicatorModelFields {
  name: string;
  description: string;
  /** Indicator display names, applied in this order. */
  indicators: readonly string[];
  /** 0xAARRGGBB. */
  color: number;
  /** Code point of a Material Icons glyph. */
  icon: number;
}

/** A named bundle of indicator names that is put on the chart at once. */
export class IndicatorModel implements IndicatorModelFields {
  readonly name: string;
  readonly description: string;
  readonly indicators: readonly string[];
  readonly color: number;
  readonly icon: number;

  constructor(fields: IndicatorModelFields) {
    this.name = fields.name;
    this.description = fields.description;
    this.indicators = [...fields.indicators];
    this.color = fields.color;
    this.icon = fields.icon;
  }

  toJson(): { name: string; description: string; indicators: string[]; color: number; icon: number } {
    return {
      name: this.name,
      description: this.description,
      indicators: [...this.indicators],
      color: this.color,
      icon: this.icon,
    };
  }
}
