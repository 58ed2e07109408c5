/*
 * Shows one scan result in a bottom sheet: symbol, signal chip, price, change, RSI and score. The
 * result is a finished record handed in by the caller, so nothing is computed again here beyond
 * formatting and colours. Signal, RSI and score may be null and then show the no-figure mark.
 */
import { useT } from '../../../core/localization';
import type { NavigatorController } from '../../../platform/navigator';
import { fixed, moneyText, NO_FIGURE } from '../../../platform/text';
import { BottomSheetFrame } from '../../../ui/bottom_sheet';
import { Icon } from '../../../ui/icon';
import { argb, TradingColors } from '../../../ui/theme';
import type { AssetScanResult } from './market_scan';
import { changeColor } from './scan_result_card';
import { signalChipColors } from './scan_signal';
import styles from './scanner.module.css';

function ScanDetails({ result, close }: { result: AssetScanResult; close: () => void }) {
  const t = useT();
  // The mark that replaces a null signal matches neither a buy nor a sell word, so the chip takes
  // the info colour for both fill and text.
  const signal = result.signal ?? NO_FIGURE;
  const chip = signalChipColors(signal, t);
  return (
    <BottomSheetFrame background={TradingColors.background}>
      <div className={styles.sheet}>
        <div className={styles.sheetHeader}>
          <h2 className={styles.sheetSymbol}>{result.symbol}</h2>
          <span className={styles.chip} data-testid="signal-chip" style={{ background: argb(chip.fill, 0.2), color: argb(chip.text) }}>
            {signal}
          </span>
          <button type="button" className={styles.closeButton} aria-label={t('close')} onClick={close}>
            <Icon name="close" />
          </button>
        </div>
        <p className={styles.sheetLine}>{`${t('scanner_price')} ${moneyText(result.price)}`}</p>
        <p className={styles.sheetLine}>
          {`${t('scanner_variation')} `}
          <span style={{ color: argb(changeColor(result.priceChange)) }}>{fixed(result.priceChange, 2)}%</span>
        </p>
        <p className={styles.sheetLine}>{`${t('scanner_rsi')} ${result.rsi === null ? NO_FIGURE : fixed(result.rsi, 2)}`}</p>
        <p className={styles.sheetLine}>{`${t('scanner_technical_score')} ${result.score === null ? NO_FIGURE : `${fixed(result.score, 1)}/10`}`}</p>
      </div>
    </BottomSheetFrame>
  );
}

/** A result's details in a sheet 70 % of the screen high. */
export function showScanDetails(navigator: NavigatorController, result: AssetScanResult): void {
  // The wrapper drops the click event that the button would otherwise hand to the navigator's
  // `close` as an argument. `void` discards the returned value, as nothing here waits for the
  // sheet to end.
  void navigator.showBottomSheet((close) => <ScanDetails result={result} close={() => close()} />);
}
