/*
 * Mounts the overlay on a real layer stack and viewport store with the console captured, then
 * rerenders it to separate its two outputs. The layer handed to the chart follows every change of
 * the props, while the console listing follows only the trades, the symbol and the viewport store.
 */
import { render } from '@testing-library/react';
import { Trade } from '../../engine/trade';
import { captureLogs } from '../../platform/logger';
import { ChartLayerStack } from '../charts/chart_layers';
import { ChartViewportStore } from '../charts/chart_viewport_store';
import { candlesOf, HOUR_MS } from '../charts/testing/layer_frame';
import { TradePositionsOverlay } from './trade_positions_overlay';
import { TradePositionsPainter } from './trade_positions_painter';

describe('TradePositionsOverlay', () => {
  it('hands the chart the trades to draw, and lists them once per change of the trades or the symbol', () => {
    const logs = captureLogs();
    try {
      const candles = candlesOf(Array.from({ length: 40 }, (_, i) => 100 + (i % 5)));
      const viewport = new ChartViewportStore();
      // Must come before the render: the listing runs in an effect on mount, and without a view it
      // would produce no lines.
      viewport.update(candles, 1, 0, { width: 390, height: 600 });
      const layers = new ChartLayerStack();
      const trades = [
        new Trade({ id: 'a', symbol: 'ETH', type: 'crypto', action: 'buy', quantity: 1, entryPrice: 100, entryTime: new Date(30 * HOUR_MS), isOpen: true }),
      ];
      const props = { trades, symbol: 'ETH', currentPrice: 105, layers, viewport };
      const { rerender, container } = render(<TradePositionsOverlay {...props} />);
      // The component returns null; its drawing happens in the chart's pass.
      expect(container).toBeEmptyDOMElement();
      expect(layers.layers).toHaveLength(1);
      expect(layers.layers[0].painter).toBeInstanceOf(TradePositionsPainter);
      expect(logs.lines.filter((line) => line.startsWith('📊 TradePositionsOverlay'))).toHaveLength(1);
      expect(logs.lines).toContain('   ✅ Trade a affiché sur le graphique');

      // A new price changes what is drawn, not what is listed.
      const listed = logs.lines.length;
      // Kept to compare by identity: the new price must publish a new layer list.
      const drawn = layers.layers;
      rerender(<TradePositionsOverlay {...props} currentPrice={95} />);
      expect(layers.layers).not.toBe(drawn);
      expect(logs.lines).toHaveLength(listed);

      rerender(<TradePositionsOverlay {...props} currentPrice={95} trades={[]} />);
      // Slicing from the earlier count leaves only the lines this rerender added.
      expect(logs.lines.slice(listed)).toEqual([
        '📊 TradePositionsOverlay:',
        '   Total trades: 0',
        '   Symbole actuel: ETH',
        '   Trades OUVERTS pour ce symbole: 0',
        '   ⚠️ Aucun trade à afficher pour ETH',
      ]);
    } finally {
      // In finally, so a failed expectation can't leave the console captured for later tests.
      logs.restore();
    }
  });
});
