import { fillPlaceholders } from '../platform/text';
import { NO_VALUE, readingText } from './reading_text';
import type { InstrumentIndicators } from './instrument_indicators';

/** The values grid's colours, as 0xAARRGGBB. */
export const GridColors = {
  grey: 0xffbdc3c7,
  green: 0xff27ae60,
  red: 0xffe74c3c,
  blue: 0xff5cb3ff,
  orange: 0xffff9800,
} as const;

/** A colour and the opacity it is shown at. */
export interface GridColor {
  argb: number;
  opacity: number;
}

export interface GridTile {
  title: string;
  text: string;
  color: GridColor;
}

export interface DetailCard {
  title: string;
  /** Pairs of texts, the first shown at the left, the second at the right. */
  rows: readonly (readonly [string, string])[];
}

const solid = (argb: number): GridColor => ({ argb, opacity: 1 });
const GREY = solid(GridColors.grey);

/** Colour rules of the grid: each takes the raw value, and a missing value is always grey. */
export const GridColorRules = {
  rsi(value: number | undefined): GridColor {
    if (value === undefined) return GREY;
    if (value > 70) return solid(GridColors.red);
    if (value < 30) return solid(GridColors.green);
    return GREY;
  },

  movingAverage(value: number | undefined): GridColor {
    return value === undefined ? GREY : { argb: GridColors.blue, opacity: 0.8 };
  },

  /** `high` and `medium` are in the value's own unit: 0.3 and 0.15 of a fraction, 30 and 15 of a percent. */
  volatility(value: number | undefined, high: number, medium: number): GridColor {
    if (value === undefined) return GREY;
    if (value > high) return solid(GridColors.red);
    if (value > medium) return solid(GridColors.orange);
    return solid(GridColors.green);
  },

  sign(value: number | undefined): GridColor {
    if (value === undefined || value === 0) return GREY;
    return solid(value > 0 ? GridColors.green : GridColors.red);
  },

  vwap(value: number | undefined): GridColor {
    return value === undefined ? GREY : solid(GridColors.blue);
  },

  volume(value: number | undefined): GridColor {
    if (value === undefined) return GREY;
    if (value > 0) return solid(GridColors.green);
    if (value < 0) return solid(GridColors.red);
    return solid(GridColors.blue);
  },
};

const percent = (value: number | undefined) => `${readingText(value, 1)}%`;

/**
 * The fourteen tiles of the grid, two per row, their titles in `t`'s language. "Vol. H/B" has no measure behind it and always
 * reads "--"; the volume tiles read "--" without candle volumes.
 */
export function gridTiles(values: InstrumentIndicators, t: (key: string) => string): GridTile[] {
  const rules = GridColorRules;
  const volatility = values.volatility;
  const tile = (title: string, value: number | undefined, digits: number, color: GridColor): GridTile => ({
    title,
    text: readingText(value, digits),
    color,
  });
  return [
    tile('RSI', values.rsi, 1, rules.rsi(values.rsi)),
    tile('SMA 20', values.sma20, 1, rules.movingAverage(values.sma20)),
    tile('EMA 12', values.ema12, 1, rules.movingAverage(values.ema12)),
    tile('EMA 26', values.ema26, 1, rules.movingAverage(values.ema26)),
    { title: t('grid_volatility'), text: percent(volatility * 100), color: rules.volatility(volatility, 0.3, 0.15) },
    { title: t('grid_historical_volatility'), text: percent(values.historicalVolatility), color: rules.volatility(values.historicalVolatility, 30, 15) },
    tile('TRIX', values.trix, 3, rules.sign(values.trix)),
    tile('VWAP', values.vwap, 2, rules.vwap(values.vwap)),
    tile('Force Index', values.forceIndex, 0, rules.sign(values.forceIndex)),
    tile(t('grid_net_volume'), values.netVolume, 0, rules.volume(values.netVolume)),
    tile('OBV', values.onBalanceVolume, 0, rules.volume(values.onBalanceVolume)),
    tile('Vol. 24h', values.volume24h, 0, rules.volume(values.volume24h)),
    tile(t('grid_total_volume'), values.totalVolume, 0, rules.volume(values.totalVolume)),
    { title: t('grid_volume_high_low'), text: NO_VALUE, color: GREY },
  ];
}

/** The four detail cards under the grid: MACD, the bands, the stochastic and the further figures. */
export function detailCards(values: InstrumentIndicators, t: (key: string) => string): DetailCard[] {
  const text = readingText;
  const { macd, bollingerBands: bands, stochastic } = values;
  return [
    { title: 'MACD', rows: [[`MACD: ${text(macd.macd, 3)}`, `${t('grid_signal')}: ${text(macd.signal, 3)}`]] },
    { title: t('bollinger_bands'), rows: [[`${t('grid_upper')}: ${text(bands?.upper, 1)}`, `${t('grid_lower')}: ${text(bands?.lower, 1)}`]] },
    { title: t('stochastic'), rows: [[`%K: ${text(stochastic.k, 1)}`, `%D: ${text(stochastic.d, 1)}`]] },
    {
      title: t('grid_more_indicators'),
      rows: [
        [`${t('grid_volume_price_trend')}: ${text(values.volumePriceTrend, 0)}`, `${t('grid_relative_volume')}: ${text(values.relativeVolumeHour, 2)}`],
        [`Zig Zag: ${fillPlaceholders(t('grid_zigzag_points'), { count: values.zigZag.length })}`, `${t('grid_net_volume_short')}: ${text(values.netVolume, 0)}`],
        [`${t('grid_total_volume_short')}: ${text(values.totalVolume, 0)}`, `${t('grid_volume_high_low')}: ${NO_VALUE}`],
        [`Vol. 24h: ${text(values.volume24h, 0)}`, `Force Index: ${text(values.forceIndex, 0)}`],
      ],
    },
  ];
}
