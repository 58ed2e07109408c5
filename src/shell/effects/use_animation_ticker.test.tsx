/*
 * Drives a particle background with fake animation frames and checks when it keeps asking for the
 * next one. The set of pending frames is the measure: empty means the loop has stopped, one entry
 * means it is running. Removal, a hidden tab and a covering page must each empty it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/navigator_host';
import { seededRandom } from '../../platform/random';
import { fakeFrames, setVisibility } from '../../ui/testing/fake_frames';
import { stubCanvas } from '../../workspace/charts/testing/canvas_stubs';
import { Particle3DSystem } from './particle_3d_system';
import { EffectRecordingContext } from './testing/effect_recording_context';

/**
 * Takes no props, so it can be rendered directly and also serve as a navigator route.
 */
const Particles = () => <Particle3DSystem particleCount={2} cycleDurationMs={20_000} colors={[0xff5cb3ff]} depth={100} random={seededRandom(1)} />;

describe('an animated background', () => {
  const recording = new EffectRecordingContext();
  let frames: ReturnType<typeof fakeFrames>;
  let canvas: ReturnType<typeof stubCanvas>;

  beforeEach(() => {
    canvas = stubCanvas(390, 844);
    // Replaced on the prototype, so whichever canvas asks for a context gets this one recording.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => recording) as never);
    frames = fakeFrames();
  });

  // Visibility outlives a single test, so it is put back in case a test ends while hidden.
  afterEach(() => setVisibility('visible'));

  it('repaints on every frame while shown, and asks for no frame once removed', () => {
    const view = render(<Particles />);
    expect(canvas.observerCount).toBe(1);
    frames.frame();
    frames.frame();
    // Copies the positions out, so later paints cannot alter the values compared.
    const painted = recording.discs().map((disc) => disc.x);
    frames.frame();
    frames.frame();
    expect(recording.discs().map((disc) => disc.x)).not.toEqual(painted);
    view.unmount();
    // Runs anything still queued at removal; a loop that survived would ask for another frame
    // here.
    frames.frame();
    expect(frames.pending.size).toBe(0);
  });

  it('stops while the tab is hidden and resumes when it is shown again', () => {
    render(<Particles />);
    frames.frame();
    setVisibility('hidden');
    frames.frame();
    expect(frames.pending.size).toBe(0);
    setVisibility('visible');
    // Exactly one, since a resume that started a second loop would leave two.
    expect(frames.pending.size).toBe(1);
  });

  it('stops while another page lies over its own', () => {
    const navigator = new NavigatorController({ '/': Particles, '/other': () => <p>other</p> }, '/');
    render(<NavigatorHost controller={navigator} />);
    frames.frame();
    // The void makes the callback return undefined, so act stays synchronous whatever push
    // returns.
    act(() => void navigator.push('/other'));
    frames.frame();
    expect(frames.pending.size).toBe(0);
    act(() => void navigator.pop());
    expect(frames.pending.size).toBe(1);
  });
});
