/*
 * Renders the card that explains an analysis result in words, with every text built by `Explain`
 * from the result and the translator `t`. The price list serves only to derive the current price
 * and its last move for the first box. Three boxes share `ExplanationBox`; the strategy box is
 * written out in place because it carries the recommendation's colour. All four hand their text
 * and line limit to `BoxText`, which does the cutting.
 */
import type { CSSProperties } from 'react';
import { useT } from '../core/localization';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { ChartAnalysisExplanations as Explain, EXPLANATION_BOX_LINES } from './chart_analysis_explanations';
import { ChartAnalysisLabels } from './chart_analysis_labels';
import type { ChartAnalysisResult } from './chart_analysis_result';
import { signalText } from './chart_analysis_signal_text';
import styles from './smart_chart_analysis.module.css';

export interface ChartAnalysisExplanationCardProps {
  result: ChartAnalysisResult;
  /** The analysed prices, for the current price and its last move. */
  prices: readonly number[];
}

/** The detailed explanation at the foot of the result view: four boxes, each cut to its number of lines. */
export function ChartAnalysisExplanationCard({ result, prices }: ChartAnalysisExplanationCardProps) {
  const t = useT();
  // `change` is a percentage of the current price: prices ending in 100, 101 give 101 and about
  // 0.99. An empty list gives 0 for both.
  const { price, change } = Explain.currentPriceAndChange(prices);
  const color = ChartAnalysisLabels.recommendation(result.recommendation).color;
  // One colour at four settings, handed to the stylesheet as custom properties. The cast is needed
  // because `CSSProperties` does not declare `--` names.
  const strategyTint = {
    '--tint-strong': argb(color),
    '--tint-from': argb(color, 0.2),
    '--tint-to': argb(color, 0.1),
    '--tint-border': argb(color, 0.3),
  } as CSSProperties;
  // `advancedTechnical` receives a callback that words one signal as the translated indicator
  // name, a colon and `signalText`.
  return (
    <section className={styles.explanationCard} data-testid="explanation-card">
      <h3 className={styles.cardTitle}>
        <Icon name="analytics" size={20} color={argb(0xff3498db)} />
        {t('ai_chart_analysis_detailed')}
      </h3>
      <ExplanationBox title={`🎯 ${t('ai_chart_analysis_current_situation')}`} text={Explain.contextual(result, price, change, t)} lines={EXPLANATION_BOX_LINES.situation} />
      <ExplanationBox
        title={`📊 ${t('ai_chart_analysis_advanced_technical')}`}
        text={Explain.advancedTechnical(result, (signal) => `${t(ChartAnalysisLabels.indicatorKey(signal.indicator))}: ${signalText(signal, t)}`, t)}
        lines={EXPLANATION_BOX_LINES.technical}
      />
      <ExplanationBox title={`🌍 ${t('ai_chart_analysis_market_factors')}`} text={Explain.marketFactors(result, t)} lines={EXPLANATION_BOX_LINES.market} />
      <div className={`${styles.box} ${styles.strategyBox}`} style={strategyTint}>
        <h4 className={`${styles.boxTitle} ${styles.strategyTitle}`}>
          <Icon name="lightbulb" size={18} color={argb(color)} />
          {`💡 ${t('ai_chart_analysis_strategic_recommendation')}`}
        </h4>
        <BoxText text={Explain.detailedRecommendation(result, t)} lines={EXPLANATION_BOX_LINES.strategy} />
      </div>
    </section>
  );
}

function ExplanationBox({ title, text, lines }: { title: string; text: string; lines: number }) {
  return (
    <div className={styles.box}>
      <h4 className={styles.boxTitle}>{title}</h4>
      <BoxText text={text} lines={lines} />
    </div>
  );
}

/** At most `lines` lines once wrapped; what does not fit is hidden, with no ellipsis. */
function BoxText({ text, lines }: { text: string; lines: number }) {
  // React adds no `px` to custom properties, so a limit of 8 reaches the stylesheet as plain `8`.
  return (
    <p className={styles.boxText} style={{ '--lines': lines } as CSSProperties} data-lines={lines}>
      {text}
    </p>
  );
}
