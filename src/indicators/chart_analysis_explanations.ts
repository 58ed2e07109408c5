/*
 * Picks translation keys for the codes and figures of one finished analysis, then fills and joins
 * the translated sentences into blocks of text. The key tables and the small key functions make
 * the choice, `t` turns the key into a sentence, `fillPlaceholders` puts in the formatted figures
 * and `text` ends each line. A code without a row in a table takes a fixed fallback key, so `t` is
 * not handed undefined. Nothing is kept between calls, so the methods can run in any order;
 * `contextual` takes its price and change in the form `currentPriceAndChange` returns them.
 */
import { fillPlaceholders, fixed, moneyText, NO_FIGURE } from '../platform/text';
import type { ChartAnalysisResult, TradingSignal } from './chart_analysis_result';

/** Lines each explanation box shows at most, counted after wrapping. */
export const EXPLANATION_BOX_LINES = { situation: 6, technical: 8, market: 6, strategy: 10 } as const;

/** Every line, the last one too, ends with a line break; '' is an empty line. */
const text = (lines: readonly string[]) => lines.map((line) => `${line}\n`).join('');

/**
 * The confidence is a share from 0 to 1, so it is scaled before it loses its decimals: 5/6 reads
 * as 83.
 */
const percent = (confidence: number) => fixed(confidence * 100, 0);

type Translate = (key: string) => string;

// The keys of the texts, by the result's codes.
const TREND_KEYS: Record<string, string> = {
  STRONG_UPTREND: 'explain_trend_strong_uptrend',
  UPTREND: 'explain_trend_uptrend',
  STRONG_DOWNTREND: 'explain_trend_strong_downtrend',
  DOWNTREND: 'explain_trend_downtrend',
};
/**
 * WEAK has no row on purpose of the lookup: it and any unknown strength take the weak text where
 * the table is read.
 */
const SIGNAL_STRENGTH_KEYS: Record<string, string> = { STRONG: 'explain_signal_very_strong', MEDIUM: 'explain_signal_moderate' };

/**
 * Each bound belongs to the level below it: exactly 0.8 is high, not very high. In results of the
 * analysis service a tie (0.5) reads as moderate, and low is left for a result without signals
 * (0.3, or 0 without prices), since the leaning side holds at least half the weight.
 */
function confidenceLevelKey(confidence: number): string {
  if (confidence > 0.8) return 'explain_level_very_high';
  if (confidence > 0.6) return 'explain_level_high';
  if (confidence > 0.4) return 'explain_level_moderate';
  return 'explain_level_low';
}

/**
 * The figure judged is the percent move over the last ten prices, so a move from 100 to 130 gives
 * 30 and reads as moderate. Exactly 50 is still moderate and exactly 25 still low.
 */
function volatilityLevelKey(trendStrength: number): string {
  if (trendStrength > 50) return 'explain_level_high';
  if (trendStrength > 25) return 'explain_level_moderate';
  return 'explain_level_low';
}

/**
 * Works on parts of the code's text, so the STRONG test must come first: STRONG_UPTREND also
 * contains UP and would otherwise read as moderate. SIDEWAYS and NEUTRAL contain none of the three
 * words and end as neutral; the `down` they get as direction goes unused.
 */
function momentumKey(trend: string): string {
  const direction = trend.includes('UP') ? 'up' : 'down';
  if (trend.includes('STRONG')) return `explain_momentum_strong_${direction}`;
  if (trend.includes('UP') || trend.includes('DOWN')) return `explain_momentum_moderate_${direction}`;
  return 'explain_momentum_neutral';
}

/**
 * HOLD must be caught before the last line, which would give it the short text because it does not
 * contain BUY.
 */
function conditionsKey(recommendation: string): string {
  const buying = recommendation.includes('BUY');
  if (recommendation.includes('STRONG')) return buying ? 'explain_conditions_strong_buy' : 'explain_conditions_strong_sell';
  if (recommendation === 'HOLD') return 'explain_conditions_hold';
  return buying ? 'explain_conditions_long' : 'explain_conditions_short';
}

/** Opening lines and strategy of each recommendation; the strong buy alone also states the confidence. */
const RECOMMENDATION_KEYS: Record<string, { lines: string; strategy: string }> = {
  STRONG_BUY: { lines: 'explain_recommendation_strong_buy', strategy: 'explain_strategy_strong_buy' },
  BUY: { lines: 'explain_recommendation_buy', strategy: 'explain_strategy_buy' },
  STRONG_SELL: { lines: 'explain_recommendation_strong_sell', strategy: 'explain_strategy_strong_sell' },
  SELL: { lines: 'explain_recommendation_sell', strategy: 'explain_strategy_sell' },
};
/**
 * HOLD has no row in the table above, so it arrives here the same way as an unknown code.
 */
