/*
 * Checks how a stored document becomes a trade: a full one, an empty one, and ones with a single
 * field of the wrong kind. Each case passes the current time in, so the default entry time can be
 * compared exactly.
 */
import { Timestamp } from '../platform/cloud/timestamp';
import { CloudSchema } from './cloud_schema';

const NOW = new Date(Date.UTC(2024, 4, 6, 10, 0));
/**
 * Months count from 0, so 4 is May. The 250 ms show that the conversion to a date keeps
 * milliseconds; the document id used below is this same instant in milliseconds.
 */
const ENTRY = Timestamp.fromMillis(Date.UTC(2024, 4, 1, 8, 30, 0, 250));

describe('CloudSchema.tradeFromDocument', () => {
  it('reads every field of a closed trade, integers as doubles, timestamps as dates', () => {
    const trade = CloudSchema.tradeFromDocument('1714552200250', {
      symbol: 'EUR/USD', type: 'forex', action: 'sell', quantity: 1000, entryPrice: 1.08, exitPrice: 1, entryTime: ENTRY,
      exitTime: Timestamp.fromMillis(Date.UTC(2024, 4, 2)), isOpen: false, stopLoss: 1.1, takeProfit: 1,
      profitLoss: 999, profitLossPercent: 999, createdAt: ENTRY, updatedAt: ENTRY,
    }, NOW);
    expect({ ...trade }).toEqual({
      id: '1714552200250', symbol: 'EUR/USD', type: 'forex', action: 'sell', quantity: 1000, entryPrice: 1.08, exitPrice: 1,
      entryTime: new Date(Date.UTC(2024, 4, 1, 8, 30, 0, 250)), exitTime: new Date(Date.UTC(2024, 4, 2)), isOpen: false,
      stopLoss: 1.1, takeProfit: 1,
    });
    // The stored result is ignored: the record computes its own.
    expect(trade.profitLoss).toBeCloseTo(80, 9);
  });

  it('gives a document with no fields the defaults: an open "crypto" buy entered now', () => {
    // Explicit nulls and absent fields are mixed on purpose: both must read as null, or take the
    // default where there is one.
    expect({ ...CloudSchema.tradeFromDocument('7', { exitPrice: null, stopLoss: null }, NOW) }).toEqual({
      id: '7', symbol: '', type: 'crypto', action: 'buy', quantity: 0, entryPrice: 0, exitPrice: null, entryTime: NOW,
      exitTime: null, isOpen: true, stopLoss: null, takeProfit: null,
    });
  });

  it.each([
    ['quantity', '2'],
    ['entryPrice', Number.NaN],
    ['isOpen', 'true'],
    ['entryTime', Date.UTC(2024, 4, 1)],
    ['symbol', 42],
  ])('refuses a document whose "%s" is %j', (field, value) => {
    // The other fields are absent and take defaults, so only the field under test can throw. The
    // argument of toThrow must appear in the message, which quotes the field's name.
    expect(() => CloudSchema.tradeFromDocument('7', { [field]: value }, NOW)).toThrow(field);
  });
});
