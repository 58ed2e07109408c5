import { ticketSummary } from './exchange_tool_summary';
import { moneyText } from '../../platform/text';

const texts = (summary: ReturnType<typeof ticketSummary>) => ({
  total: moneyText(summary.total),
  commission: moneyText(summary.commission),
  stopLoss: summary.stopLossValue === null ? null : moneyText(summary.stopLossValue),
  takeProfit: summary.takeProfitValue === null ? null : moneyText(summary.takeProfitValue),
  final: moneyText(summary.finalAmount),
});

describe('the ticket summary', () => {
  it.each([
    ['the defaults', 500, 20, 2, 5, { total: '$10,000.00', commission: '$5.00', stopLoss: '$9,800.00', takeProfit: '$10,500.00', final: '$10,005.00' }],
    ['both switches off', 500, 20, null, null, { total: '$10,000.00', commission: '$5.00', stopLoss: null, takeProfit: null, final: '$10,005.00' }],
    ['an emptied stop-loss (0 %)', 500, 20, 0, 5, { total: '$10,000.00', commission: '$5.00', stopLoss: '$10,000.00', takeProfit: '$10,500.00', final: '$10,005.00' }],
    ['a lone point in the amount', 0, 20, 2, 5, { total: '$0.00', commission: '$0.00', stopLoss: '$0.00', takeProfit: '$0.00', final: '$0.00' }],
    ['fractions', 123.45, 2.5, 1.5, 12.5, { total: '$308.63', commission: '$0.15', stopLoss: '$304.00', takeProfit: '$347.20', final: '$308.78' }],
    ['a stop-loss above 100 %', 100, 1, 150, 0, { total: '$100.00', commission: '$0.050', stopLoss: '$-50.00', takeProfit: '$100.00', final: '$100.05' }],
    ['an endless amount', Number.POSITIVE_INFINITY, 0, 2, 5, { total: '—', commission: '—', stopLoss: '—', takeProfit: '—', final: '—' }],
  ])('%s', (_case, amount, multiplier, stopLossPercent, takeProfitPercent, expected) => {
    expect(texts(ticketSummary({ amount, multiplier, stopLossPercent, takeProfitPercent }))).toEqual(expected);
  });
});
