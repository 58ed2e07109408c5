import { ticketSummary } from './exchange_tool_summary';
import { dollars } from './ticket_format';

const texts = (summary: ReturnType<typeof ticketSummary>) => ({
  total: dollars(summary.total),
  commission: dollars(summary.commission),
  stopLoss: summary.stopLossValue === null ? null : dollars(summary.stopLossValue),
  takeProfit: summary.takeProfitValue === null ? null : dollars(summary.takeProfitValue),
  final: dollars(summary.finalAmount),
});

describe('the ticket summary', () => {
  it.each([
    ['the defaults', 500, 20, 2, 5, { total: '$10000.00', commission: '$5.00', stopLoss: '$9800.00', takeProfit: '$10500.00', final: '$10005.00' }],
    ['both switches off', 500, 20, null, null, { total: '$10000.00', commission: '$5.00', stopLoss: null, takeProfit: null, final: '$10005.00' }],
    ['an emptied stop-loss (0 %)', 500, 20, 0, 5, { total: '$10000.00', commission: '$5.00', stopLoss: '$10000.00', takeProfit: '$10500.00', final: '$10005.00' }],
    ['a lone point in the amount', 0, 20, 2, 5, { total: '$0.00', commission: '$0.00', stopLoss: '$0.00', takeProfit: '$0.00', final: '$0.00' }],
    ['fractions', 123.45, 2.5, 1.5, 12.5, { total: '$308.63', commission: '$0.15', stopLoss: '$304.00', takeProfit: '$347.20', final: '$308.78' }],
    ['a stop-loss above 100 %', 100, 1, 150, 0, { total: '$100.00', commission: '$0.05', stopLoss: '$-50.00', takeProfit: '$100.00', final: '$100.05' }],
    ['an endless amount', Number.POSITIVE_INFINITY, 0, 2, 5, { total: '—', commission: '—', stopLoss: '—', takeProfit: '—', final: '—' }],
  ])('%s', (_case, amount, multiplier, stopLossPercent, takeProfitPercent, expected) => {
    expect(texts(ticketSummary({ amount, multiplier, stopLossPercent, takeProfitPercent }))).toEqual(expected);
  });
});
