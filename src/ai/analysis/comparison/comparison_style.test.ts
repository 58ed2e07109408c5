/*
 * Pins the colour bands, mode labels and signed change text that the comparison views share,
 * mostly at the values where a result switches.
 */
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { withOpacity } from '../../../ui/theme';
import { comparisonModeLabel, correlationColor, momentumColor, riskColor, sentimentColor, signedChangeText, trendColor } from './comparison_style';

const { green, red, orange, blue } = ToolArgb;

describe('comparison colours and texts', () => {
  // Trend and sentiment match part of the code, so TRÈS_POSITIF counts as POSITIF. Momentum
  // compares the whole code, which is why TRÈS_FORT does not take the green of FORT.
  it.each([
    [trendColor, 'FORTEMENT_HAUSSIER', green],
    [trendColor, 'BAISSIER', red],
    [trendColor, 'NEUTRE', orange],
    [sentimentColor, 'TRÈS_POSITIF', green],
    [sentimentColor, 'TRÈS_NÉGATIF', red],
    [sentimentColor, 'NEUTRE', orange],
    [momentumColor, 'FORT', green],
    [momentumColor, 'TRÈS_FORT', red],
    [momentumColor, 'FAIBLE', red],
    [momentumColor, 'MOYEN', orange],
  ])('%o colours %s', (color, code, expected) => {
    expect(color(code)).toBe(expected);
  });

  // Lower bounds are inclusive: 0.7 is already red, 0.3 orange and -0.3 still green.
  it.each([
    [1, red],
    [0.7, red],
    [0.69, orange],
    [0.3, orange],
    [0, green],
    [-0.3, green],
    [-0.31, blue],
  ])('paints a correlation of %d', (value, color) => {
    expect(correlationColor(value)).toBe(withOpacity(color, 0.8));
  });

  it.each([
    [70, red],
    [40, orange],
    [39, green],
  ])('paints a risk of %d', (score, color) => {
    expect(riskColor(score)).toBe(color);
  });

  it('labels the known modes and leaves others as they are', () => {
    const t = (key: string) => `<${key}>`;
    expect(['performance', 'correlation', 'risk'].map((mode) => comparisonModeLabel(mode, t))).toEqual(['<comparison_performance>', '<comparison_correlation>', 'risk']);
  });

  // Negative zero passes the >= 0 test and toFixed drops its sign, so it reads like 0. A fall
  // brings its own minus.
  it.each([
    [0, '+0.00%'],
    [-0, '+0.00%'],
    [2.5, '+2.50%'],
    [-1.234, '-1.23%'],
  ])('writes a change of %d as %s', (change, text) => {
    expect(signedChangeText(change)).toBe(text);
  });
});
