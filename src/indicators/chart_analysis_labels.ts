/** How one code of a chart analysis reads and looks; a code in no row takes the last one. */
export interface CodeLook {
  /** Translation key of its label. */
  labelKey: string;
  /** 0xAARRGGBB. */
  color: number;
}

export interface RecommendationLook extends CodeLook {
  emoji: string;
}

const GREEN = 0xff4caf50;
const LIGHT_GREEN = 0xff8bc34a;
const RED = 0xfff44336;
const ORANGE = 0xffff9800;
const GREY = 0xff9e9e9e;

const RECOMMENDATIONS: Record<string, RecommendationLook> = {
  STRONG_BUY: { labelKey: 'ai_chart_analysis_recommendation_strong_buy', color: GREEN, emoji: '🚀' },
  BUY: { labelKey: 'ai_chart_analysis_recommendation_buy', color: LIGHT_GREEN, emoji: '✅' },
  STRONG_SELL: { labelKey: 'ai_chart_analysis_recommendation_strong_sell', color: RED, emoji: '⚠\uFE0F' },
  SELL: { labelKey: 'ai_chart_analysis_recommendation_sell', color: ORANGE, emoji: '❌' },
};
const WAIT: RecommendationLook = { labelKey: 'ai_chart_analysis_recommendation_wait', color: GREY, emoji: '⏸\uFE0F' };

const TRENDS: Record<string, string> = {
  STRONG_UPTREND: 'ai_chart_analysis_trend_strong_uptrend',
  UPTREND: 'ai_chart_analysis_trend_uptrend',
  STRONG_DOWNTREND: 'ai_chart_analysis_trend_strong_downtrend',
  DOWNTREND: 'ai_chart_analysis_trend_downtrend',
};

const STRENGTHS: Record<string, CodeLook> = {
  STRONG: { labelKey: 'ai_chart_analysis_strength_strong', color: GREEN },
  MEDIUM: { labelKey: 'ai_chart_analysis_strength_medium', color: ORANGE },
};
const WEAK: CodeLook = { labelKey: 'ai_chart_analysis_strength_weak', color: GREY };

const INDICATOR_KEYS: Readonly<Record<string, string>> = {
  RSI: 'chart_indicator_rsi',
  MACD: 'chart_indicator_macd',
  BOLLINGER: 'chart_indicator_bollinger',
  MA: 'chart_indicator_moving_averages',
  STOCH: 'chart_indicator_stochastic',
  WILLIAMS_R: 'chart_indicator_williams_r',
  VOLATILITY: 'chart_indicator_volatility',
};

const own = <T>(table: Record<string, T>, code: string): T | undefined => (Object.hasOwn(table, code) ? table[code] : undefined);

export const ChartAnalysisLabels = {
  /** Label key, colour and emoji of a recommendation code; anything unknown reads as waiting. */
  recommendation: (code: string): RecommendationLook => own(RECOMMENDATIONS, code) ?? WAIT,
  /** Label key of a trend code; sideways, neutral and unknown codes read as lateral. */
  trendKey: (code: string): string => own(TRENDS, code) ?? 'ai_chart_analysis_trend_lateral',
  /** Label key and colour of a signal strength; anything unknown reads as weak. */
  strength: (code: string): CodeLook => own(STRENGTHS, code) ?? WEAK,
  /** Label key of the indicator a signal comes from; an unknown code stands as it is. */
  indicatorKey: (code: string): string => own(INDICATOR_KEYS, code) ?? code,
};
