import { render, screen } from '@testing-library/react';
import { stubCanvas } from '../charts/testing/canvas_stubs';
import { ChartPatternsOverlay } from './chart_patterns_overlay';
import { converging, turningLine } from './testing/price_fixtures';

const prices = converging(turningLine(110, -0.05), turningLine(90, 0.05));
const size = { width: 480, height: 300 };

describe('ChartPatternsOverlay', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws the figures while a pattern is picked', () => {
    const surface = stubCanvas(480, 300);
    render(<ChartPatternsOverlay prices={prices} chartSize={size} minPrice={90} maxPrice={110} visible scale={1} offset={0} />);
    expect(screen.getByTestId('pattern-overlay')).toBeInTheDocument();
    expect(surface.ctx.texts()).toContain('Double Top');
  });

  it.each([
    ['no pattern is picked', { visible: false }],
    ['there are no prices', { prices: [] }],
  ])('lays out nothing when %s', (_case, change) => {
    const { container } = render(
      <ChartPatternsOverlay prices={prices} chartSize={size} minPrice={90} maxPrice={110} visible scale={1} offset={0} {...change} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
