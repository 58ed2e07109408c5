/*
 * Checks how the layer stack orders its layers and when it notifies, by counting the calls of one
 * listener through a run of sets that build on each other.
 */
import { ChartLayerStack, type ChartLayerPainter } from './chart_layers';

/** A painter that repaints for another value only. */
const painter = (): ChartLayerPainter<{ value: number }> => ({ paint: () => {}, shouldRepaint: (a, b) => a.value !== b.value });

describe('ChartLayerStack', () => {
  it('keeps the layers in their places bottom to top, and tells the chart only when what a place shows changed', () => {
    const stack = new ChartLayerStack();
    const heard = vi.fn();
    stack.addListener(heard);
    const [patterns, profile] = [painter(), painter()];
    stack.set('patterns', { painter: patterns, props: { value: 1 } });
    stack.set('volumeProfile', { painter: profile, props: { value: 2 } });
    // The patterns went in first, yet the fixed slot order puts the profile below them.
    expect(stack.layers.map((layer) => layer.painter)).toEqual([profile, patterns]);
    expect(heard).toHaveBeenCalledTimes(2);

    // New props that paint alike keep the list, so the chart does not repaint.
    const before = stack.layers;
    stack.set('patterns', { painter: patterns, props: { value: 1 } });
    expect(stack.layers).toBe(before);
    expect(heard).toHaveBeenCalledTimes(2);

    stack.set('patterns', { painter: patterns, props: { value: 3 } });
    expect(stack.layers[1].props).toEqual({ value: 3 });
    stack.set('volumeProfile', null);
    stack.set('volumeProfile', null);
    expect(stack.layers.map((layer) => layer.painter)).toEqual([patterns]);
    // Two first sets, the change to 3 and the first removal make four; emptying an empty slot
    // returns before it notifies.
    expect(heard).toHaveBeenCalledTimes(4);
  });
});
