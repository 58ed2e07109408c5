/*
 * Draws one analysis as a column of cards, holding no state but the moment it was first shown.
 * Codes go through `ChartAnalysisLabels` to become translation keys and colours, and figures
 * through `fixed` or `moneyText`; the prices are passed on untouched to the prediction chart and
 * the explanation card. The start times of both animations come in as props, so a view that is
 * mounted again resumes them instead of replaying them. The signals card is left out when there
 * are no signals, while the other cards are drawn for every result.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useT } from '../core/localization';
import type { Clock } from '../platform/clock';
import { fixed, moneyText, NO_FIGURE } from '../platform/text';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { ChartAnalysisExplanationCard } from './chart_analysis_explanation_card';
import { ChartAnalysisLabels } from './chart_analysis_labels';
import type { ChartAnalysisResult } from './chart_analysis_result';
import { signalText } from './chart_analysis_signal_text';
import { AIPredictionChart } from './prediction_chart/ai_prediction_chart';
import styles from './smart_chart_analysis.module.css';

/**
 * These two colours mark the side of a signal and also the levels: green for support, red for
 * resistance. The recommendation has its own colours from the labels.
 */
const BUY_GREEN = 0xff4caf50;
const SELL_RED = 0xfff44336;

export interface ChartAnalysisResultViewProps {
  /**
   * Supplies both codes and figures; unknown codes are tolerated, since the label lookups have a
   * fallback for each.
   */
  result: ChartAnalysisResult;
  /** The prices the result was made from, oldest first. */
  prices: readonly number[];
  /** Clock time of the sheet's first result: the view fades in over 800 ms from then, once. */
  fadeStartedAt: number | null;
  /** Clock time of the first strong recommendation, from which the recommendation card pulses; null for none. */
  pulseStartedAt: number | null;
  /**
   * Must tell the same time as the one behind the two start times, because the view subtracts its
   * reading from them.
   */
  clock: Clock;
}

/** An animation that began at `startedAt` continues where it is when the view is built again. */
const sinceStart = (startedAt: number, shownAt: number) => `${Math.min(0, startedAt - shownAt)}ms`;

/** The reading of one analysis: recommendation, prediction chart, trend, signals, levels and the detailed explanation. */
export function ChartAnalysisResultView({ result, prices, fadeStartedAt, pulseStartedAt, clock }: ChartAnalysisResultViewProps) {
  const t = useT();
  // Read once per mount and then kept. With a fresh reading on each render the animation delays
  // would change every time and running animations would jump. A fade begun at 1000 in a view
  // shown at 1300 gets a delay of -300ms and so starts 300 ms in; a start later than the mount
  // gives 0ms.
  const [shownAt] = useState(() => clock.now());
  const recommendation = ChartAnalysisLabels.recommendation(result.recommendation);
  // Translated once because both the recommendation card and the chart show it. The chart gets the
  // raw code as well.
  const recommendationLabel = t(recommendation.labelKey);
  const trendLabel = t(ChartAnalysisLabels.trendKey(result.trend));
  // Four strengths of one colour, handed to the stylesheet as custom properties. The cast is
  // needed because `CSSProperties` does not know names that begin with `--`.
  const tint = {
    '--tint-strong': argb(recommendation.color),
    '--tint-from': argb(recommendation.color, 0.2),
    '--tint-to': argb(recommendation.color, 0.1),
    '--tint-border': argb(recommendation.color, 0.3),
  } as CSSProperties;

  // Without a fade start the mount time stands in for it, which makes the delay 0ms and lets the
  // fade run from its beginning. For the pulse, null means no class and no delay at all; when
  // there is one, the delay is merged into the tint, as replacing the style would lose the card's
  // colours.
  return (
    <div className={`${styles.scroll} ${styles.results}`} style={{ animationDelay: sinceStart(fadeStartedAt ?? shownAt, shownAt) }} data-testid="analysis-result">
      <div
        className={`${styles.recommendationCard} ${pulseStartedAt === null ? '' : styles.pulsing}`}
        style={pulseStartedAt === null ? tint : { ...tint, animationDelay: sinceStart(pulseStartedAt, shownAt) }}
        data-pulsing={pulseStartedAt !== null}
        data-testid="recommendation-card"
      >
        <span className={styles.emoji}>{recommendation.emoji}</span>
        <span className={styles.recommendationLabel}>{recommendationLabel}</span>
        <span className={styles.confidence}>{`${t('ai_chart_analysis_confidence')} ${fixed(result.confidence * 100, 0)}%`}</span>
      </div>

      <AIPredictionChart data={prices} title={t('ai_chart_analysis_chart_title')} prediction={recommendationLabel} recommendation={result.recommendation} confidence={result.confidence} trend={trendLabel} />

      <DarkCard icon="trending_up" title={t('ai_chart_analysis_trend')} testId="trend-card">
        <p className={styles.trendLabel}>{trendLabel}</p>
        <p className={styles.secondary}>{`${t('ai_chart_analysis_strength')} ${fixed(result.trendStrength, 1)}%`}</p>
      </DarkCard>

      {result.signals.length > 0 && (
        <DarkCard icon="signal_cellular_alt" title={t('ai_chart_analysis_signals')} testId="signals-card">
          <ul className={styles.signals}>
            {result.signals.map((signal, index) => {
              // The badge takes its colour from the strength, while the dot shows the side: BUY is
              // green and any other type red. So a strong sell has a red dot beside a green badge.
              const strength = ChartAnalysisLabels.strength(signal.strength);
              return (
                <li key={index} className={styles.signal}>
                  <span className={styles.dot} style={{ background: argb(signal.type === 'BUY' ? BUY_GREEN : SELL_RED) }} aria-hidden="true" />
                  <span className={styles.signalText}>{signalText(signal, t)}</span>
                  <span className={styles.badge} style={{ color: argb(strength.color), background: argb(strength.color, 0.2) }}>
                    {t(strength.labelKey)}
                  </span>
                </li>
              );
            })}
          </ul>
        </DarkCard>
      )}

      <DarkCard icon="show_chart" title={t('ai_chart_analysis_key_levels')} testId="levels-card">
        <div className={styles.levels}>
          <Level label={t('ai_chart_analysis_support')} value={result.support} color={BUY_GREEN} />
          <Level label={t('ai_chart_analysis_resistance')} value={result.resistance} color={SELL_RED} />
        </div>
      </DarkCard>

      <ChartAnalysisExplanationCard result={result} prices={prices} />
    </div>
  );
}

/**
 * The frame shared by the trend, signals and levels cards. The title is shown as given, so callers
 * pass it already translated.
 */
function DarkCard({ icon, title, testId, children }: { icon: string; title: string; testId: string; children: ReactNode }) {
  return (
    <section className={styles.darkCard} data-testid={testId}>
      <h3 className={styles.cardTitle}>
        <Icon name={icon} size={20} color={argb(0xff5cb3ff)} />
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Only null shows the no-figure text; a level of 0 is still written as an amount.
 */
function Level({ label, value, color }: { label: string; value: number | null; color: number }) {
  return (
    <div className={styles.level}>
      <span className={styles.secondary}>{label}</span>
      <span className={styles.levelValue} style={{ color: argb(color) }}>{value === null ? NO_FIGURE : moneyText(value)}</span>
    </div>
  );
}
