import { unicodeWordPattern } from '../platform/text';
import type { AnswerContext } from './answer_context';
import type { AssistantTexts } from './assistant_texts';
import type { FeatureTopic, KeywordRow } from './topic_texts';

type Topics = AssistantTexts['topics'];
/** A feature topic by its name; every language's topic of one name has the same words and entry. */
type TopicName = { [K in keyof Topics]: Topics[K] extends FeatureTopic ? K : never }[keyof Topics];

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
    const feature = (name: TopicName, extra: (t: string) => boolean = () => false): TopicStep => ({
      holds: (t) => containsAny(t, this.topics[name].words) || extra(t),
      answer: () => this.featureInfo(this.topics[name]),
    });
    this.steps = [
      feature('DASHBOARD_TOPIC'),
      feature('PORTFOLIO_TOPIC'),
      feature('BACKTESTING_TOPIC', (t) => t.includes('test') && t.includes('stratégie')),
      feature('SIGNALS_TOPIC'),
      feature('SCREENER_TOPIC', (t) => t.includes('recherche') && t.includes('actif')),
      { holds: (t) => containsAny(t, this.topics.DRAWING_TOPIC.words), answer: (t) => this.drawingInfo(t) },
      { holds: (t) => containsAny(t, this.topics.MODELS_TOPIC.words), answer: (t) => this.modelsInfo(t) },
      ...(['ALERTS_TOPIC', 'COMPARISON_TOPIC', 'HISTORY_TOPIC', 'TOURNAMENTS_TOPIC', 'RANKINGS_TOPIC', 'REFERRAL_TOPIC', 'POSITIONS_TOPIC',
        'LANGUAGE_TOPIC', 'LOCK_TOPIC', 'CARD_TOPIC', 'NOTIFICATIONS_TOPIC', 'CHARTS_TOPIC', 'VOICE_TOPIC', 'HAPTIC_TOPIC'] as const).map((name) => feature(name)),
      { holds: (t) => TRADING_PATTERN.test(t), answer: (t) => this.tradingAdvice(t) },
      { holds: (t) => CRYPTO_PATTERN.test(t), answer: (t) => this.cryptoAdvice(t) },
      { holds: (t) => SIMULATOR_PATTERN.test(t), answer: () => this.topics.SIMULATOR_INFO },
      { holds: (t) => APP_PATTERN.test(t), answer: (t) => this.appHelp(t) },
    ];
  }

  /** The topic texts in the current language. */
  private get topics(): Topics {
    return this.context.texts().topics;
  }

  /** The answer of the first topic that the lower-cased, trimmed message is about; null when none. */
  answer(t: string): string | null {
    const step = this.steps.find((candidate) => candidate.holds(t));
    return step ? step.answer(t) : null;
  }

  /** Chart patterns, the custom-overlay guide, or the drawing tools' entry. */
  drawingInfo(text: string): string {
    const t = text.toLowerCase();
    if (t.includes('motif') || t.includes('pattern')) return this.topics.PATTERNS_LESSON;
    if (CUSTOM_OVERLAY_PATTERNS.some((pattern) => pattern.test(t))) return this.topics.DRAWING_OVERLAY_GUIDE;
    return this.featureInfo(this.topics.DRAWING_TOPIC);
  }

  /** The indicators lesson, the overlay guide, or the indicator models' entry. */
  modelsInfo(text: string): string {
    const t = text.toLowerCase();
    if (containsAny(t, ['indicateur', 'rsi', 'macd', 'bollinger'])) return this.topics.INDICATORS_LESSON;
    if (t.includes('overlay') || t.includes('superposition')) return this.topics.OVERLAY_GUIDE;
    return this.featureInfo(this.topics.MODELS_TOPIC);
  }

  /** Crypto advice by the coin the message names. */
  cryptoAdvice(text: string): string {
    return this.topics.CRYPTO_REMINDER + this.keywordAnswer(text, this.topics.CRYPTO_ROWS);
  }

  private tradingAdvice(text: string): string {
    return this.topics.TRADING_REMINDER + this.keywordAnswer(text, this.topics.TRADING_ROWS);
  }

  private appHelp(text: string): string {
    const t = text.toLowerCase();
    return t.includes('comment') || t.includes('how') ? this.topics.APP_USAGE_GUIDE : this.topics.APP_OVERVIEW;
  }

  /** The translated text and suffix of the first row whose words the message contains. */
  private keywordAnswer(text: string, rows: readonly KeywordRow[]): string {
    const t = text.toLowerCase();
    const row = rows.find((candidate) => candidate.words.length === 0 || containsAny(t, candidate.words))!;
    return this.context.t(row.key) + row.suffix;
  }

  private featureInfo(topic: FeatureTopic): string {
    const entry = this.context.texts().knowledge.get(topic.entryKey)?.[0];
    return entry ? entry.compose(topic.footer) : topic.fallback;
  }
}
