import { checkNewAlert } from './new_alert_input';

describe('checkNewAlert', () => {
  it.each([
    ['', '100', 'please_enter_symbol'],
    ['   ', '100', 'please_enter_symbol'],
    ['BTC', '', 'please_enter_target_price'],
    ['BTC', '  ', 'please_enter_target_price'],
    ['BTC', '0', 'invalid_target_price'],
    ['BTC', '0,00', 'invalid_target_price'],
    ['BTC', '-5', 'invalid_target_price'],
    ['BTC', 'abc', 'invalid_target_price'],
    ['BTC', 'NaN', 'invalid_target_price'],
    ['BTC', 'Infinity', 'invalid_target_price'],
    ['BTC', '1e5', 'invalid_target_price'],
    ['BTC', '0x10', 'invalid_target_price'],
    ['BTC', '1.2.3', 'invalid_target_price'],
    ['BTC', '9'.repeat(400), 'invalid_target_price'],
  ])('refuses symbol %j with target %j: %s', (symbol, target, messageKey) => {
    expect(checkNewAlert(symbol, target)).toEqual({ ok: false, messageKey });
  });

  it.each([
    [' btc ', '0.5', 'BTC', 0.5],
    ['eur_usd', '1,0850', 'EUR_USD', 1.085],
    ['XYZ', ' 50000 ', 'XYZ', 50000],
    ['abcdefghijklmnopqrstuvwxyz', '1.', 'ABCDEFGHIJKLMNOPQRST', 1],
  ])('reads symbol %j with target %j as %s at %d', (symbolText, targetText, symbol, targetPrice) => {
    expect(checkNewAlert(symbolText, targetText)).toEqual({ ok: true, symbol, targetPrice });
  });
});