const WAIT_KEYS = { lines: 'explain_recommendation_wait', strategy: 'explain_strategy_wait' };

/**
 * Tests for null rather than for a falsy value, so a level of 0 is still written as an amount.
 */
const levelText = (level: number | null) => (level === null ? NO_FIGURE : moneyText(level));

/**
 * Reads only the table's own rows. A plain index with a code such as `toString` would find an
 * inherited function, and the `??` fallbacks of the callers would not apply.
 */
const own = <T>(table: Record<string, T>, code: string): T | undefined => (Object.hasOwn(table, code) ? table[code] : undefined);

/**
 * The four texts of the detailed explanation card, built from one analysis in `t`'s language. They
 * read the result's codes and figures only.
 */
export const ChartAnalysisExplanations = {
  /**
   * The last analysed price and its last step as a percentage of that price (not of the price
   * before); both 0 when there is nothing to divide by.
   */
  currentPriceAndChange(prices: readonly number[]): { price: number; change: number } {
    const price = prices.length > 0 ? prices[prices.length - 1] : 0;
    const step = prices.length < 2 ? 0 : price - prices[prices.length - 2];
    // From 100 to 110 the step is 10 and the change 10 / 110, about 9.09 percent. The zero test
    // keeps the division from giving NaN or Infinity.
    return { price, change: price === 0 ? 0 : (step / price) * 100 };
  },

  contextual(result: ChartAnalysisResult, price: number, change: number, t: Translate): string {
    // The sentence itself names the direction, so a fall is passed without its sign: -2.5 fills
    // the down text with 2.50.
    const move =
      change > 0
        ? fillPlaceholders(t('explain_move_up'), { change: fixed(change, 2) })
        : change < 0
          ? fillPlaceholders(t('explain_move_down'), { change: fixed(-change, 2) })
          : t('explain_move_none');
    return text([fillPlaceholders(t('explain_current_price'), { price: moneyText(price) }), move, '', t(own(TREND_KEYS, result.trend) ?? 'explain_consolidation')]);
  },

  /** `signalLine` gives a signal's indicator and sentence as the sheet shows them. */
  advancedTechnical(result: ChartAnalysisResult, signalLine: (signal: TradingSignal) => string, t: Translate): string {
    // The heading and the closing empty line belong to the list and vanish with it; otherwise a
    // result without signals would show a bare heading and a double gap.
    const signalLines =
      result.signals.length === 0
        ? []
        : [
            t('explain_signals_detected'),
            ...result.signals.map(
              (s) =>
                `${s.type === 'BUY' ? '🟢' : '🔴'} ${signalLine(s)} ${fillPlaceholders(t('explain_signal_strength'), { strength: t(own(SIGNAL_STRENGTH_KEYS, s.strength) ?? 'explain_signal_weak') })}`,
            ),
            '',
          ];
    return text([
      t('explain_technical_intro'),
      '',
      ...signalLines,
      t('explain_levels_title'),
      fillPlaceholders(t('explain_support'), { level: levelText(result.support) }),
      fillPlaceholders(t('explain_resistance'), { level: levelText(result.resistance) }),
      fillPlaceholders(t('explain_trend_strength'), { value: fixed(result.trendStrength, 1) }),
      '',
      fillPlaceholders(t('explain_confidence'), { level: t(confidenceLevelKey(result.confidence)), percent: percent(result.confidence) }),
    ]);
  },

  marketFactors(result: ChartAnalysisResult, t: Translate): string {
    return text([
      t('explain_market_intro'),
      '',
      fillPlaceholders(t('explain_volatility'), { level: t(volatilityLevelKey(result.trendStrength)) }),
      t(momentumKey(result.trend)),
      t('explain_liquidity'),
      t(conditionsKey(result.recommendation)),
    ]);
  },

  detailedRecommendation(result: ChartAnalysisResult, t: Translate): string {
    const { lines, strategy } = own(RECOMMENDATION_KEYS, result.recommendation) ?? WAIT_KEYS;
    // An array rather than a string, because an empty string would still come out of `text` as a
    // blank line, while an empty array adds nothing.
    const confidence = result.recommendation === 'STRONG_BUY' ? [fillPlaceholders(t('explain_high_confidence'), { percent: percent(result.confidence) })] : [];
    return text([t(lines), ...confidence, '', t(strategy)]);
  },
};
