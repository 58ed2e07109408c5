/*
 * Specifies the trading coach's analysis through its results: lists of made-up trades go in, and
 * the learned patterns, success rates, emotional, risk and user profiles are compared with exact
 * values. Most tests call analyzeTrades with a fixed present moment; the risk profile and the
 * confidence score are also tested directly. Many rows sit on either side of a limit, so they
 * record whether the limit itself counts. The order of trades in a list matters, because ties,
 * revenge entries and the prediction window depend on it.
 */
import { describe, expect, it } from 'vitest';
import { analyzeRiskProfile, analyzeTrades, calculateAIConfidence } from './coach_analysis';
import { coachTrade, coachTrades, type CoachTradeOptions } from './testing/coach_trades';

/**
 * Passing a fixed present keeps the 30-day window independent of the real clock. A date-time
 * without an offset is read as local time, so the weekday and hour do not shift with the machine's
 * time zone.
 */
const NOW = new Date('2024-03-10T12:00').getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const analyze = (trades: Parameters<typeof analyzeTrades>[0]) => analyzeTrades(trades, NOW);
/**
 * Keeps only value and confidence, in the order found, so comparisons cover the ranking as well as
 * the shares.
 */
const patternsOf = (trades: Parameters<typeof analyzeTrades>[0], type: string) =>
  analyze(trades)
    .learnedPatterns.filter((pattern) => pattern.type === type)
    .map((pattern) => [pattern.value, pattern.confidence]);
const at = (time: string) => `2024-03-04T${time}`;
const winnersAt = (...times: string[]) => times.map((time) => coachTrade({ result: 10, entry: at(time) }));

