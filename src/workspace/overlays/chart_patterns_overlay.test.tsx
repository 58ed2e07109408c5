/*
 * Renders the overlay against a real layer stack and checks that it draws no DOM of its own, but
 * registers one painter with the prices as its props and removes it when there is nothing to show.
 */
import { render } from '@testing-library/react';
import { ChartLayerStack } from '../charts/chart_layers';
import { ChartPatternsOverlay } from './chart_patterns_overlay';
import { PatternsPainter } from './patterns_painter';
import { converging, turningLine } from './testing/price_fixtures';

const prices = converging(turningLine(110, -0.05), turningLine(90, 0.05));

describe('ChartPatternsOverlay', () => {
  it('hands the chart the figures of its prices while a pattern is picked, and takes them off after', () => {
    const layers = new ChartLayerStack();
    const { rerender, container } = render(<ChartPatternsOverlay prices={prices} visible layers={layers} />);
    expect(container).toBeEmptyDOMElement();
    expect(layers.layers).toHaveLength(1);
    expect(layers.layers[0].painter).toBeInstanceOf(PatternsPainter);
    expect(layers.layers[0].props).toEqual({ prices });

    rerender(<ChartPatternsOverlay prices={[]} visible layers={layers} />);
    expect(layers.layers).toEqual([]);
    // The prices are back, so the visible flag alone keeps the layer off.
    rerender(<ChartPatternsOverlay prices={prices} visible={false} layers={layers} />);
    expect(layers.layers).toEqual([]);
  });
});
