import { unicodeWordPattern } from '../platform/text';
import type { AnswerContext } from './answer_context';
import {
  ALERTS_TOPIC, APP_OVERVIEW, APP_USAGE_GUIDE, BACKTESTING_TOPIC, CARD_TOPIC, CHARTS_TOPIC, COMPARISON_TOPIC, CRYPTO_REMINDER,
  CRYPTO_ROWS, DASHBOARD_TOPIC, DRAWING_OVERLAY_GUIDE, DRAWING_TOPIC, HAPTIC_TOPIC, HISTORY_TOPIC, INDICATORS_LESSON, LANGUAGE_TOPIC,
  LOCK_TOPIC, MODELS_TOPIC, NOTIFICATIONS_TOPIC, OVERLAY_GUIDE, PATTERNS_LESSON, PORTFOLIO_TOPIC, POSITIONS_TOPIC, RANKINGS_TOPIC,
  REFERRAL_TOPIC, SCREENER_TOPIC, SIGNALS_TOPIC, SIMULATOR_INFO, TOURNAMENTS_TOPIC, TRADING_REMINDER, TRADING_ROWS, VOICE_TOPIC,
  type FeatureTopic, type KeywordRow,
} from './topic_texts';

const TRADING_PATTERN = unicodeWordPattern('\\b(trading|trader|trade|investir|investissement|bourse|marché|action|ordre)\\b');
const CRYPTO_PATTERN = unicodeWordPattern('\\b(crypto|bitcoin|btc|ethereum|eth|blockchain|monnaie|altcoin)\\b');
const SIMULATOR_PATTERN = unicodeWordPattern(
  '\\b(simulateur|simulation|virtuel|argent réel|argent virtuel|paper trading|simuler|simule|faux argent|fake money|virtual money|real money|vrai argent|risque|perdre de l.argent|gagner de l.argent réel)\\b',
);
const APP_PATTERN = unicodeWordPattern('\\b(app|application|fonctionnalité|feature|interface|utiliser|comment)\\b');
const CUSTOM_OVERLAY_PATTERNS = [/overlay.*personnalisé/, /créer.*overlay/, /personnalisé.*overlay/];

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

interface TopicStep {
  holds(t: string): boolean;
  answer(t: string): string;
}

/**
 * The answers about the app's features and about trading, in the dispatcher's order: the first
 * topic whose test holds answers, so a message that fits several gets the earliest one.
 */
export class TopicAnswers {
  private readonly steps: readonly TopicStep[];

  constructor(private readonly context: AnswerContext) {
    const feature = (topic: FeatureTopic, extra: (t: string) => boolean = () => false): TopicStep => ({
      holds: (t) => containsAny(t, topic.words) || extra(t),
      answer: () => this.featureInfo(topic),
    });
    this.steps = [
      feature(DASHBOARD_TOPIC),
      feature(PORTFOLIO_TOPIC),
      feature(BACKTESTING_TOPIC, (t) => t.includes('test') && t.includes('stratégie')),
      feature(SIGNALS_TOPIC),
      feature(SCREENER_TOPIC, (t) => t.includes('recherche') && t.includes('actif')),
      { holds: (t) => containsAny(t, DRAWING_TOPIC.words), answer: (t) => this.drawingInfo(t) },
      { holds: (t) => containsAny(t, MODELS_TOPIC.words), answer: (t) => this.modelsInfo(t) },
      ...[ALERTS_TOPIC, COMPARISON_TOPIC, HISTORY_TOPIC, TOURNAMENTS_TOPIC, RANKINGS_TOPIC, REFERRAL_TOPIC, POSITIONS_TOPIC, LANGUAGE_TOPIC,
        LOCK_TOPIC, CARD_TOPIC, NOTIFICATIONS_TOPIC, CHARTS_TOPIC, VOICE_TOPIC, HAPTIC_TOPIC].map((topic) => feature(topic)),
      { holds: (t) => TRADING_PATTERN.test(t), answer: (t) => this.tradingAdvice(t) },
      { holds: (t) => CRYPTO_PATTERN.test(t), answer: (t) => this.cryptoAdvice(t) },
      { holds: (t) => SIMULATOR_PATTERN.test(t), answer: () => SIMULATOR_INFO },
      { holds: (t) => APP_PATTERN.test(t), answer: (t) => this.appHelp(t) },
    ];
  }

  /** The answer of the first topic that the lower-cased, trimmed message is about; null when none. */
  answer(t: string): string | null {
    const step = this.steps.find((candidate) => candidate.holds(t));
    return step ? step.answer(t) : null;
  }

  /** Chart patterns, the custom-overlay guide, or the drawing tools' entry. */
  drawingInfo(text: string): string {
    const t = text.toLowerCase();
    if (t.includes('motif') || t.includes('pattern')) return PATTERNS_LESSON;
    if (CUSTOM_OVERLAY_PATTERNS.some((pattern) => pattern.test(t))) return DRAWING_OVERLAY_GUIDE;
    return this.featureInfo(DRAWING_TOPIC);
  }

  /** The indicators lesson, the overlay guide, or the indicator models' entry. */
  modelsInfo(text: string): string {
    const t = text.toLowerCase();
    if (containsAny(t, ['indicateur', 'rsi', 'macd', 'bollinger'])) return INDICATORS_LESSON;
    if (t.includes('overlay') || t.includes('superposition')) return OVERLAY_GUIDE;
    return this.featureInfo(MODELS_TOPIC);
  }

  /** Crypto advice by the coin the message names. */
  cryptoAdvice(text: string): string {
    return CRYPTO_REMINDER + this.keywordAnswer(text, CRYPTO_ROWS);
  }

  private tradingAdvice(text: string): string {
    return TRADING_REMINDER + this.keywordAnswer(text, TRADING_ROWS);
  }

  private appHelp(text: string): string {
    const t = text.toLowerCase();
    return t.includes('comment') || t.includes('how') ? APP_USAGE_GUIDE : APP_OVERVIEW;
  }

  /** The translated text and suffix of the first row whose words the message contains. */
  private keywordAnswer(text: string, rows: readonly KeywordRow[]): string {
    const t = text.toLowerCase();
    const row = rows.find((candidate) => candidate.words.length === 0 || containsAny(t, candidate.words))!;
    return this.context.t(row.key) + row.suffix;
  }

  private featureInfo(topic: FeatureTopic): string {
    const entry = this.context.knowledgeBase.get(topic.entryKey)?.[0];
    return entry ? entry.compose(topic.footer) : topic.fallback;
  }
}
