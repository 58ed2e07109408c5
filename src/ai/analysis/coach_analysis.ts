/*
 * Turns a list of trades into one CoachResults object. analyzeTrades first derives a small fact
 * record per trade, then hands the same results object down a fixed chain of steps that fill it in
 * place. The order matters: success rates feed the strengths and weaknesses, the forecast is
 * written into the risk profile made just before it, and the user profile reads what the earlier
 * steps left behind. Steps that judge outcomes look at closed trades, while totals, stop-loss use
 * and recent activity count open ones too.
 */
import type { Trade } from '../../engine/trade';
import { clamp } from '../../platform/text';
import {
  emptyCoachResults,
  weekdayOf,
  type CoachProfile,
  type CoachResults,
  type EmotionalProfile,
  type Experience,
  type RiskLevel,
  type RiskProfile,
} from './coach_results';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

type TimeBucket = 'morning' | 'afternoon' | 'evening' | 'night';

/** The bucket of a local hour: 9–11 morning, 12–16 afternoon, 17–20 evening, the rest night. */
function timeBucket(hour: number): TimeBucket {
  if (hour >= 9 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 16) return 'afternoon';
  if (hour >= 17 && hour <= 20) return 'evening';
  return 'night';
}

/** What every step reads of a trade, worked out once per analysis. */
interface TradeFacts {
  /**
   * The original trade, kept for the fields that only some steps need, such as quantity, prices
   * and times.
   */
  trade: Trade;
  closed: boolean;
  /**
   * Copied from profitLoss for open trades as well, so a step that judges outcomes has to check
   * `closed` or work on the closed list.
   */
  result: number;
  /**
   * Taken from the local hour of entry, so the same trade can land in another bucket when the time
   * zone differs.
   */
  bucket: TimeBucket;
}

/**
 * A trade that closed at exactly zero is neither a winner nor a loser, yet it still counts as
 * closed and so lowers the win rate.
 */
const isWinner = (facts: TradeFacts) => facts.closed && facts.result > 0;
const isLoser = (facts: TradeFacts) => facts.closed && facts.result < 0;

/**
 * Updating an existing key keeps its place in the Map, so iteration follows first appearance. The
 * tie rules of mostFrequent and of the asset ranking rest on that.
 */
function countInto<K>(counts: Map<K, number>, key: K): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

/** The key with the highest count; on equal counts the one inserted later wins. */
function mostFrequent<K>(counts: Map<K, number>): [K, number] | null {
  let best: [K, number] | null = null;
  // The negated comparison lets an equal count replace the current best: with morning at 2 and
  // then night at 2, night is returned.
  for (const entry of counts) if (best === null || !(best[1] > entry[1])) best = entry;
  return best;
}

/** Whole hours from `from` to `to`, truncated toward zero. */
const wholeHours = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / HOUR_MS);

/**
 * The coach's profile of a list of trades (open ones first, then closed ones), in one go.
 * `now` is the present moment, in epoch milliseconds, for the 30-day activity window.
 * An empty list gives the starting profile and no other finding.
 */
export function analyzeTrades(trades: readonly Trade[], now: number): CoachResults {
  const results = emptyCoachResults();
  // Leaving here also protects the later steps, since the stop-loss and take-profit shares divide
  // by the number of trades.
  if (trades.length === 0) {
    results.userProfile = startingProfile();
    return results;
  }
  const facts: TradeFacts[] = trades.map((trade) => ({
    trade,
    closed: !trade.isOpen,
    result: trade.profitLoss,
    bucket: timeBucket(trade.entryTime.getHours()),
  }));
  // Filtering keeps the input order, which the emotional step uses to find the previous trade and
  // the forecast uses to find the latest ones.
  const closed = facts.filter((f) => f.closed);
  analyzeWinningPatterns(facts, results);
  analyzeLosingPatterns(facts, results);
  calculateSuccessRates(facts, results);
  identifyStrengthsAndWeaknesses(facts, results);
  analyzeEmotionalBehavior(facts.length, closed, results);
  detectOverTrading(facts, now, results);
  analyzeVolatilityPreference(closed, results);
  results.riskProfile = analyzeRiskProfile(trades);
  // Has to follow the assignment above, because it writes into that very object, and has to come
  // before the user profile, which reads the predicted win rate.
  predictFuturePerformance(closed, results.riskProfile);
  identifyMarketConditions(closed, results);
  results.userProfile = updateUserProfile(facts.length, closed, results);
  return results;
}

