/*
 * Checks the label lookups and the four explanation texts built from a chart analysis result,
 * mostly against the exact French wording. Each case starts from the quiet `RESULT`, overrides the
 * fields it is about, passes a lookup into a translation table as translator, and compares the
 * text line by line. Rows sit on and just beside the thresholds, so a changed comparison or
 * rounding shows up. One group builds the same texts from the English table to catch wording that
 * bypasses the translator. Line positions matter throughout, because the boxes on screen cut from
 * the bottom.
 */
import { en } from '../core/translations/en';
import { fr } from '../core/translations/fr';
import type { ChartAnalysisResult, TradingSignal } from './chart_analysis_result';
import { ChartAnalysisExplanations as Explain, EXPLANATION_BOX_LINES } from './chart_analysis_explanations';
import { ChartAnalysisLabels } from './chart_analysis_labels';

/**
 * The values exercise rounding as well as the neutral branches: 12.345 prints as 12.3%, 31.004 as
 * $31.00 and 0.3 as 30%. The empty `signals` leaves out the signal section of the technical text.
 */
const RESULT: ChartAnalysisResult = {
  trend: 'SIDEWAYS',
  trendStrength: 12.345,
  signals: [],
  support: 27.5,
  resistance: 31.004,
  recommendation: 'HOLD',
  confidence: 0.3,
};
/**
 * A plain table lookup: a key absent from the table yields `undefined` instead of falling back to
 * another language.
 */
const french = (key: string) => fr[key];
/**
 * Copies `RESULT` for each case, so overrides do not leak from one case to another. The copy is
 * shallow: unless overridden, `signals` is the same array everywhere.
 */
const result = (changes: Partial<ChartAnalysisResult>): ChartAnalysisResult => ({ ...RESULT, ...changes });
/**
 * Requires the closing newline and removes just that one before splitting. A second trailing
 * newline would therefore survive as an extra empty last line and fail the exact comparisons.
 */
const lines = (text: string) => {
  expect(text.endsWith('\n')).toBe(true);
  return text.slice(0, -1).split('\n');
};
/**
 * All four parameters are strings, so the compiler does not notice two of them swapped; the order
 * is type, indicator, strength, text key.
 */
const signal = (type: string, indicator: string, strength: string, textKey: string): TradingSignal => ({ type, indicator, strength, textKey, value: null });
/** The line the sheet gives a signal: here its indicator code and key as they are. */
const lineOf = (s: TradingSignal) => `${s.indicator}: ${s.textKey}`;

describe('ChartAnalysisLabels', () => {
  // The `toString` row guards the fallback: on a plain object table, that name would find the
  // inherited function instead of nothing. It must read as the waiting label, the same as `HOLD`.
  it.each([
    ['STRONG_BUY', 'ai_chart_analysis_recommendation_strong_buy', 0xff4caf50, '🚀'],
    ['BUY', 'ai_chart_analysis_recommendation_buy', 0xff8bc34a, '✅'],
    ['STRONG_SELL', 'ai_chart_analysis_recommendation_strong_sell', 0xfff44336, '\u26A0\uFE0F'],
    ['SELL', 'ai_chart_analysis_recommendation_sell', 0xffff9800, '❌'],
    ['HOLD', 'ai_chart_analysis_recommendation_wait', 0xff9e9e9e, '\u23F8\uFE0F'],
    ['toString', 'ai_chart_analysis_recommendation_wait', 0xff9e9e9e, '\u23F8\uFE0F'],
  ])('reads the recommendation %s', (code, labelKey, color, emoji) => {
    expect(ChartAnalysisLabels.recommendation(code)).toEqual({ labelKey, color, emoji });
  });

  // `SIDEWAYS` and `NEUTRAL` are separate codes that must share the lateral label.
  it.each([
    ['STRONG_UPTREND', 'ai_chart_analysis_trend_strong_uptrend'],
    ['UPTREND', 'ai_chart_analysis_trend_uptrend'],
    ['STRONG_DOWNTREND', 'ai_chart_analysis_trend_strong_downtrend'],
    ['DOWNTREND', 'ai_chart_analysis_trend_downtrend'],
    ['SIDEWAYS', 'ai_chart_analysis_trend_lateral'],
    ['NEUTRAL', 'ai_chart_analysis_trend_lateral'],
  ])('reads the trend %s', (code, key) => {
    expect(ChartAnalysisLabels.trendKey(code)).toBe(key);
  });

  it.each([
    ['STRONG', 'ai_chart_analysis_strength_strong', 0xff4caf50],
    ['MEDIUM', 'ai_chart_analysis_strength_medium', 0xffff9800],
    ['WEAK', 'ai_chart_analysis_strength_weak', 0xff9e9e9e],
  ])('reads the strength %s', (code, labelKey, color) => {
    expect(ChartAnalysisLabels.strength(code)).toEqual({ labelKey, color });
  });
});

