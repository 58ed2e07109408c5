/*
 * Renders ScreenBackdrop inside a real navigator, with canvas, element size and animation frames
 * replaced, and checks the layers, positions and frame requests that result. No motion is passed,
 * so the backdrop runs on its own clocks. Sizes are fixed at 390 by 844 because shapes and dots
 * are placed from the area's width and height.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/navigator_host';
import { EffectRecordingContext } from '../../shell/effects/testing/effect_recording_context';
import { fakeFrames, setVisibility } from '../../ui/testing/fake_frames';
import { stubCanvas } from '../../workspace/charts/testing/canvas_stubs';
import { ScreenBackdrop } from './screen_backdrop';
import { SCREEN_BACKDROPS, type ScreenBackdropConfig } from './screen_backdrops';

const WIDTH = 390;
const HEIGHT = 844;

let frames: ReturnType<typeof fakeFrames>;

beforeEach(() => {
  stubCanvas(WIDTH, HEIGHT);
  const recording = new EffectRecordingContext();
  // Every canvas gets the same recording context, so the layers can paint without a real 2D
  // context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => recording) as never);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT);
  // Taken anew before each test, so requests left by one backdrop are not counted in the next.
  frames = fakeFrames();
});
// The last test leaves the tab hidden; without this reset that state would carry over into
// whatever runs next.
afterEach(() => setVisibility('visible'));

function renderBackdrop(config: ScreenBackdropConfig) {
  const Screen = () => <ScreenBackdrop config={config} />;
  // The second route exists so that a test can cover the backdrop with another page.
  const navigator = new NavigatorController({ '/': Screen, '/other': () => <p>other</p> }, '/');
  const view = render(<NavigatorHost controller={navigator} />);
  return { ...view, navigator };
}

/**
 * Results come in document order, which is the order of the shapes or dots in the configuration.
 * Selectors match part of a class name, since CSS modules may add to it.
 */
const translations = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll<HTMLElement>(selector)].map((element) => element.style.transform);

describe('ScreenBackdrop', () => {
  it('lays the portfolio grid, its four mini-charts at their corners, the particles and the glow', () => {
    const { container } = renderBackdrop(SCREEN_BACKDROPS.portfolio);
    const boxes = [...container.querySelectorAll<HTMLElement>('[class*="chart"]')].map((box) => box.getAttribute('style'));
    expect(boxes).toEqual([
      'left: 20px; top: 100px; width: 120px; height: 80px;',
      'right: 30px; top: 150px; width: 100px; height: 60px;',
      'left: 40px; bottom: 200px; width: 80px; height: 50px;',
      'right: 20px; bottom: 150px; width: 90px; height: 70px;',
    ]);
    // grid, four mini-charts, particles
    expect(container.querySelectorAll('canvas')).toHaveLength(6);
    const glow = container.querySelector<HTMLElement>('[class*="glow"]')!;
    expect(glow.style.width).toBe('300px');
    // the pulse starts at 0.2: 0.1 · 0.2
    expect(glow.style.background).toContain('rgba(92, 179, 255, 0.02) 0%');
  });

  it('places floating shapes from their edges by the phase', () => {
    const { container } = renderBackdrop(SCREEN_BACKDROPS.personalInformation);
    // t = 0: circle top 100, right 50 + 30; square left 80, bottom 200 + 40
    expect(translations(container, '[class*="shape"]')).toEqual([`translate(${WIDTH - 80 - 120}px, 100px)`, `translate(80px, ${HEIGHT - 240 - 80}px)`]);
    expect(container.querySelector('[class*="glow"]')).toBeNull();
  });

  it('keeps a still backdrop still: twelve fixed dots and no frame asked for', () => {
    const { container } = renderBackdrop(SCREEN_BACKDROPS.notifications);
    const dots = translations(container, '[class*="dot"]');
    expect(dots).toHaveLength(12);
    // Dot 5 has x = 80 · 5 = 400, which wraps to 10 in a width of 390, while y = 60 · 5 = 300
    // stays within the height.
    expect(dots[5]).toBe(`translate(${400 % WIDTH}px, 300px)`);
    expect(dots[11]).toBe(`translate(${880 % WIDTH}px, 660px)`);
    expect(frames.pending.size).toBe(0);
  });

  it('stops its frames while another page covers it or the tab is hidden', () => {
    const { navigator } = renderBackdrop(SCREEN_BACKDROPS.dashboard);
    frames.frame();
    expect(frames.pending.size).toBeGreaterThan(0);
    // A frame is run after the push before counting, so the count shows what is still requested
    // once the page is covered.
    act(() => void navigator.push('/other'));
    frames.frame();
    expect(frames.pending.size).toBe(0);
    // The page is uncovered before the tab is hidden, so the two conditions are tried one at a
    // time.
    act(() => void navigator.pop());
    frames.frame();
    setVisibility('hidden');
    frames.frame();
    expect(frames.pending.size).toBe(0);
  });
});
