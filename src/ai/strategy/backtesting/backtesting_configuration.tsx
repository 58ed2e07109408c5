/*
 * Draws the form for a run's settings without holding any of them. Values come in through the
 * settings prop, and each control reports its change through onChange as an object with just its
 * own field. The caller has to merge that change and pass the new settings back before the form
 * shows it.
 */
import type { ReactNode } from 'react';
import { useT } from '../../../core/localization';
import { argb } from '../../../ui/theme';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { ToolSection } from '../../../ui/strategy_tool/tool_section';
import { ToolSelect } from '../../../ui/strategy_tool/tool_select';
import { ToolSlider } from '../../../ui/strategy_tool/tool_slider';
import { fixed, moneyText } from '../../../platform/text';
import styles from './backtesting.module.css';

export const TIMEFRAMES = ['1h', '4h', '1d', '1w'];
/**
 * Each code has an entry in the day table of historical_bars; a code added here alone would be
 * replayed as 30 days.
 */
export const PERIODS = ['1w', '1m', '3m', '6m', '1y'];

export interface BacktestSettings {
  asset: string;
  timeframe: string;
  period: string;
  strategy: string;
  initialCapital: number;
  /**
   * A percentage, as the form displays it: 2 means 2%, not 200%.
   */
  riskPerTrade: number;
}

function ConfigRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.configRow}>
      <span className={styles.configLabel}>{label}</span>
      <div className={styles.configControl}>{children}</div>
    </div>
  );
}

export interface BacktestingConfigurationProps {
  settings: BacktestSettings;
  assets: readonly string[];
  /**
   * Receives a partial object, so the caller must keep the fields that are absent from it.
   */
  onChange: (change: Partial<BacktestSettings>) => void;
}

/** The asset, timeframe and period choices and the capital and risk sliders. */
export function BacktestingConfiguration({ settings, assets, onChange }: BacktestingConfigurationProps) {
  const t = useT();
  // Gives the same translated text to the visible label and to the control. It is called as a
  // plain function, not rendered as a component, so recreating it on each render does not remount
  // the controls.
  const row = (key: string, control: (label: string) => ReactNode) => <ConfigRow label={t(key)}>{control(t(key))}</ConfigRow>;
  return (
    <ToolSection icon="settings" color={ToolArgb.blue} title={t('backtesting_configuration')}>
      {row('backtesting_asset', (label) => (
        <ToolSelect label={label} value={settings.asset} options={assets} onChange={(asset) => onChange({ asset })} />
      ))}
      {row('backtesting_timeframe', (label) => (
        <ToolSelect label={label} value={settings.timeframe} options={TIMEFRAMES} onChange={(timeframe) => onChange({ timeframe })} />
      ))}
      {row('backtesting_period_label', (label) => (
        <ToolSelect label={label} value={settings.period} options={PERIODS} onChange={(period) => onChange({ period })} />
      ))}
      {row('backtesting_initial_capital', (label) => (
        <>
          <ToolSlider label={label} min={1000} max={100_000} step={1000} value={settings.initialCapital} color={ToolArgb.gain} onChange={(initialCapital) => onChange({ initialCapital })} />
          <span className={styles.sliderValue} style={{ color: argb(ToolArgb.gain) }}>
            {moneyText(settings.initialCapital)}
          </span>
        </>
      ))}
      {row('backtesting_risk_per_trade', (label) => (
        <>
          <ToolSlider label={label} min={0.5} max={10} step={0.1} value={settings.riskPerTrade} color={ToolArgb.loss} onChange={(riskPerTrade) => onChange({ riskPerTrade })} />
          <span className={styles.sliderValue} style={{ color: argb(ToolArgb.loss) }}>
            {fixed(settings.riskPerTrade, 1)}%
          </span>
        </>
      ))}
    </ToolSection>
  );
}
