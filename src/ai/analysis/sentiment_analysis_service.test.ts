/*
 * Checks the symbol hash and the sentiment readings built from it. The expected values are rebuilt
 * here from the same seeds, bases and weights, so a change to the source table, the order of the
 * draws or the weights has to be repeated in these tests. Each service case builds its own
 * service, which keeps cached readings of one case out of another; the last case holds on to one
 * service and moves its clock by hand across the cache limit.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { ANALYSIS_SYMBOLS } from './analysis_symbols';
import { SentimentAnalysisService } from './sentiment_analysis_service';
import { symbolHash } from './symbol_hash';

const SYMBOLS = [...ANALYSIS_SYMBOLS, 'EUR/USD', 'AAPL', 'é', '', 'a much longer symbol text 🚀'];
/**
 * `now` reads `clock.time` when it is called, so adding to `time` ages readings the service has
 * already stored.
 */
const manualClock = (start = Date.UTC(2024, 2, 5, 14, 0)) => {
  const clock = { time: start, now: () => clock.time };
  return clock;
};

describe('symbolHash', () => {
  it.each([
    ['a', 0x0a2e9442],
    ['The quick brown fox jumps over the lazy dog', 0x119e91f5],
    ['', 1],
  ])('%j hashes to %i', (text, hash) => {
    expect(symbolHash(text)).toBe(hash);
  });

  it('stays within 30 bits', () => {
    for (const hash of SYMBOLS.map(symbolHash)) {
      expect(hash).toBeGreaterThan(0);
      expect(hash).toBeLessThan(2 ** 30);
    }
  });
});

describe('SentimentAnalysisService', () => {
  it.each(['BTC', 'ETH', 'EUR/USD'])('draws each source of %s from its own generator, seeded with the hash plus its rank', async (symbol) => {
    const reading = await SentimentAnalysisService.create().analyzeSentiment(symbol);
    const h = symbolHash(symbol);
    const expected = [
      ['News', 40, 40, 50, 100],
      ['Twitter', 30, 50, 200, 500],
      ['Reddit', 35, 45, 100, 200],
      ['Forums', 40, 40, 30, 70],
      ['Analysts', 45, 35, 10, 20],
    ].map(([name, base, span, offset, range], rank) => {
      // The score is drawn before the mentions: both come from one generator, so swapping the two
      // draws would change both values.
      const random = seededRandom(h + rank);
      return { name, score: (base as number) + (span as number) * random.nextDouble(), mentions: (offset as number) + random.nextInt(range as number) };
    });
    expect(reading.sources.map(({ name, score, mentions }) => ({ name, score, mentions }))).toEqual(expected);
    expect(await SentimentAnalysisService.create().analyzeSentiment(symbol)).toEqual(reading);
  });

  it('gives two symbols of equal hash the same reading', async () => {
    expect(symbolHash('ABJWU')).toBe(symbolHash('ADKNQ'));
    const service = SentimentAnalysisService.create();
    expect(await service.analyzeSentiment('ABJWU')).toEqual(await service.analyzeSentiment('ADKNQ'));
  });

  it.each(SYMBOLS)('reads %j within the fixed relations of its sources', async (symbol) => {
    const reading = await SentimentAnalysisService.create().analyzeSentiment(symbol);
    const [news, twitter] = reading.sources;
    const above = (limit: number) => reading.sources.filter((source) => source.score > limit).length;

    // With a News draw of d, the score is 40 + 40d and the change 20d − 10: d = 0.75 gives 70 and
    // +5.
    expect(reading.change24h).toBeCloseTo((news.score - 60) / 2, 10);
    expect([...reading.emotions.keys()]).toEqual(['FOMO', 'FUD', 'Hype', 'Panic', 'Greed', 'Fear']);
    // News and Twitter add 0.2 each; Reddit's "to the moon" adds nothing, because whole entries
    // are compared, not the words inside them.
    expect(reading.emotions.get('FOMO')).toBeCloseTo(0.4, 12);
    expect(reading.emotions.get('FUD')).toBeCloseTo(0.4, 12);
    // No source can score below 30, and Twitter, with its base of 30, is the one source that can
    // fall under 35.
    expect(reading.emotions.get('Panic')).toBe(0);
    expect(reading.emotions.get('Fear')).toBe(twitter.score < 35 ? 0.2 : 0);
    expect(reading.emotions.get('Hype')).toBeCloseTo(0.15 * above(70), 12);
    expect(reading.emotions.get('Greed')).toBeCloseTo(0.15 * above(75), 12);

    const weighted = reading.sources.reduce((sum, source, i) => sum + source.score * [0.3, 0.25, 0.2, 0.15, 0.1][i], 0);
    expect(reading.score).toBeCloseTo(weighted, 10);
    // The weighted bases give 12 + 7.5 + 7 + 6 + 4.5 = 37, and base plus span is 80 for each
    // source, so "Strongly Bearish" is out of reach.
    expect(reading.score).toBeGreaterThanOrEqual(37);
    expect(reading.score).toBeLessThan(80);
    const label = reading.score >= 70 ? 'Strongly Bullish' : reading.score >= 55 ? 'Bullish' : reading.score >= 45 ? 'Neutral' : 'Bearish';
    expect(reading.label).toBe(label);
  });

  it('serves a reading 4:59 old as the same object, silently, and recomputes at 5:00 with a notice', async () => {
    const clock = manualClock();
    const service = SentimentAnalysisService.create(clock);
    let notices = 0;
    service.addListener(() => notices++);

    const first = await service.analyzeSentiment('BTC');
    expect(notices).toBe(1);
    // 299,999 ms, one short of the limit; the next millisecond makes exactly 300,000, which
    // already counts as expired.
    clock.time += 4 * 60_000 + 59_999;
    expect(await service.analyzeSentiment('BTC')).toBe(first);
    expect(notices).toBe(1);

    clock.time += 1;
    const second = await service.analyzeSentiment('BTC');
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(notices).toBe(2);
    // A symbol's own age counts, not the others'.
    await service.analyzeSentiment('ETH');
    expect(notices).toBe(3);
  });
});