function startingProfile(): CoachProfile {
  return { experience: 'beginner', totalTrades: 0, winRate: 0.0, avgProfit: 0.0, preferredTimeframe: 'unknown', preferredAssets: [], aiConfidence: 0.0 };
}

function analyzeWinningPatterns(facts: readonly TradeFacts[], results: CoachResults): void {
  const winners = facts.filter(isWinner);
  if (winners.length === 0) return;
  const buckets = new Map<TimeBucket, number>();
  const symbols = new Map<string, number>();
  const daysHeld = new Map<number, number>();
  for (const winner of winners) {
    countInto(buckets, winner.bucket);
    countInto(symbols, winner.trade.symbol);
    const exit = winner.trade.exitTime;
    // Full days only: a trade held for 47 hours counts as 1 day and one held for 5 hours as 0
    // days.
    if (exit) countInto(daysHeld, Math.floor(wholeHours(winner.trade.entryTime, exit) / 24));
  }
  // The divisor is the number of all winners, so a confidence tells how much of the winning a
  // pattern covers, not how often the pattern wins. With 10 winners, 6 of them in BTC, BTC gets
  // 0.6.
  const share = (count: number) => count / winners.length;

  // At least one winner exists here and each adds a bucket, so the result cannot be null.
  const [bucket, bucketCount] = mostFrequent(buckets)!;
  results.learnedPatterns.push({ type: 'timeframe', value: bucket, confidence: share(bucketCount), description: `Best time to trade: ${bucket}` });

  // A stable sort keeps first-seen order among equal counts.
  const ranked = [...symbols].sort((a, b) => b[1] - a[1]).slice(0, 3);
  for (const [symbol, count] of ranked) {
    results.learnedPatterns.push({ type: 'asset', value: symbol, confidence: share(count), description: `Top-performing asset: ${symbol}` });
  }

  // Winners without an exit time were not counted, so this is null when none has one. The share is
  // still taken over all winners.
  const held = mostFrequent(daysHeld);
  if (held) {
    const [days, count] = held;
    results.learnedPatterns.push({ type: 'duration', value: `${days} days`, confidence: share(count), description: `Optimal holding period: ${days} days` });
  }
}

function analyzeLosingPatterns(facts: readonly TradeFacts[], results: CoachResults): void {
  const losers = facts.filter(isLoser);
  // Symbols and time buckets share this map, so one loser raises two counts and the shares of all
  // keys can add up to more than 1.
  const counts = new Map<string, number>();
  for (const loser of losers) {
    countInto(counts, `${loser.trade.symbol}_avoid`);
    countInto(counts, `${loser.bucket}_avoid`);
  }
  for (const [key, count] of counts) {
    // Strictly more than 30 percent: of 10 losers, 3 are not enough and 4 give a pattern with
    // confidence 0.4. Without losers the map is empty and nothing is divided.
    if (count > 0.3 * losers.length) {
      results.learnedPatterns.push({ type: 'avoid', value: key, confidence: count / losers.length, description: 'Detected pattern to avoid' });
    }
  }
}

function calculateSuccessRates(facts: readonly TradeFacts[], results: CoachResults): void {
  // Open trades take part only in the first-seen order of the symbols.
  const bySymbol = new Map<string, { closed: number; won: number }>();
  for (const f of facts) {
    let tally = bySymbol.get(f.trade.symbol);
    if (!tally) bySymbol.set(f.trade.symbol, (tally = { closed: 0, won: 0 }));
    if (f.closed) tally.closed++;
    if (isWinner(f)) tally.won++;
  }
  // A symbol with only open trades gets no entry, which avoids 0 / 0 and lets readers tell "no
  // data" from a rate of 0.
  for (const [symbol, { closed, won }] of bySymbol) if (closed > 0) results.successRates.set(symbol, won / closed);
}

