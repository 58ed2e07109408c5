import { fixed, moneyText, NO_FIGURE } from '../platform/text';
import type { ChartAnalysisResult, TradingSignal } from './chart_analysis_result';

/** Lines each explanation box shows at most, counted after wrapping. */
export const EXPLANATION_BOX_LINES = { situation: 6, technical: 8, market: 6, strategy: 10 } as const;

/** Every line, the last one too, ends with a line break; '' is an empty line. */
const text = (lines: readonly string[]) => lines.map((line) => `${line}\n`).join('');

const percent = (confidence: number) => fixed(confidence * 100, 0);

const TREND_SENTENCES: Record<string, string> = {
  STRONG_UPTREND: '🚀 La tendance haussière est particulièrement forte, avec un momentum soutenu par les volumes. Les acheteurs dominent clairement le marché.',
  UPTREND: '📈 Une tendance haussière modérée est en cours. Les signaux techniques confirment une pression acheteuse constante.',
  STRONG_DOWNTREND: "⚠\uFE0F La pression vendeuse est intense avec une tendance baissière marquée. Les niveaux de support risquent d'être testés.",
  DOWNTREND: '📉 Une tendance baissière modérée est observée. La prudence est de mise pour les positions longues.',
};
const CONSOLIDATION = '↔\uFE0F Le marché évolue dans une phase de consolidation. Les niveaux de support et résistance sont cruciaux.';

const SIGNAL_WORDS: Record<string, string> = { STRONG: 'très fort', MEDIUM: 'modéré' };

function confidenceLevel(confidence: number): string {
  if (confidence > 0.8) return 'très élevée';
  if (confidence > 0.6) return 'élevée';
  if (confidence > 0.4) return 'modérée';
  return 'faible';
}

function volatilityLevel(trendStrength: number): string {
  if (trendStrength > 50) return 'élevée';
  if (trendStrength > 25) return 'modérée';
  return 'faible';
}

function momentumLine(trend: string): string {
  const direction = trend.includes('UP') ? 'haussier' : 'baissier';
  if (trend.includes('STRONG')) return `⚡ Momentum : Très fort dans la direction ${direction}`;
  if (trend.includes('UP') || trend.includes('DOWN')) return `⚡ Momentum : Modéré dans la direction ${direction}`;
  return '⚡ Momentum : Neutre, en attente de direction claire';
}

function conditionsLine(recommendation: string): string {
  const buying = recommendation.includes('BUY');
  if (recommendation.includes('STRONG')) return `🌊 Conditions : Favorables pour une action ${buying ? "d'achat" : 'de vente'}`;
  if (recommendation === 'HOLD') return "🌊 Conditions : Mitigées, recommandation d'attente";
  return `🌊 Conditions : Modérément favorables pour une position ${buying ? 'longue' : 'courte'}`;
}

/** Opening lines and strategy of each recommendation; the strong buy alone also states the confidence. */
const RECOMMENDATION_TEXTS: Record<string, { lines: readonly string[]; strategy: string }> = {
  STRONG_BUY: {
    lines: ['🚀 RECOMMANDATION : ACHAT FORT', '', "L'analyse IA indique une opportunité d'achat exceptionnelle :", '• Plusieurs signaux techniques alignés', '• Tendance haussière confirmée', '• Niveaux de support solides'],
    strategy: '💡 Stratégie suggérée : Position longue avec stop-loss au support',
  },
  BUY: {
    lines: ['✅ RECOMMANDATION : ACHAT', '', 'Conditions favorables pour un achat :', '• Signaux techniques positifs', '• Tendance haussière modérée', '• Risque/rendement acceptable'],
    strategy: '💡 Stratégie suggérée : Position longue prudente avec gestion du risque',
  },
  STRONG_SELL: {
    lines: ['⚠\uFE0F RECOMMANDATION : VENTE FORTE', '', 'Signal de vente urgent détecté :', '• Pression vendeuse intense', '• Tendance baissière confirmée', '• Niveaux de résistance infranchissables'],
    strategy: '💡 Stratégie suggérée : Sortie des positions longues, considérer les shorts',
  },
  SELL: {
    lines: ['❌ RECOMMANDATION : VENTE', '', 'Conditions défavorables :', '• Signaux techniques négatifs', '• Tendance baissière modérée', '• Risque de continuation à la baisse'],
    strategy: '💡 Stratégie suggérée : Réduction des positions ou sortie partielle',
  },
};
const WAIT_TEXT = {
  lines: ['⏸\uFE0F RECOMMANDATION : ATTENDRE', '', 'Signaux mitigés détectés :', '• Pas de direction claire', '• Niveaux de support/résistance proches', '• Confiance insuffisante pour une action'],
  strategy: '💡 Stratégie suggérée : Attendre une confirmation plus claire',
};

