import { render, screen } from '@testing-library/react';
import { Trade } from '../../engine/trade';
import { captureLogs } from '../../platform/logger';
import { argb } from '../../ui/theme';
import { stubCanvas } from '../charts/testing/canvas_stubs';
import { TradePositionsOverlay } from './trade_positions_overlay';

describe('TradePositionsOverlay', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws the open trades of the symbol in a box of the given size, repaints only for a new list or price, and lists them once per change', () => {
    const logs = captureLogs();
    try {
      const surface = stubCanvas(390, 600);
      const now = new Date('2024-03-01T12:00:00Z');
      const trades = [
        new Trade({ id: 'a', symbol: 'ETH', type: 'crypto', action: 'buy', quantity: 1, entryPrice: 100, entryTime: now, isOpen: true }),
      ];
      const props = {
        trades,
        size: { width: 390, height: 600 },
        minPrice: 90,
        maxPrice: 110,
        symbol: 'ETH',
        startTime: new Date(now.getTime() - 3_600_000),
        endTime: now,
        currentPrice: 105,
      };
      const { rerender } = render(<TradePositionsOverlay {...props} />);
      expect(screen.getByTestId('trade-positions-overlay')).toHaveStyle({ width: '390px', height: '600px' });
      expect(surface.ctx.ofKind('segment', argb(0xff00e676, 0.9))).toMatchObject([{ y1: 300 }]);

      expect(logs.lines.filter((line) => line.startsWith('📊 TradePositionsOverlay'))).toHaveLength(1);
      expect(logs.lines).toContain('   ✅ Trade a affiché sur le graphique');

      // Repaints and new windows list nothing again: the lines follow the trades and the symbol.
      const listed = logs.lines.length;
      rerender(<TradePositionsOverlay {...props} endTime={new Date(now.getTime() + 1000)} />);
      rerender(<TradePositionsOverlay {...props} currentPrice={95} />);
      expect(surface.ctx.ofKind('segment', argb(0xffff1744, 0.9))).toHaveLength(1);
      expect(logs.lines).toHaveLength(listed);

      rerender(<TradePositionsOverlay {...props} currentPrice={95} trades={[]} />);
      expect(logs.lines.slice(listed)).toEqual([
        '📊 TradePositionsOverlay:',
        '   Total trades: 0',
        '   Symbole actuel: ETH',
        '   Trades OUVERTS pour ce symbole: 0',
        '   ⚠️ Aucun trade à afficher pour ETH',
      ]);
    } finally {
      logs.restore();
    }
  });
});
