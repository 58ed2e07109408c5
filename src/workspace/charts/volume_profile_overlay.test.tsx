import { render, screen } from '@testing-library/react';
import { stubCanvas } from './testing/canvas_stubs';
import { VolumeProfileOverlay } from './volume_profile_overlay';

describe('VolumeProfileOverlay', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['hidden', { isVisible: false }],
    ['without prices', { prices: [] }],
    ['without volumes', { volumes: [] }],
  ])('lays out nothing when %s', (_case, change) => {
    const { container } = render(
      <VolumeProfileOverlay prices={[1, 2]} volumes={[5, 6]} minPrice={1} maxPrice={2} isVisible {...change} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('paints the profile when visible', () => {
    const surface = stubCanvas(400, 240);
    render(<VolumeProfileOverlay prices={[1, 2]} volumes={[5, 6]} minPrice={1} maxPrice={2} isVisible />);
    expect(screen.getByTestId('volume-profile')).toBeInTheDocument();
    expect(surface.ctx.texts()).toEqual(expect.arrayContaining(['POC', 'VAH', 'VAL']));
  });
});
