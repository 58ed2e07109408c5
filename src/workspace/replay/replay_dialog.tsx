/*
 * Asks for confirmation, then hands the engine's candles to the replay service and starts
 * playback. The dialog component just reports which button was pressed; the function that opens it
 * does the work, using the narrow slices of the services passed in.
 */
import type { TradingProvider } from '../../engine/trading_provider';
import type { NavigatorController } from '../../platform/navigator';
import type { LocalizationService } from '../../core/localization_service';
import { useT } from '../../core/localization';
import { TradingColors } from '../../ui/theme';
import { AlertDialog } from '../../ui/dialog';
import { ReplayCandleData } from './replay_candle_data';
import type { ReplayService } from './replay_service';
import styles from './replay_dialog.module.css';

export interface BarReplayDialogDeps {
  navigator: Pick<NavigatorController, 'showDialog' | 'showSnackBar'>;
  engine: Pick<TradingProvider, 'candles'>;
  replay: Pick<ReplayService, 'initializeReplay' | 'play'>;
  localization: Pick<LocalizationService, 'translate'>;
}

function BarReplayDialog({ onCancel, onStart }: { onCancel(): void; onStart(): void }) {
  const t = useT();
  return (
    <AlertDialog
      background={TradingColors.background}
      title={t('bar_replay_title')}
      actions={[
        { label: t('cancel'), onPressed: onCancel, color: 'rgba(255, 255, 255, 0.7)' },
        { label: t('start'), onPressed: onStart, primary: true, color: TradingColors.info },
      ]}
    >
      <span className={styles.description}>{t('bar_replay_description')}</span>
    </AlertDialog>
  );
}

/**
 * Asks whether to replay the selected instrument's candles; starting rewinds the engine's
 * live candles and plays them again. Without live candles nothing starts.
 */
export function showBarReplayDialog({ navigator, engine, replay, localization }: BarReplayDialogDeps): void {
  void navigator.showDialog((close) => (
    <BarReplayDialog
      onCancel={() => close()}
      onStart={() => {
        // Closing comes before the check for candles, so the start button dismisses the dialog
        // even when there is nothing to replay.
        close();
        // Read at the click, not when the dialog opens, so candles that arrived in between are
        // included.
        const candles = engine.candles;
        if (candles.length === 0) return;
        // Loading must precede play, which runs what was loaded. The message uses the passed
        // localization because a hook can't be called in an event handler.
        replay.initializeReplay(candles.map((candle) => ReplayCandleData.fromCandle(candle)));
        replay.play();
        navigator.showSnackBar({ content: localization.translate('bar_replay_started'), backgroundColor: TradingColors.positive });
      }}
    />
  ));
}
