import { secondaryColors as colors } from './secondary_colors';

export interface GridStyle {
  /** Horizontal lines are rows + 1, vertical lines columns + 1. */
  readonly rows: number;
  readonly columns: number;
  readonly color: string;
}

export interface PriceScaleStyle {
  /** The scale shows divisions + 1 labels, from the plot's bottom edge to its top edge. */
  readonly divisions: number;
  readonly color: string;
  readonly font: string;
}

export interface CurrentPriceStyle {
  readonly dashColor: string;
  readonly boxWidth: number;
  /** Box colour while the last value is at or above the first; `fallingBoxColor` otherwise. */
  readonly boxColor: string;
  readonly fallingBoxColor: string;
}

export interface TopLabelStyle {
  readonly priceFont: string;
  /** Null: the price takes the colour of the change. */
  readonly priceColor: string | null;
  readonly priceSuffix: string;
  readonly changeX: number;
  readonly changeY: number;
  /** The change text starts `changeX` after the end of the price text. */
  readonly changeAfterPrice: boolean;
  /** A "+" before figures that are not negative. */
  readonly signed: boolean;
  readonly up: string;
  readonly down: string;
}

export interface FrameStyle {
  readonly plotTop: number;
  /** Height of the band under the plot. */
  readonly plotBottom: number;
  readonly grid: GridStyle;
  readonly priceScale: PriceScaleStyle;
  readonly currentPrice: CurrentPriceStyle | null;
  readonly topLabel: TopLabelStyle | null;
}

export function font(weight: string, size: number): string {
  return `${weight} ${size}px Roboto, sans-serif`;
}

function candleStyle(accent: string): FrameStyle {
  return {
    plotTop: 0,
    plotBottom: 40,
    grid: { rows: 8, columns: 6, color: colors.grid },
    priceScale: { divisions: 8, color: colors.scaleText, font: font('500', 12) },
    currentPrice: { dashColor: colors.scaleText, boxWidth: 80, boxColor: accent, fallingBoxColor: accent },
    topLabel: {
      priceFont: font('bold', 18),
      priceColor: accent,
      priceSuffix: '',
      changeX: 25,
      changeY: 13,
      changeAfterPrice: true,
      signed: true,
      up: colors.teal,
      down: colors.coral,
    },
  };
}

const lineGeometry = { plotTop: 40, plotBottom: 40 } as const;
const lineLabel = {
  priceFont: font('bold', 16),
  priceColor: null,
  priceSuffix: ' ',
  changeX: 115,
  changeY: 12,
  changeAfterPrice: false,
  signed: true,
  up: colors.mint,
} as const;
const whiteGrid: GridStyle = { rows: 6, columns: 5, color: colors.faintWhite };
const whiteScale: PriceScaleStyle = { divisions: 6, color: colors.softWhite, font: font('500', 12) };

/** How the seven secondary charts dress the shared frame. */
export const frameStyles = {
  hlc: candleStyle(colors.blue),
  ohlc: candleStyle(colors.teal),
  hollowCandles: candleStyle(colors.teal),
  area: {
    ...lineGeometry,
    grid: { rows: 6, columns: 5, color: colors.grid },
    priceScale: { divisions: 6, color: colors.scaleText, font: font('500', 12) },
    currentPrice: { dashColor: colors.scaleText, boxWidth: 80, boxColor: colors.mint, fallingBoxColor: colors.salmon },
    topLabel: { ...lineLabel, down: colors.salmon },
  },
  band: {
    ...lineGeometry,
    grid: whiteGrid,
    priceScale: whiteScale,
    currentPrice: { dashColor: colors.halfWhite, boxWidth: 80, boxColor: colors.dimWhite, fallingBoxColor: colors.dimWhite },
    topLabel: { ...lineLabel, down: colors.red },
  },
  stepLine: {
    ...lineGeometry,
    grid: whiteGrid,
    priceScale: whiteScale,
    currentPrice: { dashColor: colors.stepDash, boxWidth: 85, boxColor: colors.stepBlue, fallingBoxColor: colors.stepBlue },
    topLabel: { ...lineLabel, priceColor: colors.white, changeX: 135, signed: false, up: colors.green, down: colors.red },
  },
  waterfall: {
    plotTop: 50,
    plotBottom: 50,
    grid: { rows: 8, columns: 6, color: colors.faintWhite },
    priceScale: { divisions: 8, color: colors.softWhite, font: font('500', 11) },
    currentPrice: null,
    topLabel: null,
  },
} satisfies Record<string, FrameStyle>;
