/*
 * Checks what the overlay puts on the chart's layer stack, since the component itself renders no
 * DOM. The tests render it with a real stack and then read the stack's list of layers.
 */
import { render } from '@testing-library/react';
import { ChartLayerStack } from './chart_layers';
import { VolumeProfileOverlay } from './volume_profile_overlay';
import { VolumeProfilePainter } from './volume_profile_painter';

describe('VolumeProfileOverlay', () => {
  it.each([
    ['hidden', { isVisible: false }],
    ['without prices', { prices: [] }],
    ['without volumes', { volumes: [] }],
  ])('hands the chart nothing when %s', (_case, change) => {
    const layers = new ChartLayerStack();
    // The row's change is spread last, so it overrides the one prop under test while the others
    // stay valid for a visible profile.
    render(<VolumeProfileOverlay prices={[1, 2]} volumes={[5, 6]} minPrice={1} maxPrice={2} isVisible layers={layers} {...change} />);
    expect(layers.layers).toEqual([]);
  });

  it('hands the chart the profile of the whole series when visible', () => {
    const layers = new ChartLayerStack();
    const { container } = render(<VolumeProfileOverlay prices={[1, 2]} volumes={[5, 6]} minPrice={1} maxPrice={2} isVisible layers={layers} />);
    expect(container).toBeEmptyDOMElement();
    expect(layers.layers).toHaveLength(1);
    expect(layers.layers[0].painter).toBeInstanceOf(VolumeProfilePainter);
    // The 24 is the default of the bins prop, which this render leaves out; isVisible and layers
    // are not passed on to the painter.
    expect(layers.layers[0].props).toEqual({ prices: [1, 2], volumes: [5, 6], minPrice: 1, maxPrice: 2, bins: 24 });
  });
});
