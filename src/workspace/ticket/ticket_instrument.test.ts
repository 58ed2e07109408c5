import { Stock } from '../../engine/stock';
import { currentPriceTexts } from './current_price_texts';
import { calculateSuccessRate, changePercent, successRateText } from './exchange_tool_analysis';
import { ticketInstrument } from './ticket_instrument';

// With fewer than ten recent prices the technical figures are neutral (trend 0 costs 8 points),
// and a confidence of 0.8 makes each rate its base: what is left is the band of the change.
const CONFIDENCE = 0.8;

describe('the ticket reads the change as the price block shows it', () => {
  it.each([
    // symbol, price, oldest candle close, engine percent, block percent, buy, sell
    ['BTC', 63_000, 62_000, 0.0001, '+1.59%', '72%', '17%'],
    ['DOGE', 0.08, 0.079, 0.0001, '+1.25%', '62%', '32%'],
    ['AAPL', 150, 150, 0.05, '+0.00%', '47%', '47%'],
    ['ETH', 3000, 3100, -0.0001, '-3.33%', '17%', '82%'],
  ])('%s at %d since %d', (symbol, price, oldest, enginePercent, percent, buy, sell) => {
    const stock = new Stock(symbol, symbol, price, { change: enginePercent });
    stock.priceHistory = [oldest, price];
    const analysed = ticketInstrument(stock, [oldest, price])!;
    const block = currentPriceTexts(stock.price, analysed.change);
    expect(block.percent).toBe(percent);
    expect(changePercent(analysed.change, analysed.price).toFixed(2)).toBe(percent.replace('%', '').replace('+', ''));
    expect(successRateText(calculateSuccessRate('buy', analysed, CONFIDENCE))).toBe(buy);
    expect(successRateText(calculateSuccessRate('sell', analysed, CONFIDENCE))).toBe(sell);
  });

  it.each([
    ['a zero price', 0],
    ['an infinite price', Infinity],
    ['no price', Number.NaN],
  ])('reads %s as no change', (_, price) => {
    const stock = new Stock('X', 'X', price);
    stock.priceHistory = [1, 2];
    const analysed = ticketInstrument(stock, [1])!;
    expect(changePercent(analysed.change, analysed.price)).toBe(0);
    expect(Number.isFinite(calculateSuccessRate('buy', analysed, CONFIDENCE))).toBe(true);
  });
});
