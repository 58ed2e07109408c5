/*
 * Pins the colours given to risk labels and to ratings, at the edges of each band and for the
 * catalogue's own risk codes.
 */
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { getRatingColor, getRiskColor, STRATEGIES } from './strategy_catalogue';

describe('getRiskColor', () => {
  // Matching ignores case but not accents: 'eleve' becomes 'ELEVE', which contains none of the
  // known words and falls through to grey.
  it.each([
    ['Faible', ToolArgb.green],
    ['Moyen', ToolArgb.orange],
    ['Élevé', ToolArgb.red],
    ['ÉLEVÉ', ToolArgb.red],
    ['low', ToolArgb.green],
    ['Medium', ToolArgb.orange],
    ['high', ToolArgb.red],
    ['eleve', ToolArgb.grey],
    ['', ToolArgb.grey],
  ])('%s', (label, color) => {
    expect(getRiskColor(label)).toBe(color);
  });

  // The expected colours follow the order of STRATEGIES, so adding or moving an entry changes this
  // list too.
  it('colours the catalogue chips green, orange and red', () => {
    expect(STRATEGIES.map((strategy) => getRiskColor(strategy.risk))).toEqual([ToolArgb.orange, ToolArgb.green, ToolArgb.red, ToolArgb.orange]);
  });
});

describe('getRatingColor', () => {
  // A threshold belongs to the band above it: 80 is green, 79.9 orange.
  it.each([
    [92.5, ToolArgb.green],
    [80, ToolArgb.green],
    [79.9, ToolArgb.orange],
    [60, ToolArgb.orange],
    [44.5, ToolArgb.blue],
    [40, ToolArgb.blue],
    [39.9, ToolArgb.red],
  ])('%d', (rating, color) => {
    expect(getRatingColor(rating)).toBe(color);
  });
});