describe('winning patterns', () => {
  // Each bucket includes its starting minute and ends just before the next one starts: morning
  // from 09:00, afternoon from 12:00, evening from 17:00, and night from 21:00 across midnight to
  // 08:59.
  it.each([
    ['08:59', 'night'],
    ['09:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['16:59', 'afternoon'],
    ['17:00', 'evening'],
    ['20:59', 'evening'],
    ['21:00', 'night'],
    ['00:00', 'night'],
  ])('puts a winner entered at %s in the %s bucket', (time, bucket) => {
    const [pattern] = analyze(winnersAt(time)).learnedPatterns;
    expect(pattern).toEqual({ type: 'timeframe', value: bucket, confidence: 1, description: `Best time to trade: ${bucket}` });
  });

  // Confidence is the bucket's share of all winners. In the second row evening and morning both
  // count 2 of 4, and morning wins because its first winner came after evening's. In the third, 2
  // of 3 beats the later bucket's 1.
  it.each([
    ['on equal counts, the bucket counted later', ['09:00', '18:00'], 'evening', 0.5],
    ['on equal counts, the bucket whose first winner comes later', ['18:00', '09:00', '19:00', '10:00'], 'morning', 0.5],
    ['a higher count over a later bucket', ['09:00', '10:00', '18:00'], 'morning', 2 / 3],
  ])('takes %s', (_case, times, bucket, confidence) => {
    expect(patternsOf(winnersAt(...times), 'timeframe')).toEqual([[bucket, confidence]]);
  });

  // Of the six winners, ETH and SOL have two each, and ADA and XRP one each; ADA takes third place
  // because it was seen before XRP.
  it.each([
    ['the three most frequent, ties in first-seen order', ['ADA', 'ETH', 'ETH', 'SOL', 'XRP', 'SOL'], [['ETH', 2 / 6], ['SOL', 2 / 6], ['ADA', 1 / 6]]],
    ['fewer when fewer symbols won', ['XRP', 'BTC'], [['XRP', 0.5], ['BTC', 0.5]]],
  ])('names as top assets %s', (_case, symbols, expected) => {
    const winners = symbols.map((symbol) => coachTrade({ symbol, result: 5 }));
    // Three DOGE losers would top the ranking and turn the sixths into ninths if losers were
    // counted, so they prove that only winners are.
    const losers = coachTrades(3, { symbol: 'DOGE', result: -5 });
    expect(patternsOf([...winners, ...losers], 'asset')).toEqual(expected);
    expect(analyze(winners).learnedPatterns.find((p) => p.type === 'asset')?.description).toBe(`Top-performing asset: ${expected[0][0]}`);
  });

  // Holding time is cut down to whole days, never rounded: 23.99 hours is still 0 days and 47
  // hours is 1.
  it.each([
    [1, '0 days'],
    [23, '0 days'],
    [23.99, '0 days'],
    [24, '1 days'],
    [47, '1 days'],
    [48, '2 days'],
  ])('counts a winner held %s hours as %s', (hours, value) => {
    const entry = new Date(at('10:00'));
    const [duration] = analyze([coachTrade({ result: 1, entry, exit: new Date(entry.getTime() + hours * HOUR) })]).learnedPatterns.filter(
      (p) => p.type === 'duration',
    );
    expect(duration).toEqual({ type: 'duration', value, confidence: 1, description: `Optimal holding period: ${value}` });
  });

  // One of two winners has an exit time, so the 0-day period gets 0.5: winners without an exit
  // still count in the divisor.
  it('shares the holding period among all winners, also those without exit time, and adds none without any', () => {
    expect(patternsOf([coachTrade({ result: 1 }), coachTrade({ result: 1, exit: null })], 'duration')).toEqual([['0 days', 0.5]]);
    expect(patternsOf([coachTrade({ result: 1, exit: null })], 'duration')).toEqual([]);
    // A closed trade with a result of exactly 0 is neither winner nor loser; as a loser it would
    // add patterns to avoid, as a winner a timeframe and an asset.
    expect(analyze([coachTrade({ result: 0 }), coachTrade({ open: true })]).learnedPatterns).toEqual([]);
  });
});

describe('patterns to avoid', () => {
  // Symbols and buckets share one tally, each trade counting its symbol first. The ten losers of
  // the second row therefore create XRP, then night, then ADA. Night holds 10 of 10 and ADA 4 of
  // 10, while XRP and SOL stop at exactly 0.3 and are left out.
  it.each([
    ['a single loser: its symbol and its bucket', [{ symbol: 'ETH', entry: at('10:00') }], [['ETH_avoid', 1], ['morning_avoid', 1]]],
    [
      'keys above 0.3 of the losers only, in counting order',
      [...Array(3).fill({ symbol: 'XRP' }), ...Array(4).fill({ symbol: 'ADA' }), ...Array(3).fill({ symbol: 'SOL' })].map((o) => ({ ...o, entry: at('22:00') })),
      [['night_avoid', 1], ['ADA_avoid', 0.4]],
    ],
  ])('finds %s', (_case, losers: CoachTradeOptions[], expected) => {
    const avoid = analyze(losers.map((options) => coachTrade({ ...options, result: -3 }))).learnedPatterns.filter((p) => p.type === 'avoid');
    expect(avoid.map((p) => [p.value, p.confidence])).toEqual(expected);
    expect(avoid.every((p) => p.description === 'Detected pattern to avoid')).toBe(true);
  });

  // The single loser yields two entries to avoid, one for its symbol and one for its time bucket.
  it('comes after the winning patterns', () => {
    const types = analyze([coachTrade({ result: 5 }), coachTrade({ result: -5 })]).learnedPatterns.map((p) => p.type);
    expect(types).toEqual(['timeframe', 'asset', 'duration', 'avoid', 'avoid']);
  });
});

describe('success rates, strengths and weaknesses', () => {
  const closedOf = (symbol: string, won: number, lost: number) => [
    ...coachTrades(won, { symbol, result: 10 }),
    ...coachTrades(lost, { symbol, result: -10 }),
  ];

  // LINK has only an open trade and gets no rate at all. BTC at 3 of 5 and ETH at 2 of 5 sit
  // exactly on the limits, so they are rated but listed nowhere.
  it('rates each symbol with closed trades and lists only those above 0.6 or below 0.4', () => {
    const trades = [coachTrade({ symbol: 'LINK', open: true }), ...closedOf('BTC', 3, 2), ...closedOf('ETH', 2, 3), ...closedOf('SOL', 4, 1), ...closedOf('ADA', 1, 4)];
    const results = analyze(trades);
    expect([...results.successRates]).toEqual([['BTC', 0.6], ['ETH', 0.4], ['SOL', 0.8], ['ADA', 0.2]]);
    expect(results.strengths.get('assets')).toEqual(['SOL']);
    expect(results.weaknesses.get('assets')).toEqual(['ADA']);
    expect(results.userProfile.preferredAssets).toEqual(['SOL']);
    expect(results.userProfile.avoidAssets).toEqual(['ADA']);
  });

  // Seven of ten falls short and eight of ten is enough, for stop-losses and take-profits alike;
  // the two rows swap the counts so each habit is seen on both sides.
  it.each([
    [7, 8, { risk_management: 'Stop-loss rarely applied' }, { profit_taking: 'Take-profit strategy well defined' }],
    [8, 7, { risk_management: 'Consistent use of stop-loss orders' }, { profit_taking: 'Take-profit usage needs improvement' }],
  ])('judges %s of 10 trades with a stop-loss and %s with a take-profit, open ones included', (stops, targets, first, second) => {
    // Even indexes are open trades, so half of the ten that are judged have not been closed.
    const trades = Array.from({ length: 10 }, (_, i) => coachTrade({ open: i % 2 === 0, stopLoss: i < stops, takeProfit: i < targets }));
    const { strengths, weaknesses } = analyze(trades);
    // Looks in both maps, so the text alone does not tell which one held it; the last expectation
    // checks that for risk management.
    const found = (category: 'risk_management' | 'profit_taking') =>
      (strengths.get(category) ?? weaknesses.get(category))?.[0];
    expect(found('risk_management')).toBe(first.risk_management);
    expect(found('profit_taking')).toBe(second.profit_taking);
    expect(stops > 7 ? strengths.has('risk_management') : weaknesses.has('risk_management')).toBe(true);
  });
});

describe('emotional behaviour', () => {
  const loser = coachTrade({ result: -10, entry: at('10:00'), exit: at('11:00') });
  // These start a day after the loser, far outside the two-hour window, and fill the list up to
  // the five trades a scored profile requires.
  const winners = (count: number) => coachTrades(count, { result: 10, entry: '2024-03-05T10:00' });
  const after = (entry: string) => coachTrade({ result: 10, entry: at(entry) });

  // The score starts at 100 and loses 5 for each revenge entry and 3 for each large losing
  // position. Neighbours are compared in list order, not sorted by entry, which is why an entry
  // before the loser's close still counts. Uneven sizes give low consistency in both of the last
  // two rows, but only the stronger spread, with a quantity of 10, costs a further 10 points.
  it.each([
    ['steady winners', winners(5), { score: 100, revengeTrading: 0, fomo: 0, consistency: 'high', status: 'excellent' }],
    ['an entry 1 h 59 after a loser closed', [loser, after('12:59'), ...winners(3)], { score: 95, revengeTrading: 1, fomo: 0, consistency: 'high', status: 'excellent' }],
    ['an entry 2 h after a loser closed', [loser, after('13:00'), ...winners(3)], { score: 100, revengeTrading: 0, fomo: 0, consistency: 'high', status: 'excellent' }],
    ['an entry before the loser closed (a negative gap)', [loser, after('08:00'), ...winners(3)], { score: 95, revengeTrading: 1, fomo: 0, consistency: 'high', status: 'excellent' }],
    [
      'a loser without exit time, measured from its entry',
      [coachTrade({ result: -10, entry: at('10:00'), exit: null }), after('11:30'), ...winners(3)],
      { score: 95, revengeTrading: 1, fomo: 0, consistency: 'high', status: 'excellent' },
    ],
    ['a large losing position', [coachTrade({ quantity: 6, result: -10 }), ...winners(4)], { score: 97, revengeTrading: 0, fomo: 1, consistency: 'low', status: 'excellent' }],
    ['uneven quantities', [coachTrade({ quantity: 10, result: 10 }), ...winners(4)], { score: 90, revengeTrading: 0, fomo: 0, consistency: 'low', status: 'excellent' }],
  ])('scores %s', (_case, trades, profile) => {
    expect(analyze(trades).emotionalProfile).toEqual(profile);
  });

  it.each([
    [5, 65, 'good', null],
    [10, 25, 'needs_improvement', 'emotions'],
  ])('after %s large losers in a row scores %s (%s)', (count, score, status, weakness) => {
    // Each loser opens at the moment the previous one closes, so all but the first are revenge
    // entries. Five losers cost 4 × 5 + 5 × 3 = 35 points and leave 65; ten cost 45 + 30 = 75 and
    // leave 25.
    const chain = Array.from({ length: count }, (_, i) =>
      coachTrade({ quantity: 6, result: -10, entry: new Date(Date.parse(at('10:00')) + i * HOUR), exit: new Date(Date.parse(at('10:00')) + (i + 1) * HOUR) }),
    );
    const results = analyze(chain);
    expect(results.emotionalProfile).toMatchObject({ score, status, revengeTrading: count - 1, fomo: count });
    expect(results.weaknesses.get('emotions')).toEqual(weakness ? ['⚠️ Emotional trading detected – take breaks'] : undefined);
    expect(results.strengths.has('discipline')).toBe(false);
  });

  it('names excellent discipline a strength', () => {
    expect(analyze(winners(5)).strengths.get('discipline')).toEqual(['🧘 Excellent emotional discipline']);
  });

  // Below five trades the confidence is a flat 20. Six open trades are enough for the formula: 35
  // for the trade count plus 70 / 5 = 14 for the emotional score gives 49. With nothing closed,
  // the averages must still not become NaN.
  it.each([
    ['one to four trades', coachTrades(4, { result: 10 }), 20],
    ['five or more trades none of which is closed', coachTrades(6, { open: true }), 49],
  ])('gives the insufficient-data profile for %s', (_case, trades, confidence) => {
    const results = analyze(trades);
    expect(results.emotionalProfile).toEqual({ score: 70.0, status: 'insufficient_data' });
    expect(results.strengths.has('discipline') || results.weaknesses.has('emotions')).toBe(false);
    expect(results.userProfile.emotionalScore).toBe(70);
    expect(results.userProfile.aiConfidence).toBe(confidence);
    expect(Object.values(results.userProfile).some((value) => Number.isNaN(value))).toBe(false);
  });
});

describe('over-trading', () => {
  const recent = (count: number) => coachTrades(count, { open: true, entry: new Date(NOW - DAY) });

  // Risk follows the count divided by 30 days, and a limit must be exceeded: 90 trades are exactly
  // 3 a day and stay at 10, 91 rise to 40. Likewise 300 trades are exactly 10 a day and stay at
  // 70, 310 reach 100. Nine trades earn neither a warning nor praise.
  it.each([
    [9, 0, null, null],
    [90, 10, null, '✅ Healthy trading frequency'],
    [91, 40, null, null],
    [151, 70, '⚠️ Elevated trading activity', null],
    [300, 70, '⚠️ Elevated trading activity', null],
    [310, 100, '🚨 Over-trading detected: 10.3 trades/day', null],
  ])('rates %s trades in the last 30 days as risk %s', (count, risk, weakness, strength) => {
    const results = analyze(recent(count));
    expect(results.overTradingRisk).toBe(risk);
    expect(results.userProfile.overTradingRisk).toBe(risk);
    expect(results.weaknesses.get('overtrading')?.[0] ?? null).toBe(weakness);
    expect(results.strengths.get('trading_frequency')?.[0] ?? null).toBe(strength);
  });

  // An age of 30 days and 23 hours is cut to 30 and still counts. The first two groups make 91,
  // just enough for risk 40; dropping either would stay below that step, and adding the 200 older
  // ones would pass into 70.
  it('counts entries up to 30 whole days old and those in the future, not older ones', () => {
    const trades = [
      ...coachTrades(45, { open: true, entry: new Date(NOW - 30 * DAY - 23 * HOUR) }),
      ...coachTrades(46, { open: true, entry: new Date(NOW + 5 * DAY) }),
      ...coachTrades(200, { open: true, entry: new Date(NOW - 31 * DAY) }),
    ];
    expect(analyze(trades).overTradingRisk).toBe(40);
  });
});

describe('volatility preference', () => {
  // BTC swings 10 / 100 = 0.1 and 10 / 200 = 0.05, which average 0.075 whatever the sign of the
  // result. ETH's zero price must not be divided by, yet the symbol keeps its entry; SOL, still
  // open, gets none.
  it('averages each symbol’s swing against its entry price, and a stored trade without a positive price adds 0', () => {
    const trades = [
      coachTrade({ symbol: 'BTC', entryPrice: 100, result: 10 }),
      coachTrade({ symbol: 'ETH', entryPrice: 0, result: 5 }),
      coachTrade({ symbol: 'BTC', entryPrice: 200, result: -10 }),
      coachTrade({ symbol: 'SOL', open: true }),
    ];
    const preference = analyze(trades).volatilityPreference;
    expect([...preference.keys()]).toEqual(['BTC', 'ETH']);
    expect(preference.get('BTC')).toBeCloseTo(0.075, 12);
    expect(preference.get('ETH')).toBe(0);
  });
});

describe('risk profile', () => {
  // The first trades in the list carry the stop-losses, and all are open, so the risk profile
  // reads positions that have not been closed.
  const sized = (quantities: number[], stops: number) => quantities.map((quantity, i) => coachTrade({ quantity, open: true, stopLoss: i < stops }));

  // Both size and stop-loss share decide. Size 1 is conservative with every stop set but only
  // moderate at a share of 0.7; size 4.9 is moderate at 0.6, while the smaller size 4 turns
  // aggressive at 0.5. The last step depends on the mean, not the largest position: 9 and 10.8
  // average 9.9 and stay below it, 10 and 10 reach it.
  it.each([
    [[1, 1, 1, 1], 4, 'conservative', 'coach_risk_conservative'],
    [Array(10).fill(1), 7, 'moderate', 'coach_risk_balanced'],
    [Array(10).fill(4.9), 6, 'moderate', 'coach_risk_balanced'],
    [Array(10).fill(4), 5, 'aggressive', 'coach_risk_aggressive'],
    [[9, 10.8], 2, 'aggressive', 'coach_risk_aggressive'],
    [[10, 10], 2, 'very_aggressive', 'coach_risk_very_aggressive'],
  ])('sizes %j with %s stop-losses as %s', (quantities, stops, level, recommendationKey) => {
    expect(analyzeRiskProfile(sized(quantities, stops))).toMatchObject({ level, recommendationKey });
  });

  it('keeps the mean, the largest position and the stop-loss share, and nothing for no trade', () => {
    expect(analyzeRiskProfile(sized([1, 3], 1))).toEqual({ level: 'aggressive', avgPosition: 2, maxPosition: 3, stopLossUsage: 0.5, recommendationKey: 'coach_risk_aggressive' });
    expect(analyzeRiskProfile([])).toEqual({ level: 'unknown' });
  });
});

describe('prediction', () => {
  // Turns each letter into one closed trade, W won and L lost, with the first letter first in the
  // list.
  const series = (outcomes: string) => [...outcomes].map((o) => coachTrade({ result: o === 'W' ? 10 : -10 }));

  it.each([
    ['older wins, newer losses', 'WWWWWLLLLL', 0.6, 'improving'],
    ['older losses, newer wins', 'LLLLLWWWWW', 0.4, 'declining'],
    ['only the latest 20 closed trades', 'LLLLL' + 'W'.repeat(20), 1, 'declining'],
  ])('reads %s', (_case, outcomes, predicted, trend) => {
    const { riskProfile, userProfile } = analyze(series(outcomes));
    expect(riskProfile.predictedWinRate).toBeCloseTo(predicted, 10);
    expect(riskProfile.trend).toBe(trend);
    expect(userProfile.predictedWinRate).toBe(riskProfile.predictedWinRate);
  });

  // Twelve trades, but only nine closed: open ones do not help reach ten. The user profile then
  // shows the plain win rate in place of a prediction.
  it('makes no prediction under ten closed trades', () => {
    const { riskProfile, userProfile } = analyze([...series('WWWWWLLLL'), ...coachTrades(3, { open: true })]);
    expect('predictedWinRate' in riskProfile || 'trend' in riskProfile).toBe(false);
    expect(userProfile.predictedWinRate).toBe(userProfile.winRate);
  });
});

describe('favourable weekdays', () => {
  const on = (day: string, ...results: number[]) => results.map((result) => coachTrade({ result, entry: `2024-03-${day}T10:00` }));

  // Weekdays are numbered from Monday as 0, so Sunday is 6. Both limits must be exceeded: Monday's
  // 3 of 5 and Tuesday's mean of (150 - 50) / 2 = 50 fail, while Thursday qualifies on its mean of
  // 51 with only half its trades won. Friday has just an open trade and is left out.
  it('takes a share of winners above 60 % or a mean above 50, in first-seen order', () => {
    const trades = [
      ...on('10', 5), // Sunday, every trade won
      ...on('04', 10, 10, 10, -5, -5), // Monday, exactly 60 %
      ...on('05', 150, -50), // Tuesday, a mean of exactly 50
      ...on('06', 1, 1, 1, 1, -1), // Wednesday, 80 %
      ...on('07', 153, -51), // Thursday, a mean of 51
      coachTrade({ open: true, entry: '2024-03-08T10:00' }),
    ];
    expect(analyze(trades).marketConditions).toEqual([{ weekday: 6 }, { weekday: 2 }, { weekday: 3 }]);
  });
});

describe('profile', () => {
  // Comparing entries instead of the object also fixes the order of the keys, which toEqual on an
  // object would ignore.
  it('is the seven-key starting profile for no trade, and the other results stay empty', () => {
    const results = analyze([]);
    expect(Object.entries(results.userProfile)).toEqual([
      ['experience', 'beginner'],
      ['totalTrades', 0],
      ['winRate', 0],
      ['avgProfit', 0],
      ['preferredTimeframe', 'unknown'],
      ['preferredAssets', []],
      ['aiConfidence', 0],
    ]);
    expect(results.learnedPatterns).toEqual([]);
    expect(results.emotionalProfile).toEqual({});
    expect(results.riskProfile).toEqual({});
  });

  // The two closed trades total 30 - 10 = 20, so the mean is 10, while the open one counts only in
  // totalTrades. The five patterns are timeframe, asset, duration and two to avoid. Three trades
  // are too few for scoring, hence confidence 20, emotional score 70 and a prediction equal to the
  // win rate.
  it('lists its fields in order from the trades and the other findings', () => {
    const trades = [coachTrade({ open: true, quantity: 2 }), coachTrade({ result: 30 }), coachTrade({ result: -10, symbol: 'ETH' })];
    expect(Object.entries(analyze(trades).userProfile)).toEqual([
      ['experience', 'beginner'],
      ['totalTrades', 3],
      ['closedTrades', 2],
      ['winRate', 0.5],
      ['avgProfit', 10],
      ['totalProfit', 20],
      ['preferredAssets', ['BTC']],
      ['avoidAssets', ['ETH']],
      ['learnedPatterns', 5],
      ['aiConfidence', 20],
      ['emotionalScore', 70],
      ['overTradingRisk', 0],
      ['riskLevel', 'aggressive'],
      ['predictedWinRate', 0.5],
    ]);
  });

  // The level depends on the number of trades, open ones included, and each level begins at its
  // lower bound. Entries from 2023 keep them out of the 30-day window.
  it.each([
    [9, 'beginner'],
    [10, 'intermediate'],
    [49, 'intermediate'],
    [50, 'advanced'],
    [199, 'advanced'],
    [200, 'expert'],
  ])('calls %s trades %s', (count, experience) => {
    expect(analyze(coachTrades(count, { open: true, entry: '2023-01-01T10:00' })).userProfile.experience).toBe(experience);
  });

  // From five trades on, the parts add up: a base that grows by 5 past 10, 20, 50 and 100 trades,
  // a bonus for a win rate above 0.5, 0.6 and 0.7, a fifth of the emotional score, and 2 per
  // pattern. Ten trades at score 100 with 3 patterns give 35 + 20 + 6 = 61. The last row would
  // exceed 100 and is capped there.
  it.each([
    [4, 0.9, 100, 9, 20],
    [5, 0.5, 50, 0, 45],
    [10, 0.5, 50, 0, 45],
    [11, 0.5, 50, 0, 50],
    [20, 0.5, 50, 0, 50],
    [21, 0.5, 50, 0, 55],
    [50, 0.5, 50, 0, 55],
    [51, 0.5, 50, 0, 60],
    [100, 0.5, 50, 0, 60],
    [101, 0.5, 50, 0, 65],
    [10, 0.51, 50, 0, 55],
    [10, 0.6, 50, 0, 55],
    [10, 0.61, 50, 0, 60],
    [10, 0.7, 50, 0, 60],
    [10, 0.71, 50, 0, 65],
    [10, 0.5, 100, 3, 61],
    [10, 0.5, 0, 0, 35],
    [200, 0.9, 100, 20, 100],
  ])('trusts %s trades at win rate %s, emotional score %s and %s patterns at %s', (trades, winRate, emotional, patterns, confidence) => {
    expect(calculateAIConfidence(trades, winRate, emotional, patterns)).toBeCloseTo(confidence, 10);
  });
});
