/*
 * Opens a bottom sheet listing the current mode and timeframe as plain rows. All wording arrives
 * ready-made from the caller, so nothing is translated here and the sheet keeps the texts it was
 * opened with.
 */
import type { NavigatorController } from '../../../platform/navigator';
import { BottomSheetFrame } from '../../../ui/bottom_sheet';
import { Icon } from '../../../ui/icon';
import { TradingColors } from '../../../ui/theme';
import styles from './comparison.module.css';

/**
 * The captions name the rows and the other fields are their values; each must already be
 * translated and cased for display.
 */
export interface ComparisonSettingsTexts {
  title: string;
  modeCaption: string;
  timeframeCaption: string;
  mode: string;
  /** Upper case, as the header shows it. */
  timeframe: string;
}

/**
 * The arrow is only an icon: the row has no press handler.
 */
function SettingRow({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={styles.settingRow}>
      <span className={styles.settingText}>
        <span>{caption}</span>
        <span className={styles.muted}>{value}</span>
      </span>
      <Icon name="arrow_forward_ios" size={16} color={TradingColors.textSecondary} />
    </div>
  );
}

/** The current mode and timeframe, for reading only: the controls on the page change them. */
export function showComparisonSettings(navigator: NavigatorController, texts: ComparisonSettingsTexts): void {
  void navigator.showBottomSheet(() => (
    <BottomSheetFrame background={TradingColors.background}>
      <h2 className={styles.boxTitle}>{texts.title}</h2>
      <SettingRow caption={texts.modeCaption} value={texts.mode} />
      <SettingRow caption={texts.timeframeCaption} value={texts.timeframe} />
    </BottomSheetFrame>
  ));
}