const levelText = (level: number | null) => (level === null ? NO_FIGURE : moneyText(level));

const own = <T>(table: Record<string, T>, code: string): T | undefined => (Object.hasOwn(table, code) ? table[code] : undefined);

/**
 * The four French texts of the detailed explanation card, built from one analysis. They read the
 * result's codes and figures only, so they are the same in every language.
 */
export const ChartAnalysisExplanations = {
  /**
   * The last analysed price and its last step as a percentage of that price (not of the price
   * before); both 0 when there is nothing to divide by.
   */
  currentPriceAndChange(prices: readonly number[]): { price: number; change: number } {
    const price = prices.length > 0 ? prices[prices.length - 1] : 0;
    const step = prices.length < 2 ? 0 : price - prices[prices.length - 2];
    return { price, change: price === 0 ? 0 : (step / price) * 100 };
  },

  contextual(result: ChartAnalysisResult, price: number, change: number): string {
    const move =
      change > 0
        ? `avec une hausse de ${fixed(change, 2)}% depuis la dernière période.`
        : change < 0
          ? `avec une baisse de ${fixed(-change, 2)}% depuis la dernière période.`
          : 'sans changement significatif depuis la dernière période.';
    return text([`Le prix actuel se situe à ${moneyText(price)} `, move, '', own(TREND_SENTENCES, result.trend) ?? CONSOLIDATION]);
  },

  /** `signalLine` gives a signal's indicator and sentence as the sheet shows them. */
  advancedTechnical(result: ChartAnalysisResult, signalLine: (signal: TradingSignal) => string): string {
    const signalLines =
      result.signals.length === 0
        ? []
        : [
            '🔍 Signaux techniques détectés :',
            ...result.signals.map(
              (s) => `${s.type === 'BUY' ? '🟢' : '🔴'} ${signalLine(s)} (Signal ${own(SIGNAL_WORDS, s.strength) ?? 'faible'})`,
            ),
            '',
          ];
    return text([
      "L'analyse technique révèle plusieurs éléments clés :",
      '',
      ...signalLines,
      '🎯 Niveaux critiques identifiés :',
      `• Support majeur : ${levelText(result.support)}`,
      `• Résistance clé : ${levelText(result.resistance)}`,
      `• Force de tendance : ${fixed(result.trendStrength, 1)}%`,
      '',
      `📊 Confiance de l'analyse : ${confidenceLevel(result.confidence)} (${percent(result.confidence)}%)`,
    ]);
  },

  marketFactors(result: ChartAnalysisResult): string {
    return text([
      "L'analyse des facteurs de marché révèle :",
      '',
      `📈 Volatilité actuelle : ${volatilityLevel(result.trendStrength)}`,
      momentumLine(result.trend),
      '💧 Liquidité : Bonne (volumes moyens)',
      conditionsLine(result.recommendation),
    ]);
  },

  detailedRecommendation(result: ChartAnalysisResult): string {
    const { lines, strategy } = own(RECOMMENDATION_TEXTS, result.recommendation) ?? WAIT_TEXT;
    const confidence = result.recommendation === 'STRONG_BUY' ? [`• Confiance élevée (${percent(result.confidence)}%)`] : [];
    return text([...lines, ...confidence, '', strategy]);
  },
};