describe('ChartAnalysisExplanations.contextual', () => {
  // The move is divided by the current price, not the previous one: 100 to 101 gives 1 / 101,
  // about 0.99%, where the previous price as base would give 1%. A single price has no move, and a
  // current price of 0 must give 0, since dividing by it would produce `NaN` for 0, 0 and
  // `-Infinity` for 5, 0.
  it.each([
    [[], 0, 0],
    [[42], 42, 0],
    [[100, 101], 101, (1 / 101) * 100],
    [[0, 0], 0, 0],
    [[5, 0], 0, 0],
  ])('takes the price and change of %j', (prices, price, change) => {
    expect(Explain.currentPriceAndChange(prices)).toEqual({ price, change });
  });

  // The sign of the change picks the word and is dropped from the number: 101 to 100 is -1 / 100,
  // printed as "baisse de 1.00%". A change of 0 has a sentence without a percentage.
  it.each([
    [[100, 101], 'avec une hausse de 0.99% depuis la dernière période.'],
    [[101, 100], 'avec une baisse de 1.00% depuis la dernière période.'],
    [[27.5], 'sans changement significatif depuis la dernière période.'],
  ])('states the last move of %j as a share of the current price', (prices, line) => {
    const { price, change } = Explain.currentPriceAndChange(prices);
    // The first line ends in a space after the price, and the comparison includes it. The third
    // entry is the blank line that separates the move from the trend sentence.
    expect(lines(Explain.contextual(RESULT, price, change, french)).slice(0, 3)).toEqual([`Le prix actuel se situe à $${price.toFixed(2)} `, line, '']);
  });

  it.each([
    ['STRONG_UPTREND', '🚀 La tendance haussière est particulièrement forte, avec un momentum soutenu par les volumes. Les acheteurs dominent clairement le marché.'],
    ['UPTREND', '📈 Une tendance haussière modérée est en cours. Les signaux techniques confirment une pression acheteuse constante.'],
    ['STRONG_DOWNTREND', "\u26A0\uFE0F La pression vendeuse est intense avec une tendance baissière marquée. Les niveaux de support risquent d'être testés."],
    ['DOWNTREND', '📉 Une tendance baissière modérée est observée. La prudence est de mise pour les positions longues.'],
    ['SIDEWAYS', '\u2194\uFE0F Le marché évolue dans une phase de consolidation. Les niveaux de support et résistance sont cruciaux.'],
    ['NEUTRAL', '\u2194\uFE0F Le marché évolue dans une phase de consolidation. Les niveaux de support et résistance sont cruciaux.'],
  ])('ends with the sentence of the trend %s', (trend, sentence) => {
    // The length check pins the trend sentence as the last line: price, move, blank, sentence.
    expect(lines(Explain.contextual(result({ trend }), 1, 0, french))).toHaveLength(4);
    expect(lines(Explain.contextual(result({ trend }), 1, 0, french))[3]).toBe(sentence);
  });
});

