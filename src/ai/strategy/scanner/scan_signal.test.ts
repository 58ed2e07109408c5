/*
 * Checks how a signal text maps to an icon and to chip colours in French and English. Small
 * in-memory tables stand in for the translations, so the cases depend on no language files.
 */
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { getSignalIcon, signalChipColors } from './scan_signal';

const tables: Record<string, Record<string, string>> = {
  fr: { scanner_signal_buy: 'ACHETER', scanner_signal_sell: 'VENDRE', scanner_signal_wait: 'ATTENDRE' },
  en: { scanner_signal_buy: 'BUY', scanner_signal_sell: 'SELL', scanner_signal_wait: 'WAIT' },
};
const inLanguage = (language: string) => (key: string) => tables[language][key] ?? key;

describe('signal icons and chip colours', () => {
  // In French, "ACHETER" gets the buy icon and text but the info fill, whereas "BUY" gets the gain
  // fill too, since English codes match in each language. In English, "ACHETER" matches nothing.
  it.each([
    ['fr', 'ACHETER', 'trending_up', ToolArgb.info, ToolArgb.gain],
    ['fr', 'VENDRE', 'trending_down', ToolArgb.info, ToolArgb.loss],
    ['fr', 'ATTENDRE', 'pause', ToolArgb.info, ToolArgb.info],
    ['fr', 'NEUTRE', 'help', ToolArgb.info, ToolArgb.info],
    ['fr', 'BUY', 'trending_up', ToolArgb.gain, ToolArgb.gain],
    ['en', 'BUY', 'trending_up', ToolArgb.gain, ToolArgb.gain],
    ['en', 'SELL', 'trending_down', ToolArgb.loss, ToolArgb.loss],
    ['en', 'NEUTRAL', 'help', ToolArgb.info, ToolArgb.info],
    ['en', 'ACHETER', 'help', ToolArgb.info, ToolArgb.info],
  ])('in %s, %s: %s icon', (language, signal, icon, fill, text) => {
    const translate = inLanguage(language);
    expect(getSignalIcon(signal, translate)).toBe(icon);
    expect(signalChipColors(signal, translate)).toEqual({ fill, text });
  });
});