function identifyStrengthsAndWeaknesses(facts: readonly TradeFacts[], { successRates, strengths, weaknesses }: CoachResults): void {
  // Rates from 0.4 to 0.6, both ends included, put the symbol in neither list.
  for (const [symbol, rate] of successRates) {
    if (rate > 0.6) strengths.set('assets', [...(strengths.get('assets') ?? []), symbol]);
    else if (rate < 0.4) weaknesses.set('assets', [...(weaknesses.get('assets') ?? []), symbol]);
  }
  let withStopLoss = 0;
  let withTakeProfit = 0;
  for (const { trade } of facts) {
    if (trade.stopLoss !== null) withStopLoss++;
    if (trade.takeProfit !== null) withTakeProfit++;
  }
  // The share is taken over open and closed trades, and exactly 0.7 is not enough: 7 of 10 with a
  // stop-loss records the weakness, 8 of 10 the strength.
  if (withStopLoss / facts.length > 0.7) strengths.set('risk_management', ['Consistent use of stop-loss orders']);
  else weaknesses.set('risk_management', ['Stop-loss rarely applied']);
  if (withTakeProfit / facts.length > 0.7) strengths.set('profit_taking', ['Take-profit strategy well defined']);
  else weaknesses.set('profit_taking', ['Take-profit usage needs improvement']);
}

function analyzeEmotionalBehavior(analysed: number, closed: readonly TradeFacts[], results: CoachResults): void {
  // Without a closed trade there is nothing to judge: the mean below would divide by zero.
  if (analysed < 5 || closed.length === 0) {
    // 70 lies between the limits used further down, so too little data records neither discipline
    // nor emotions, and it moves no score in suggestFor either.
    results.emotionalProfile = { score: 70.0, status: 'insufficient_data' };
    return;
  }
  let score = 100;
  let revenge = 0;
  let fomo = 0;
  let quantitySum = 0;
  for (let i = 0; i < closed.length; i++) {
    const { trade } = closed[i];
    quantitySum += trade.quantity;
    // The previous trade is the neighbour in list order, so the count depends on how the caller
    // sorted the closed trades.
    if (i > 0 && isLoser(closed[i - 1])) {
      const previous = closed[i - 1].trade;
      // A trade entered before the loser closed gives a negative gap, which counts too.
      if (wholeHours(previous.exitTime ?? previous.entryTime, trade.entryTime) < 2) {
        revenge++;
        score -= 5;
      }
    }
    // Checked apart from the rule above, so one trade can cost both amounts: a losing trade of 6
    // units entered an hour after a loser closed takes off 5 + 3 = 8 points.
    if (trade.quantity > 5 && isLoser(closed[i])) {
      fomo++;
      score -= 3;
    }
  }
  const mean = quantitySum / closed.length;
  let squares = 0;
  for (const { trade } of closed) squares += (trade.quantity - mean) ** 2;
  const variance = squares / closed.length;
  // Sizes 1 and 9 have mean 5 and variance 16; 16 exceeds 10, so 10 points go, and consistency
  // below is low because the mean is not above the variance.
  if (variance > 2 * mean) score -= 10;

  const status: EmotionalProfile['status'] = score > 80 ? 'excellent' : score > 60 ? 'good' : 'needs_improvement';
  // Heavy losses can push the score below 0, so the stored value is clamped. The status limits lie
  // inside 0 to 100, so judging the raw score gives the same status.
  results.emotionalProfile = { score: clamp(score, 0, 100), revengeTrading: revenge, fomo, consistency: mean > variance ? 'high' : 'low', status };
  if (score > 80) results.strengths.set('discipline', ['🧘 Excellent emotional discipline']);
  if (score < 60) results.weaknesses.set('emotions', ['⚠️ Emotional trading detected – take breaks']);
}

