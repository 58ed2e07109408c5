/*
 * Checks the level and progression `traderCard` gives for totals below, at and between the level
 * starts.
 */
import { traderCard } from './trader_card';

describe('traderCard', () => {
  // A start belongs to the level it opens, so 50,000 is already intermediate. 125,000 lies 75,000
  // into that level's 150,000, hence 50 %.
  it.each([
    [-250, 0, 'beginner', 0],
    [5, 5, 'beginner', 0.01],
    [25_000, 25_000, 'beginner', 50],
    [50_000, 50_000, 'intermediate', 0],
    [125_000, 125_000, 'intermediate', 50],
    [600_000, 600_000, 'advanced', 50],
    [1_500_000, 1_500_000, 'expert', 50],
    [6_000_000, 6_000_000, 'professional', 50],
    [30_000_000, 30_000_000, 'premium', 50],
    [99_999_999, 99_999_999, 'legendary', 99.999998],
    [100_000_000, 100_000_000, 'ultimate', 100],
    [150_000_000, 150_000_000, 'ultimate', 100],
  ])('a total result of %d counts %d in level %s at %d %%', (total, totalProfit, level, progression) => {
    const card = traderCard(total);
    expect(card).toMatchObject({ totalProfit, level });
    expect(card.progression).toBeCloseTo(progression, 9);
  });
});
