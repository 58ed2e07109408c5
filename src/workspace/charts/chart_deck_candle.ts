export interface ChartDeckCandleFields {
  time: Date;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/**
 * One candle as every candle renderer of the workspace draws it. The data adapters
 * build these; renderers only read them.
 */
export class ChartDeckCandle implements ChartDeckCandleFields {
  readonly time: Date;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;

  constructor({ time, open, high, low, close, volume }: ChartDeckCandleFields) {
    this.time = time;
    this.open = open;
    this.high = high;
    this.low = low;
    this.close = close;
    this.volume = volume;
  }

  /** A candle that closes where it opened counts as rising. */
  get isUp(): boolean {
    return this.close >= this.open;
  }
}