describe('ChartAnalysisExplanations.advancedTechnical', () => {
  // Covers both signal types and all three strengths. The type decides the red or green dot, and
  // the strength decides the words in brackets.
  const THREE = [
    signal('SELL', 'MACD', 'STRONG', 'chart_signal_macd_bearish'),
    signal('BUY', 'STOCH', 'MEDIUM', 'chart_signal_stochastic_oversold'),
    signal('BUY', 'BOLLINGER', 'WEAK', 'chart_signal_bollinger_middle'),
  ];

  it('fits whole in its box without signals', () => {
    const all = lines(Explain.advancedTechnical(RESULT, lineOf, french));
    expect(all).toEqual([
      "L'analyse technique révèle plusieurs éléments clés :",
      '',
      '🎯 Niveaux critiques identifiés :',
      '• Support majeur : $27.50',
      '• Résistance clé : $31.00',
      '• Force de tendance : 12.3%',
      '',
      "📊 Confiance de l'analyse : faible (30%)",
    ]);
    // Ties the text to the box: without signals the confidence is line eight and still fits.
    // Adding a line to the text means raising the limit too, or the confidence is cut off.
    expect(all).toHaveLength(EXPLANATION_BOX_LINES.technical);
  });

  it('lists the signals first, so three of them leave only the levels heading in view', () => {
    // Imitates the cut by counting lines of text. Intro, blank, heading, three signals, blank and
    // the levels heading use up all eight, so the levels themselves fall outside. On screen a long
    // line that wraps takes up more than one.
    const visible = lines(Explain.advancedTechnical(result({ signals: THREE }), lineOf, french)).slice(0, EXPLANATION_BOX_LINES.technical);
    expect(visible).toEqual([
      "L'analyse technique révèle plusieurs éléments clés :",
      '',
      '🔍 Signaux techniques détectés :',
      '🔴 MACD: chart_signal_macd_bearish (Signal très fort)',
      '🟢 STOCH: chart_signal_stochastic_oversold (Signal modéré)',
      '🟢 BOLLINGER: chart_signal_bollinger_middle (Signal faible)',
      '',
      '🎯 Niveaux critiques identifiés :',
    ]);
  });

  // The bounds are exclusive: exactly 0.8 is no longer "très élevée", 0.6 no longer "élevée" and
  // 0.4 already "faible". The 0.58 row requires rounding, because 0.58 * 100 is 57.99999999999999
  // in floating point and truncation would print 57%.
  it.each([
    [0.81, 'très élevée (81%)'],
    [0.8, 'élevée (80%)'],
    [0.6, 'modérée (60%)'],
    [0.58, 'modérée (58%)'],
    [0.4, 'faible (40%)'],
    [0, 'faible (0%)'],
  ])('rates a confidence of %f as %s', (confidence, level) => {
    expect(lines(Explain.advancedTechnical(result({ confidence }), lineOf, french)).at(-1)).toBe(`📊 Confiance de l'analyse : ${level}`);
  });
});

describe('the explanation in English', () => {
  it('writes every box from the English table, with no French left', () => {
    const english = (key: string) => en[key];
    // Picks the strong branches and one signal, so the signal section is written too. The text key
    // `k` is copied through by `lineOf` and belongs to neither language.
    const strong = result({ trend: 'STRONG_UPTREND', recommendation: 'STRONG_BUY', confidence: 0.9, signals: [signal('BUY', 'RSI', 'STRONG', 'k')] });
    const texts = [
      Explain.contextual(strong, 100, 1.5, english),
      Explain.advancedTechnical(strong, lineOf, english),
      Explain.marketFactors(strong, english),
      Explain.detailedRecommendation(strong, english),
    ];
    expect(lines(texts[0])[1]).toBe('up 1.50% since the last period.');
    expect(lines(texts[1])).toContain('🟢 RSI: k (very strong signal)');
    expect(lines(texts[2])[3]).toBe('⚡ Momentum: Very strong upwards');
    expect(lines(texts[3])[0]).toBe('🚀 RECOMMENDATION: STRONG BUY');
    // Searches all four texts at once for accented letters and common French words. Each text ends
    // in a newline, so joining them without a separator does not merge words across texts.
    expect(texts.join('').match(/[éèàç]|\b(les|des|une|avec)\b/g)).toBeNull();
  });
});

