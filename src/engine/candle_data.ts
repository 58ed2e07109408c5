/*
 * Holds one candle's time, prices and volume as a value that can be compared, hashed and written
 * as text. Equality and `hashCode` work on the same six fields, the time as milliseconds, so equal
 * records hash alike; a field added to one must be added to the other. The hash runs each field in
 * turn through `hashNumber`, which reads the raw bits of the double.
 */
import { doubleText, formatDate, isoLocal } from '../platform/text';

export interface CandleDataJson {
  time: string;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/**
 * One scratch buffer serves all calls; each call writes it before reading, with nothing
 * asynchronous between.
 */
const bits = new DataView(new ArrayBuffer(8));

/**
 * Mixes in the high and then the low 32 bits of the double, wrapping to a signed 32-bit integer.
 * From hash 17, value 1 has the halves 1072693248 and 0, giving 1072693775 and then -1106231343.
 */
function hashNumber(hash: number, value: number): number {
  // 0 and -0 are equal, so they must hash alike.
  bits.setFloat64(0, value === 0 ? 0 : value);
  hash = (Math.imul(hash, 31) + bits.getInt32(0)) | 0;
  return (Math.imul(hash, 31) + bits.getInt32(4)) | 0;
}

/** A time-stamped candle that the trading screen builds for its charts; a plain value. */
export class CandleData {
  constructor(
    readonly time: Date,
    readonly open: number,
    readonly high: number,
    readonly low: number,
    readonly close: number,
    readonly volume: number,
  ) {}

  toJson(): CandleDataJson {
    return {
      time: isoLocal(this.time),
      open: this.open,
      high: this.high,
      low: this.low,
      close: this.close,
      volume: this.volume,
    };
  }

  /** Value equality: only another CandleData with the same six fields is equal. */
  equals(other: unknown): boolean {
    // Besides saving work, this keeps a record with a NaN field equal to itself, since NaN fails
    // `===`.
    if (other === this) return true;
    return (
      other instanceof CandleData &&
      other.time.getTime() === this.time.getTime() &&
      other.open === this.open &&
      other.high === this.high &&
      other.low === this.low &&
      other.close === this.close &&
      other.volume === this.volume
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const value of [this.time.getTime(), this.open, this.high, this.low, this.close, this.volume]) {
      hash = hashNumber(hash, value);
    }
    return hash;
  }

  toString(): string {
    return (
      `CandleData(time: ${formatDate(this.time, 'yyyy-MM-dd HH:mm:ss.SSS')}, open: ${doubleText(this.open)}, ` +
      `high: ${doubleText(this.high)}, low: ${doubleText(this.low)}, close: ${doubleText(this.close)}, ` +
      `volume: ${doubleText(this.volume)})`
    );
  }
}
