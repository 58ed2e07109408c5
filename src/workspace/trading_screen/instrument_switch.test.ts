// @vitest-environment node
import { standInEngine } from '../../../test/stand_in_engine';
import { DrawingObject } from '../../drawing/drawing_object';
import { MemoryPreferences } from '../../platform/preferences';
import { TradingScreenController } from './trading_screen_controller';

const engine = standInEngine();
const { binance } = engine;

/**
 * Built afresh on each call, so every attempt to add a drawing offers a new object.
 */
const drawingOn = (symbol: string) =>
  new DrawingObject({ tool: 'trend_line', symbol, start: { time: 0, price: 1 }, end: { time: 1, price: 2 }, points: [{ time: 0, price: 1 }], color: 0xff00d4ff, strokeWidth: 3 });

describe('choosing another instrument', () => {
  it("shows none of the previous instrument's candles while the new ones take 8 s, and refuses drawings until they come", async () => {
    binance.prices.set('BTCUSDT', 95_000);
    binance.prices.set('ETHUSDT', 3_300);
    const provider = engine.create();
    const screen = new TradingScreenController({ engine: provider, network: { hasInternetAccess: async () => true }, preferences: new MemoryPreferences() });
    screen.open({ initialSymbol: 'BTC' });
    await vi.waitFor(() => expect(provider.liveStream?.symbol).toBe('BTC'));
    // Holds the candle objects themselves, so a Bitcoin candle left in the list is recognised by
    // identity. The close above 10,000 catches copies too, since Bitcoin is priced at 95,000 and
    // Ether at 3,300.
    const btcCandles = new Set(provider.candles);

    // What any listener reads at each notification: never a candle of Bitcoin once Ether is chosen.
    const seen: string[] = [];
    provider.addListener(() => {
      if (provider.selectedSymbol !== 'ETH') return;
      const shown = provider.candles;
      seen.push(`${shown.length} ${shown.some((candle) => btcCandles.has(candle) || candle.close > 10_000)} ${provider.isAwaitingCandles}`);
    });
    // The hold must be in place before Ether is opened, or its candle request could be answered at
    // once and there would be no waiting period to observe.
    const release = binance.server.hold('/api/v3/klines');
    const close = screen.open({ initialSymbol: 'ETH' });
    expect(provider.candles).toEqual([]);
    for (let tick = 0; tick < 4; tick++) {
      // The listener is added before the clock moves, because a notification sent during the
      // advance would otherwise be missed and the await would hang. Four rounds of 2,000 ms make
      // up the 8 s.
      const passed = new Promise<void>((resolve) => provider.addListener(resolve));
      vi.advanceTimersByTime(2000);
      await passed;
      expect([provider.candles, provider.isAwaitingCandles, screen.canDraw]).toEqual([[], true, false]);
      expect(screen.addDrawing(drawingOn('ETH'))).toBe(false);
    }
    expect(seen.length).toBeGreaterThanOrEqual(4);
    // Each reading joins the candle count, whether a Bitcoin candle was seen, and the waiting
    // flag. The minimum count above matters because every() is true for an empty list.
    expect(seen.every((reading) => reading === '0 false true')).toBe(true);

    release();
    await vi.waitFor(() => expect(provider.candles).toHaveLength(200));
    expect(provider.candles.every((candle) => candle.close < 10_000)).toBe(true);
    expect(provider.isAwaitingCandles).toBe(false);
    // The same kind of drawing refused during the wait is now accepted. Finding it alone in the
    // list shows that the four refused ones were not kept for later.
    const onEther = drawingOn('ETH');
    expect(screen.addDrawing(onEther)).toBe(true);
    expect(screen.drawings).toEqual([onEther]);
    close();
  });
});
