import { Trade } from '../engine/trade';
import type { CollectionPath, DocumentPath } from '../platform/cloud/cloud_path';
import type { DocumentData } from '../platform/cloud/document_store';
import { serverTimestamp } from '../platform/cloud/server_timestamp';
import { Timestamp } from '../platform/cloud/timestamp';

/**
 * The layout of a user's trading data in the cloud document store: users/{uid}, with its
 * "trades" (one document per trade, id = the trade's id) and "positions" (one per symbol).
 */
export const CloudSchema = {
  STARTING_BALANCE: 10000,

  user: (uid: string): DocumentPath => ['users', uid],
  trades: (uid: string): CollectionPath => ['users', uid, 'trades'],
  trade: (uid: string, id: string): DocumentPath => ['users', uid, 'trades', id],
  positions: (uid: string): CollectionPath => ['users', uid, 'positions'],

  /** The thirteen fields a trade's document is set to when it opens, in this order. */
  openTradeFields(trade: Trade): DocumentData {
    return {
      symbol: trade.symbol,
      type: trade.type,
      action: trade.action,
      quantity: trade.quantity,
      entryPrice: trade.entryPrice,
      exitPrice: trade.exitPrice,
      entryTime: Timestamp.fromDate(trade.entryTime),
      exitTime: optionalTimestamp(trade.exitTime),
      isOpen: trade.isOpen,
      stopLoss: trade.stopLoss,
      takeProfit: trade.takeProfit,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    };
  },

  /** The fields a trade's document is updated with when it closes. */
  closedTradeFields(trade: Trade): DocumentData {
    return {
      exitPrice: trade.exitPrice,
      exitTime: optionalTimestamp(trade.exitTime),
      isOpen: trade.isOpen,
      profitLoss: trade.profitLoss,
      profitLossPercent: trade.profitLossPercent,
      updatedAt: serverTimestamp(),
    };
  },

  /**
   * A trade from its document, missing fields taking their defaults (an entry time missing
   * reads as `now`). A value of the wrong kind throws, so the reader can skip that document.
   * The stored result fields are ignored: the record computes its own.
   */
  tradeFromDocument(id: string, data: DocumentData, now: Date): Trade {
    return new Trade({
      id,
      symbol: read(data, 'symbol', asText) ?? '',
      type: read(data, 'type', asText) ?? 'crypto',
      action: read(data, 'action', asText) ?? 'buy',
      quantity: read(data, 'quantity', asNumber) ?? 0,
      entryPrice: read(data, 'entryPrice', asNumber) ?? 0,
      exitPrice: read(data, 'exitPrice', asNumber),
      entryTime: read(data, 'entryTime', asDate) ?? now,
      exitTime: read(data, 'exitTime', asDate),
      isOpen: read(data, 'isOpen', asBool) ?? true,
      stopLoss: read(data, 'stopLoss', asNumber),
      takeProfit: read(data, 'takeProfit', asNumber),
    });
  },
} as const;

function optionalTimestamp(date: Date | null): Timestamp | null {
  return date ? Timestamp.fromDate(date) : null;
}

type Reader<T> = (value: unknown) => T | undefined;

/** A field's value, null when missing or null; throws when it is of another kind. */
export function read<T>(data: DocumentData, field: string, as: Reader<T>): T | null {
  const value = data[field];
  if (value === undefined || value === null) return null;
  const result = as(value);
  if (result === undefined) throw new TypeError(`"${field}" is not of the expected kind: ${String(value)}`);
  return result;
}

/** Any finite number; NaN or an infinity would spread into every sum shown. */
export const asNumber: Reader<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
export const asInteger: Reader<number> = (value) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined);
export const asText: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);
export const asBool: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);
export const asDate: Reader<Date> = (value) => (value instanceof Timestamp ? value.toDate() : undefined);
