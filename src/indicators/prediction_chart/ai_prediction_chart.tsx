import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useT } from '../../core/localization';
import { fixed } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { useAnimationTicker } from '../../ui/use_animation_ticker';
import { CanvasView } from '../../workspace/charts/canvas_view';
import { AIPredictionChartPainter, type PredictionChartProps } from './ai_prediction_chart_painter';
import { AIPredictionChartState } from './ai_prediction_chart_state';
import { ParticlesPainter, type ParticlesProps } from './particles_painter';
import { chartProgress, glowValue } from './prediction_chart_animations';
import { predictionColor } from './prediction_color';
import styles from './ai_prediction_chart.module.css';

export interface AIPredictionChartProps {
  /** The prices to draw, oldest first. */
  data: readonly number[];
  /** Title of the chart, in the current language. */
  title: string;
  /** The verdict as the user reads it, in the current language. */
  prediction: string;
  /** The verdict's analysis code ("STRONG_BUY", "BUY", "STRONG_SELL", "SELL", "HOLD"), which sets its colour. */
  recommendation: string;
  /** Confidence of the verdict, 0 to 1. */
  confidence: number;
  /** The trend in the current language; not shown. */
  trend: string;
}

/**
 * The analysis sheet's animated chart card: the prices revealed one every 100 ms as a growing
 * line over drifting particles, with the pulsing verdict and its confidence. Frames repaint the
 * two canvases directly, without rendering React.
 */
export function AIPredictionChart({ data, title, prediction, recommendation, confidence }: AIPredictionChartProps) {
  const t = useT();
  const [state] = useState(() => new AIPredictionChartState(data));
  const ticker = useAnimationTicker();
  const color = predictionColor(recommendation);
  const colorRef = useRef(color);
  colorRef.current = color;

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  useEffect(() => state.setData(data), [state, data]);

  const [readers] = useState(() => ({
    chart: (): PredictionChartProps => ({ data: state.animatedData, progress: chartProgress(ticker.elapsedMs), color: colorRef.current }),
    particles: (): ParticlesProps => ({ glow: glowValue(ticker.elapsedMs) }),
  }));

  const tint = {
    '--verdict': argb(color),
    '--verdict-soft': argb(color, 0.2),
    '--verdict-border': argb(color, 0.3),
  } as CSSProperties;
  const percent = fixed((Number.isFinite(confidence) ? confidence : 0) * 100, 0);
  return (
    <div className={styles.card} style={tint}>
      <div className={styles.particles} aria-hidden="true">
        <CanvasView painter={ParticlesPainter} read={readers.particles} repaint={ticker} />
      </div>
      <div className={styles.chart} aria-hidden="true">
        <CanvasView painter={AIPredictionChartPainter} read={readers.chart} repaint={ticker} />
      </div>
      <div className={styles.prediction}>
        <span className={styles.title}>{title}</span>
        <span className={styles.badge}>{prediction}</span>
        <span className={styles.confidence}>{percent}%</span>
      </div>
      <div className={styles.controls}>
        <span className={styles.chip}>
          <Icon name="candlestick_chart" size={16} />
          {t('chart_type_candlestick')}
        </span>
        <span className={styles.buttons}>
          <button type="button" className={styles.control} aria-label={t('fullscreen')}>
            <Icon name="fullscreen" size={18} />
          </button>
          <button type="button" className={styles.control} aria-label={t('settings')}>
            <Icon name="settings" size={18} />
          </button>
        </span>
      </div>
    </div>
  );
}
