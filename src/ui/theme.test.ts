/*
 * Checks the theme's text styles, shadows and colours against literal values, and its shadows and
 * colours against the text of theme.css as well. The style sheet is read from disk once as plain
 * text and searched by regular expression, so no browser styling is involved. Expected CSS values
 * therefore have to match in spelling, spaces and letter case included.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SettingsProvider } from '../core/settings_provider';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { toBoxShadow, TradingArgb, TradingColors, TradingTheme } from './theme';

const logs = captureLogs();
afterAll(() => logs.restore());
const settings = new SettingsProvider(new MemoryPreferences());
const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');
/**
 * The colon must follow the name directly, so color-text does not match color-text-secondary. A
 * property that is absent gives undefined, which fails the comparison instead of throwing.
 */
const property = (name: string) => css.match(new RegExp(`--${name}:\\s*([^;]+);`))?.[1].trim();
/**
 * Drops the alpha byte and restores leading zeros: 0xff081426 becomes 81426 in base 16, then
 * #081426.
 */
const hex = (value: number) => '#' + (value & 0xffffff).toString(16).padStart(6, '0');

describe('TradingTheme', () => {
  it.each([
    ['getBodySmall', 12, undefined, 'textSecondary'],
    ['getBodyMedium', 14, undefined, 'textBody'],
    ['getBodyLarge', 16, undefined, 'text'],
    ['getHeadingXSmall', 16, 600, 'text'],
    ['getHeadingSmall', 18, 700, 'text'],
    ['getHeadingMedium', 20, 700, 'text'],
    ['getHeadingLarge', 24, 700, 'text'],
    ['getPriceMedium', 16, 700, 'text'],
  ] as const)('%s is %ipx, weight %s, in %s', (name, fontSize, fontWeight, color) => {
    const expected = { fontSize, color: TradingColors[color] };
    expect(TradingTheme[name](settings)).toEqual(fontWeight === undefined ? expected : { ...expected, fontWeight });
  });

  it.each([
    ['getCardShadow', '0px 2px 8px 0px rgba(0, 0, 0, 0.3)'],
    ['getButtonShadow', '0px 2px 4px 0px rgba(0, 0, 0, 0.4)'],
  ] as const)('%s is one black shadow, %s, as in the style sheet', (name, boxShadow) => {
    const shadows = TradingTheme[name](settings);
    expect(shadows).toHaveLength(1);
    expect(toBoxShadow(shadows)).toBe(boxShadow);
    expect(property(name === 'getCardShadow' ? 'shadow-card' : 'shadow-button')).toBe(boxShadow);
  });

  it('returns a fresh value on every call, whatever the settings hold', () => {
    const other = new SettingsProvider(new MemoryPreferences());
    // These settings differ from the shared ones, so equal results show that the settings have no
    // influence.
    other.setAnimations(false);
    other.setCurrency('EUR (€)');
    const mine = TradingTheme.getHeadingSmall(settings);
    // Both results are altered on purpose: if calls shared one object, the red colour or the blur
    // of 99 would turn up in the later calls.
    mine.color = 'red';
    TradingTheme.getCardShadow(settings)[0].blurRadius = 99;
    expect(TradingTheme.getHeadingSmall(other)).toEqual(TradingTheme.getHeadingSmall(settings));
    expect(TradingTheme.getHeadingSmall(settings).color).not.toBe('red');
    expect(TradingTheme.getCardShadow(other)[0].blurRadius).toBe(8);
  });
});

describe('theme colours', () => {
  it.each([
    ['color-bg', 'background', 0xff081426],
    ['color-accent', 'accent', 0xff5cb3ff],
    ['color-text', 'text', 0xffffffff],
    ['color-text-secondary', 'textSecondary', 0xff95a5a6],
    ['color-text-body', 'textBody', 0xffbdc3c7],
    ['color-info', 'info', 0xff3498db],
    ['color-positive', 'positive', 0xff27ae60],
    ['color-negative', 'negative', 0xffe74c3c],
    ['color-success', 'success', 0xff4caf50],
    ['color-failure', 'failure', 0xfff44336],
  ] as const)('--%s of the style sheet and the painters’ %s are %s', (cssName, name, value) => {
    // The literal pins the value itself, so changing theme.ts and theme.css together still fails
    // here.
    expect(TradingArgb[name]).toBe(value);
    expect(property(cssName)).toBe(hex(value));
    expect(TradingColors[name]).toBe(`rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, 1)`);
  });
});
