/*
 * Checks the texts `orderRefusalText` gives through a lookup function that the caller supplies for
 * its language. Three reasons are pinned to exact French and English wording, then the whole list
 * is run through four translation tables.
 */
import { describe, expect, it } from 'vitest';
import { de } from '../core/translations/de';
import { en } from '../core/translations/en';
import { es } from '../core/translations/es';
import { fr } from '../core/translations/fr';
import { orderRefusalText, type PlainRefusal } from './order_refusal_text';

/**
 * The type rejects an unknown reason but not an omitted one, so a new refusal must be added here
 * by hand.
 */
const REASONS: readonly PlainRefusal[] = ['invalid', 'signed-out', 'store-unavailable', 'not-open', 'close-pending'];

describe('orderRefusalText', () => {
  it.each([
    ['not-open', 'Ce trade est déjà fermé.', 'This trade is already closed.'],
    ['signed-out', 'Connectez-vous pour passer un ordre.', 'Sign in to place an order.'],
    ['close-pending', 'Clôture en attente d’enregistrement : elle sera enregistrée au prochain chargement.', 'Close waiting to be saved: it will be saved at the next load.'],
  ] as const)('tells %s in French and English', (reason, french, english) => {
    expect([orderRefusalText(reason, (key) => fr[key]), orderRefusalText(reason, (key) => en[key])]).toEqual([french, english]);
  });

  it.each([
    ['French', fr],
    ['English', en],
    ['Spanish', es],
    ['German', de],
  ])('gives every refusal its own %s text', (_language, table) => {
    const texts = REASONS.map((reason) => orderRefusalText(reason, (key) => table[key]));
    expect(texts.every((text) => typeof text === 'string' && text.length > 0)).toBe(true);
    // A set drops duplicates: if two of the five reasons shared a text, its size would be 4.
    expect(new Set(texts).size).toBe(REASONS.length);
  });
});