function detectOverTrading(facts: readonly TradeFacts[], now: number, results: CoachResults): void {
  // With fewer than ten trades the risk is 0 and neither a strength nor a weakness about frequency
  // is recorded.
  if (facts.length < 10) {
    results.overTradingRisk = 0;
    return;
  }
  let recent = 0;
  // Entries in the future give a negative age, which counts as recent.
  for (const { trade } of facts) if (Math.trunc((now - trade.entryTime.getTime()) / DAY_MS) <= 30) recent++;
  // The average is spread over the full 30 days even if trading began last week. 150 recent trades
  // make 5 per day, which is not above 5 and so falls to the risk of 40.
  const perDay = recent / 30;
  if (perDay > 10) {
    results.overTradingRisk = 100;
    results.weaknesses.set('overtrading', [`🚨 Over-trading detected: ${perDay.toFixed(1)} trades/day`]);
  } else if (perDay > 5) {
    results.overTradingRisk = 70;
    results.weaknesses.set('overtrading', ['⚠️ Elevated trading activity']);
  } else if (perDay > 3) {
    results.overTradingRisk = 40;
  } else {
    results.overTradingRisk = 10;
    results.strengths.set('trading_frequency', ['✅ Healthy trading frequency']);
  }
}

function analyzeVolatilityPreference(closed: readonly TradeFacts[], results: CoachResults): void {
  const totals = new Map<string, { sum: number; count: number }>();
  for (const { trade, result } of closed) {
    let total = totals.get(trade.symbol);
    if (!total) totals.set(trade.symbol, (total = { sum: 0, count: 0 }));
    // A stored trade without a positive entry price has no scale to measure its swing against.
    if (trade.entryPrice > 0) total.sum += Math.abs(result) / trade.entryPrice;
    // Counted whatever the entry price, so a trade without a usable price adds 0 to the sum and
    // pulls the mean down. It also keeps the count at 1 or more for the division below.
    total.count++;
  }
  for (const [symbol, { sum, count }] of totals) results.volatilityPreference.set(symbol, sum / count);
}

const RISK_ADVICE_KEYS: Readonly<Record<string, string>> = {
  conservative: 'coach_risk_conservative',
  moderate: 'coach_risk_balanced',
  aggressive: 'coach_risk_aggressive',
  very_aggressive: 'coach_risk_very_aggressive',
};

/** The translation key of the advice for a risk level; a level without its own gets the balanced one. */
export function riskRecommendationKey(level: RiskLevel): string {
  // The level 'unknown' has no entry in the table and takes this fallback.
  return RISK_ADVICE_KEYS[level] ?? RISK_ADVICE_KEYS.moderate;
}

/** Position sizes (in units) and stop-loss use over every trade, open ones included. */
export function analyzeRiskProfile(trades: readonly Trade[]): RiskProfile {
  // analyzeTrades has already returned for an empty list; this serves direct callers and avoids
  // dividing by zero.
  if (trades.length === 0) return { level: 'unknown' };
  let sum = 0;
  let max = -Infinity;
  let withStopLoss = 0;
  for (const trade of trades) {
    sum += trade.quantity;
    if (trade.quantity > max) max = trade.quantity;
    if (trade.stopLoss !== null) withStopLoss++;
  }
  const avg = sum / trades.length;
  const usage = withStopLoss / trades.length;
  // The first match wins, and the two calmer levels need both small sizes and enough stop-losses.
  // An average of 1.5 units with 60 percent use is moderate, with 40 percent aggressive; from an
  // average of 10 on, stop-loss use no longer matters.
  const level: RiskLevel =
    avg < 2 && usage > 0.7 ? 'conservative' : avg < 5 && usage > 0.5 ? 'moderate' : avg < 10 ? 'aggressive' : 'very_aggressive';
  return { level, avgPosition: avg, maxPosition: max, stopLossUsage: usage, recommendationKey: riskRecommendationKey(level) };
}

