import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { seededRandom } from '../../platform/random';
import { clamp } from '../../platform/text';
import { symbolHash } from './symbol_hash';
import { TimedCache } from './timed_cache';

/** One simulated source's reading of a symbol. */
export interface SentimentSourceData {
  readonly name: string;
  /** 0 to 100. */
  readonly score: number;
  readonly mentions: number;
  readonly positiveWords: readonly string[];
  readonly negativeWords: readonly string[];
}

export type SentimentLabel = 'Strongly Bullish' | 'Bullish' | 'Neutral' | 'Bearish' | 'Strongly Bearish';

/** The sentiment reading of one symbol. */
export interface SentimentData {
  /** Weighted over the sources, 0 to 100. */
  readonly score: number;
  readonly label: SentimentLabel;
  /** News, Twitter, Reddit, Forums, Analysts, in this order. */
  readonly sources: readonly SentimentSourceData[];
  /** FOMO, FUD, Hype, Panic, Greed, Fear, in this order; each 0 to 1. */
  readonly emotions: ReadonlyMap<string, number>;
  /** Points over 24 hours, −10 to +10. */
  readonly change24h: number;
}

interface SourceProfile {
  name: string;
  /** Added to the symbol's hash to seed this source's own generator. */
  seedOffset: number;
  baseScore: number;
  scoreSpan: number;
  mentionOffset: number;
  mentionRange: number;
  positiveWords: readonly string[];
  negativeWords: readonly string[];
  weight: number;
}

const SOURCES: readonly SourceProfile[] = [
  { name: 'News', seedOffset: 0, baseScore: 40, scoreSpan: 40, mentionOffset: 50, mentionRange: 100, positiveWords: ['rally', 'surge', 'breakthrough'], negativeWords: ['crash', 'decline', 'concern'], weight: 0.3 },
  { name: 'Twitter', seedOffset: 1, baseScore: 30, scoreSpan: 50, mentionOffset: 200, mentionRange: 500, positiveWords: ['moon', 'bullish', 'buy'], negativeWords: ['dump', 'bearish', 'sell'], weight: 0.25 },
  { name: 'Reddit', seedOffset: 2, baseScore: 35, scoreSpan: 45, mentionOffset: 100, mentionRange: 200, positiveWords: ['hodl', 'diamond hands', 'to the moon'], negativeWords: ['paper hands', 'fud', 'dump'], weight: 0.2 },
  { name: 'Forums', seedOffset: 3, baseScore: 40, scoreSpan: 40, mentionOffset: 30, mentionRange: 70, positiveWords: ['strong', 'support', 'resistance'], negativeWords: ['weak', 'breakdown', 'resistance broken'], weight: 0.15 },
  { name: 'Analysts', seedOffset: 4, baseScore: 45, scoreSpan: 35, mentionOffset: 10, mentionRange: 20, positiveWords: ['buy', 'outperform', 'target'], negativeWords: ['sell', 'underperform', 'risk'], weight: 0.1 },
];

const FOMO_WORDS = new Set(['moon', 'surge', 'rally']);
const FUD_WORDS = new Set(['crash', 'concern', 'risk']);
const CACHE_MINUTES = 5;

function analyzeSource(profile: SourceProfile, hash: number): SentimentSourceData {
  const random = seededRandom(hash + profile.seedOffset);
  const score = profile.baseScore + profile.scoreSpan * random.nextDouble();
  const mentions = profile.mentionOffset + random.nextInt(profile.mentionRange);
  return { name: profile.name, score, mentions, positiveWords: profile.positiveWords, negativeWords: profile.negativeWords };
}

function detectEmotions(sources: readonly SentimentSourceData[]): Map<string, number> {
  let fomo = 0;
  let fud = 0;
  let hype = 0;
  let panic = 0;
  let greed = 0;
  let fear = 0;
  for (const source of sources) {
    if (source.positiveWords.some((word) => FOMO_WORDS.has(word.toLowerCase()))) fomo += 0.2;
    if (source.negativeWords.some((word) => FUD_WORDS.has(word.toLowerCase()))) fud += 0.2;
    if (source.score > 70) hype += 0.15;
    if (source.score < 30) panic += 0.2;
    if (source.score > 75) greed += 0.15;
    if (source.score < 35) fear += 0.2;
  }
  const entries: [string, number][] = [['FOMO', fomo], ['FUD', fud], ['Hype', hype], ['Panic', panic], ['Greed', greed], ['Fear', fear]];
  return new Map(entries.map(([name, value]) => [name, clamp(value, 0, 1)]));
}

function labelOf(score: number): SentimentLabel {
  if (score >= 70) return 'Strongly Bullish';
  if (score >= 55) return 'Bullish';
  if (score >= 45) return 'Neutral';
  if (score >= 30) return 'Bearish';
  return 'Strongly Bearish';
}

/** The 24-hour change draws from the same seed as the News score, so it follows it. */
function change24h(hash: number): number {
  return (seededRandom(hash).nextDouble() - 0.5) * 20;
}

/**
 * Simulated market sentiment of any symbol: five sources, crowd emotions and a weighted score,
 * drawn from generators seeded with the symbol's hash, so a symbol always reads the same.
 * Readings are kept for five minutes.
 */
export class SentimentAnalysisService extends ChangeNotifier {
  private static shared: SentimentAnalysisService | null = null;

  static get instance(): SentimentAnalysisService {
    return (SentimentAnalysisService.shared ??= new SentimentAnalysisService(systemClock));
  }

  /** A separate service on an injected clock, for tests. */
  static create(clock: Pick<Clock, 'now'> = systemClock): SentimentAnalysisService {
    return new SentimentAnalysisService(clock);
  }

  private readonly cache: TimedCache<SentimentData>;

  private constructor(clock: Pick<Clock, 'now'>) {
    super();
    this.cache = new TimedCache(clock, CACHE_MINUTES);
  }

  /** A fresh cached reading is served as the same object and tells nobody. */
  async analyzeSentiment(symbol: string): Promise<SentimentData> {
    const cached = this.cache.fresh(symbol);
    if (cached) return cached;
    const hash = symbolHash(symbol);
    const sources = SOURCES.map((profile) => analyzeSource(profile, hash));
    const weightSum = SOURCES.reduce((sum, profile) => sum + profile.weight, 0);
    const emotions = detectEmotions(sources);
    const score = sources.reduce((sum, source, i) => sum + source.score * SOURCES[i].weight, 0) / weightSum;
    const reading: SentimentData = { score, label: labelOf(score), sources, emotions, change24h: change24h(hash) };
    this.cache.store(symbol, reading);
    this.notifyListeners();
    return reading;
  }
}
