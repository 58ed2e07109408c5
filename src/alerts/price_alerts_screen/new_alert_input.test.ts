/*
 * Checks which typed symbol and target pairs are accepted as an alert and which message key a
 * refused pair gets. The tables sit on both sides of each limit, so a moved bound or reordered
 * check shows up here.
 */
import { checkNewAlert } from './new_alert_input';

describe('checkNewAlert', () => {
  // 400 nines overflow to Infinity and count as invalid, while 308 nines are still a finite number
  // and so reach the range check.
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
    ['BTC', '9'.repeat(308), 'alert_target_out_of_range'],
    ['BTC', '1000000000.01', 'alert_target_out_of_range'],
    ['PEPE', '0.000000009', 'alert_target_out_of_range'],
    ['XYZ', '50000', 'alert_symbol_unknown'],
    ['EUR/USDX', '1', 'alert_symbol_unknown'],
    ['abcdefghijklmnopqrstuvwxyz', '1', 'alert_symbol_unknown'],
  ])('refuses symbol %j with target %j: %s', (symbol, target, messageKey) => {
    expect(checkNewAlert(symbol, target)).toEqual({ ok: false, messageKey });
  });

  // Both range ends are accepted: 0.00000001 and 1000000000. An underscore pair keeps its
  // underscore, so "eur_usd" comes back as "EUR_USD".
  it.each([
    [' btc ', '0.5', 'BTC', 0.5],
    ['eur_usd', '1,0850', 'EUR_USD', 1.085],
    ['Eur/Usd', '1.', 'EUR/USD', 1],
    ['sol', ' 50000 ', 'SOL', 50000],
    ['PEPE', '0.00000001', 'PEPE', 1e-8],
    ['AAPL', '1000000000', 'AAPL', 1e9],
  ])('reads symbol %j with target %j as %s at %d', (symbolText, targetText, symbol, targetPrice) => {
    expect(checkNewAlert(symbolText, targetText)).toEqual({ ok: true, symbol, targetPrice });
  });
});