/** Win rates of sliding windows of five over the latest closed trades; adds the forecast to the risk profile. */
function predictFuturePerformance(closed: readonly TradeFacts[], riskProfile: RiskProfile): void {
  // Ten closed trades give five windows, so the mean and the last rate below have values to work
  // on. With fewer, both forecast fields stay absent.
  if (closed.length < 10) return;
  // slice returns a copy, so reversing it leaves the caller's closed list in its order.
  const latest = closed.slice(-20).reverse();
  const rates: number[] = [];
  // A window covers the five trades before index i, so neighbouring windows share four trades.
  for (let i = 5; i < latest.length; i++) {
    let won = 0;
    for (let j = i - 5; j < i; j++) if (isWinner(latest[j])) won++;
    rates.push(won / 5);
  }
  const mean = rates.reduce((sum, rate) => sum + rate, 0) / rates.length;
  const last = rates[rates.length - 1];
  riskProfile.predictedWinRate = (mean + last) / 2;
  riskProfile.trend = last > mean ? 'improving' : 'declining';
}

function identifyMarketConditions(closed: readonly TradeFacts[], results: CoachResults): void {
  const byWeekday = new Map<number, { count: number; won: number; sum: number }>();
  for (const { trade, result } of closed) {
    const weekday = weekdayOf(trade.entryTime);
    let day = byWeekday.get(weekday);
    if (!day) byWeekday.set(weekday, (day = { count: 0, won: 0, sum: 0 }));
    day.count++;
    if (result > 0) day.won++;
    day.sum += result;
  }
  for (const [weekday, { count, won, sum }] of byWeekday) {
    // Either test is enough: 3 wins of 5 is exactly 0.6 and fails the first, but the day still
    // counts if its mean result is above 50.
    if (won / count > 0.6 || sum / count > 50) results.marketConditions.push({ weekday });
  }
}

/**
 * Judged by the number of analysed trades alone, open ones included; results play no part.
 */
function experienceOf(trades: number): Experience {
  if (trades < 10) return 'beginner';
  if (trades < 50) return 'intermediate';
  if (trades < 200) return 'advanced';
  return 'expert';
}

function updateUserProfile(analysed: number, closed: readonly TradeFacts[], results: CoachResults): CoachProfile {
  const won = closed.filter(isWinner).length;
  const totalProfit = closed.reduce((sum, f) => sum + f.result, 0);
  const winRate = closed.length === 0 ? 0 : won / closed.length;
  // 50 is the value at which calculateAIConfidence neither adds nor subtracts anything for
  // emotions.
  const emotionalScore = results.emotionalProfile.score ?? 50.0;
  // The asset lists are copied, so changing the profile does not touch the strengths and
  // weaknesses maps. Without a forecast, the predicted win rate is the plain win rate.
  return {
    experience: experienceOf(analysed),
    totalTrades: analysed,
    closedTrades: closed.length,
    winRate,
    avgProfit: closed.length === 0 ? 0 : totalProfit / closed.length,
    totalProfit,
    preferredAssets: [...(results.strengths.get('assets') ?? [])],
    avoidAssets: [...(results.weaknesses.get('assets') ?? [])],
    learnedPatterns: results.learnedPatterns.length,
    aiConfidence: calculateAIConfidence(analysed, winRate, emotionalScore, results.learnedPatterns.length),
    emotionalScore,
    overTradingRisk: results.overTradingRisk,
    riskLevel: results.riskProfile.level ?? 'moderate',
    predictedWinRate: results.riskProfile.predictedWinRate ?? winRate,
  };
}

/** How far the coach trusts its own profile, 0 to 100. */
export function calculateAIConfidence(trades: number, winRate: number, emotionalScore: number, patterns: number): number {
  // Below five trades the other inputs are ignored.
  if (trades < 5) return 20;
  // The number of trades sets the base and the other inputs shift it. 30 trades, a win rate of
  // 0.65, an emotional score of 80 and 4 patterns give 60 + 10 + 6 + 8 = 84.
  let confidence = trades <= 10 ? 50 : trades <= 20 ? 55 : trades <= 50 ? 60 : trades <= 100 ? 65 : 70;
  confidence += winRate > 0.7 ? 15 : winRate > 0.6 ? 10 : winRate > 0.5 ? 5 : -5;
  confidence += (emotionalScore - 50) * 0.2;
  confidence += 2 * patterns;
  return clamp(confidence, 0, 100);
}