describe('ChartAnalysisExplanations.marketFactors', () => {
  // Volatility is read from the trend strength, again with exclusive bounds: 50.01 is high but 50
  // moderate, 25.01 moderate but 25 low.
  it.each([
    [50.01, 'élevée'],
    [50, 'modérée'],
    [25.01, 'modérée'],
    [25, 'faible'],
  ])('reads a trend strength of %f as a %s volatility', (trendStrength, level) => {
    expect(lines(Explain.marketFactors(result({ trendStrength }), french))[2]).toBe(`📈 Volatilité actuelle : ${level}`);
  });

  it.each([
    ['STRONG_UPTREND', 'STRONG_BUY', '⚡ Momentum : Très fort dans la direction haussière', "🌊 Conditions : Favorables pour une action d'achat"],
    ['STRONG_DOWNTREND', 'STRONG_SELL', '⚡ Momentum : Très fort dans la direction baissière', '🌊 Conditions : Favorables pour une action de vente'],
    ['UPTREND', 'BUY', '⚡ Momentum : Modéré dans la direction haussière', '🌊 Conditions : Modérément favorables pour une position longue'],
    ['DOWNTREND', 'SELL', '⚡ Momentum : Modéré dans la direction baissière', '🌊 Conditions : Modérément favorables pour une position courte'],
    ['SIDEWAYS', 'HOLD', '⚡ Momentum : Neutre, en attente de direction claire', "🌊 Conditions : Mitigées, recommandation d'attente"],
    ['NEUTRAL', 'HOLD', '⚡ Momentum : Neutre, en attente de direction claire', "🌊 Conditions : Mitigées, recommandation d'attente"],
  ])('reads %s with %s', (trend, recommendation, momentum, conditions) => {
    // Compares the whole text. Volatility stays "faible" because the strength of 12.345 from
    // `RESULT` lies below 25, and the liquidity line is the same in every row.
    expect(lines(Explain.marketFactors(result({ trend, recommendation }), french))).toEqual([
      "L'analyse des facteurs de marché révèle :",
      '',
      '📈 Volatilité actuelle : faible',
      momentum,
      '💧 Liquidité : Bonne (volumes moyens)',
      conditions,
    ]);
  });
});

describe('ChartAnalysisExplanations.detailedRecommendation', () => {
  // The confidence adds a line, making nine here against eight for the other recommendations. It
  // is rounded to a whole percent: 0.496 becomes 50%.
  it('states the confidence in the strong-buy text alone, before its strategy', () => {
    expect(lines(Explain.detailedRecommendation(result({ recommendation: 'STRONG_BUY', confidence: 0.496 }), french))).toEqual([
      '🚀 RECOMMANDATION : ACHAT FORT',
      '',
      "L'analyse IA indique une opportunité d'achat exceptionnelle :",
      '• Plusieurs signaux techniques alignés',
      '• Tendance haussière confirmée',
      '• Niveaux de support solides',
      '• Confiance élevée (50%)',
      '',
      '💡 Stratégie suggérée : Position longue avec stop-loss au support',
    ]);
  });

  // Each array holds the heading, an introductory line and three points. The test adds the two
  // blank lines and the strategy, which makes 1 + 1 + 4 + 1 + 1 = 8.
  it.each([
    ['BUY', ['✅ RECOMMANDATION : ACHAT', 'Conditions favorables pour un achat :', '• Signaux techniques positifs', '• Tendance haussière modérée', '• Risque/rendement acceptable'], 'Position longue prudente avec gestion du risque'],
    ['STRONG_SELL', ['\u26A0\uFE0F RECOMMANDATION : VENTE FORTE', 'Signal de vente urgent détecté :', '• Pression vendeuse intense', '• Tendance baissière confirmée', '• Niveaux de résistance infranchissables'], 'Sortie des positions longues, considérer les shorts'],
    ['SELL', ['❌ RECOMMANDATION : VENTE', 'Conditions défavorables :', '• Signaux techniques négatifs', '• Tendance baissière modérée', '• Risque de continuation à la baisse'], 'Réduction des positions ou sortie partielle'],
    ['HOLD', ['\u23F8\uFE0F RECOMMANDATION : ATTENDRE', 'Signaux mitigés détectés :', '• Pas de direction claire', '• Niveaux de support/résistance proches', '• Confiance insuffisante pour une action'], 'Attendre une confirmation plus claire'],
    ['', ['\u23F8\uFE0F RECOMMANDATION : ATTENDRE', 'Signaux mitigés détectés :', '• Pas de direction claire', '• Niveaux de support/résistance proches', '• Confiance insuffisante pour une action'], 'Attendre une confirmation plus claire'],
  ])('gives %j its eight lines', (recommendation, [heading, ...body], strategy) => {
    // The confidence of 0.58 is set so that a percentage slipping into one of these texts would
    // break the exact match.
    expect(lines(Explain.detailedRecommendation(result({ recommendation, confidence: 0.58 }), french))).toEqual([heading, '', ...body, '', `💡 Stratégie suggérée : ${strategy}`]);
  });
});
