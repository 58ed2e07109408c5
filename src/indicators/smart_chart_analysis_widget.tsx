/*
 * Shows the analysis of the selected instrument in a bottom sheet as one of three views: loading,
 * error or result. A state object created on the first render owns the timers and the last result;
 * the component starts it on mount, stops it on unmount and renders again whenever it notifies.
 * Prices are pulled through a callback at the end of each run, so a change of instrument or replay
 * is picked up by the next run.
 */
import { useEffect, useRef, useState } from 'react';
import { useT } from '../core/localization';
import { TradingProvider } from '../engine/trading_provider';
import { systemClock, type Clock } from '../platform/clock';
import { useNavigator, useRoute } from '../platform/navigator_host';
import { useListenable, useListenableSelector, useService } from '../platform/services';
import { Particle3DSystem } from '../shell/effects/particle_3d_system';
import { BottomSheetFrame } from '../ui/bottom_sheet';
import { Icon } from '../ui/icon';
import { ProgressSpinner } from '../ui/progress_spinner';
import { argb, TradingArgb } from '../ui/theme';
import { indicatorBars } from '../workspace/chart_data/indicator_bars';
import { ReplayService } from '../workspace/replay/replay_service';
import { ChartAnalysisResultView } from './chart_analysis_result_view';
import { SmartChartAnalysisState } from './smart_chart_analysis_state';
import styles from './smart_chart_analysis.module.css';

const SHEET_EXTENT = { initial: 0.75, min: 0.5, max: 0.9 };
const PARTICLE_COLORS = [0xff5cb3ff, 0xff4caf50, 0xff9c27b0];

export interface SmartChartAnalysisWidgetProps {
  /**
   * The state keeps the clock of the first render; a different one passed later reaches only the
   * result view.
   */
  clock?: Clock;
}

/**
 * The AI chart analysis sheet: analyses the selected instrument's chart when it opens and every
 * 30 s while it stays open, and shows the reading as a stack of cards. It only reads the engine.
 */
export function SmartChartAnalysisWidget({ clock = systemClock }: SmartChartAnalysisWidgetProps) {
  const t = useT();
  const engine = useService(TradingProvider);
  const navigator = useNavigator();
  const { entryKey } = useRoute();
  // The candles the chart, the values grid and the overlays read (a replay's while it runs), so all show the same values.
  // While the instrument's own candles load there is nothing of it to read.
  const [state] = useState(
    () =>
      new SmartChartAnalysisState(
        () =>
          engine.currentStock && !engine.isAwaitingCandles ? indicatorBars({ replay: ReplayService.instance, engine }) : null,
        clock,
      ),
  );
  useListenable(state);
  const awaitingCandles = useListenableSelector(engine, (source) => source.isAwaitingCandles);
  // Starts at the current value, so mounting never counts as an arrival and the first run is left
  // to start().
  const wasAwaiting = useRef(awaitingCandles);
  // Runs on a change from awaiting to not awaiting. The run it starts is an extra one: the 30 s
  // refresh keeps its own rhythm.
  useEffect(() => {
    // The candles have come: read them now rather than at the next refresh.
    if (wasAwaiting.current && !awaitingCandles) state.performAnalysis();
    wasAwaiting.current = awaitingCandles;
  }, [awaitingCandles, state]);

  // The cleanup stops the state but does not dispose it, because a disposed state ignores start()
  // and the same object must be able to start again if React reruns the effect.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const header = (
    <div className={styles.header}>
      <Icon name="analytics" size={28} color={argb(TradingArgb.accent)} />
      <div className={styles.headings}>
        <h2 className={styles.title}>{t('ai_chart_analysis_title')}</h2>
        <p className={styles.subtitle}>{t('ai_chart_analysis_subtitle')}</p>
      </div>
      <button type="button" className={styles.close} aria-label={t('close')} onClick={() => navigator.remove(entryKey)}>
        <Icon name="close" size={24} />
      </button>
    </div>
  );

  // Loading is tested before the result, so each refresh covers an earlier result for its 800 ms.
  // Awaited candles count as loading too, since a run that ends meanwhile reads null and would
  // otherwise bring up the error view.
  const result = state.analysisResult;
  return (
    <BottomSheetFrame extent={SHEET_EXTENT} background={argb(TradingArgb.background)} header={header} dragWithContent>
      {state.isLoading || awaitingCandles ? (
        <LoadingView t={t} />
      ) : result === null ? (
        <ErrorView t={t} onRetry={() => state.performAnalysis()} />
      ) : (
        <ChartAnalysisResultView result={result} prices={state.chartData} fadeStartedAt={state.fadeStartedAt} pulseStartedAt={state.pulseStartedAt} clock={clock} />
      )}
    </BottomSheetFrame>
  );
}

function LoadingView({ t }: { t: (key: string) => string }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.centred} data-testid="analysis-loading">
        <div className={styles.spinnerCircle}>
          <ProgressSpinner color={TradingArgb.accent} size={40} label={t('ai_chart_analysis_analyzing')} />
        </div>
        <p className={styles.stateTitle}>{t('ai_chart_analysis_analyzing')}</p>
        <p className={styles.stateMessage}>{t('ai_chart_analysis_analyzing_message')}</p>
        <div className={styles.particleBand} aria-hidden="true">
          <Particle3DSystem particleCount={15} cycleDurationMs={20_000} colors={PARTICLE_COLORS} depth={60} />
        </div>
      </div>
    </div>
  );
}

/**
 * Appears only while no run has yet found a finite price, as later empty runs keep the old result.
 * Its retry goes through the same 800 ms wait as any run.
 */
function ErrorView({ t, onRetry }: { t: (key: string) => string; onRetry: () => void }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.centred} data-testid="analysis-error">
        <Icon name="error_outline" size={64} color={argb(0xfff44336)} />
        <p className={styles.stateTitle}>{t('ai_chart_analysis_error')}</p>
        <p className={styles.stateMessage}>{t('ai_chart_analysis_error_message')}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {t('ai_chart_analysis_retry')}
        </button>
      </div>
    </div>
  );
}
