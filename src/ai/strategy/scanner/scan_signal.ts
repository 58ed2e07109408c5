import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';

type Translate = (key: string) => string;

/** The icon of a signal text in the current language or in English codes; help for anything else. */
export function getSignalIcon(signal: string, translate: Translate): string {
  if (signal === translate('scanner_signal_buy') || signal === 'BUY') return 'trending_up';
  if (signal === translate('scanner_signal_sell') || signal === 'SELL') return 'trending_down';
  if (signal === translate('scanner_signal_wait') || signal === 'WAIT') return 'pause';
  return 'help';
}

/**
 * The details sheet's signal chip: its fill follows only the English codes, its text also the
 * current translations, so a French "ACHETER" reads green on blue.
 */
export function signalChipColors(signal: string, translate: Translate): { fill: number; text: number } {
  const fill = signal === 'BUY' ? ToolArgb.gain : signal === 'SELL' ? ToolArgb.loss : ToolArgb.info;
  const text =
    signal === translate('scanner_signal_buy') || signal === 'BUY'
      ? ToolArgb.gain
      : signal === translate('scanner_signal_sell') || signal === 'SELL'
        ? ToolArgb.loss
        : ToolArgb.info;
  return { fill, text };
}
