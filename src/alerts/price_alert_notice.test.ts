/*
 * Checks the title and body of a price alert notice against the app's translation tables in three
 * languages, and that the amounts in the body are written as `moneyText` writes them. The
 * translation function is built from a plain table, so no language service takes part.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../core/translations/en';
import { es } from '../core/translations/es';
import { fr } from '../core/translations/fr';
import { moneyText } from '../platform/text';
import { PRICE_TABLE } from '../platform/testing/price_table';
import { priceAlertNotice } from './price_alert_notice';

/**
 * A missing key comes back as itself, so a text absent from the table shows up as its key in the
 * failed comparison.
 */
const table = (entries: Record<string, string>) => (key: string) => entries[key] ?? key;

describe('price alert notice', () => {
  it.each([
    [fr, 'above', '🔔 Alerte BTC déclenchée !', 'BTC a dépassé $65,000.00\nPrix actuel: $66,000.00'],
    [en, 'above', '🔔 BTC alert triggered!', 'BTC rose above $65,000.00\nCurrent price: $66,000.00'],
    [en, 'below', '🔔 BTC alert triggered!', 'BTC fell below $65,000.00\nCurrent price: $66,000.00'],
    [es, 'equal', '🔔 ¡Alerta de BTC activada!', 'BTC ha alcanzado $65,000.00\nPrecio actual: $66,000.00'],
  ] as const)('reads in the chosen language (%#, %s)', (entries, condition, title, body) => {
    const notice = priceAlertNotice(condition, 'BTC', 66_000, 65_000, table(entries));
    expect([notice.title, notice.body]).toEqual([title, body]);
  });

  it.each(PRICE_TABLE)('writes a target and a price of %d as money is written', (price) => {
    const notice = priceAlertNotice('equal', 'PEPE', price, price, table(en));
    expect(notice.body).toBe(`PEPE reached ${moneyText(price)}\nCurrent price: ${moneyText(price)}`);
  });
});
