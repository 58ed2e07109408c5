// Mounts the welcome screen as the app shows it and times the work of its frames; also
// times one paint of each background painter on a real canvas, rastered.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import 'material-icons/iconfont/filled.css';
import '../../src/global.css';
import '../../src/ui/theme.css';
import { FirebaseService } from '../../src/accounts/firebase_service';
import type { DocumentStore } from '../../src/platform/cloud/document_store';
import type { IdentityProvider } from '../../src/platform/cloud/identity_provider';
import { NavigatorController } from '../../src/platform/navigator';
import { NavigatorHost } from '../../src/platform/navigator_host';
import { MemoryPreferences } from '../../src/platform/preferences';
import { seededRandom } from '../../src/platform/random';
import { ServiceProvider, ServiceRegistry } from '../../src/platform/services';
import type { EffectPainter, EffectPaintContext } from '../../src/shell/effects/effect_paint_context';
import { BACKGROUND_PIXEL_RATIO, ORB_PIXEL_RATIO } from '../../src/shell/effects/effect_layer';
import { NebulaPainter } from '../../src/shell/effects/nebula_painter';
import { Particle3DPainter, generateParticles3D } from '../../src/shell/effects/particle_3d_painter';
import { PremiumOrbPainter } from '../../src/shell/effects/premium_orb_painter';
import { SpaceMotionPainter, arrangeSpace } from '../../src/shell/effects/space_motion_painter';
import { canvasSprites } from '../../src/shell/effects/sprite_cache';
import { StarsPainter } from '../../src/shell/effects/stars_painter';
import { LocalizationService } from '../../src/core/localization_service';
import { WELCOME_BACKDROP } from '../../src/shell/welcome/backdrops';
import { WelcomeScreen } from '../../src/shell/welcome/welcome_screen';
import { timeFrameCallbacks } from '../page_support';

export interface FrameRun {
  /** Time between the starts of consecutive frames, the browser's own work included. */
  intervalMs: number[];
  /** The frame callbacks' work in each frame, where every background paints. */
  workMs: number[];
}

export interface PaintRun {
  name: string;
  paintMs: number[];
}

declare global {
  interface Window {
    runWelcomeFrames(frames: number, warmup: number): Promise<FrameRun>;
    runPainterPaints(paints: number): PaintRun[];
  }
}

// Every frame callback is timed and its time added to the frame it runs in.
const frameCallbacks = timeFrameCallbacks();
const { nativeFrame } = frameCallbacks;

const registry = new ServiceRegistry()
  .register(LocalizationService, () => new LocalizationService(new MemoryPreferences()))
  .register(FirebaseService, () => FirebaseService.create({ identity: {} as IdentityProvider, documents: {} as DocumentStore, preferences: new MemoryPreferences() }));
const navigator = new NavigatorController({ '/': WelcomeScreen }, '/');
flushSync(() =>
  createRoot(document.getElementById('root')!).render(
    <ServiceProvider registry={registry}>
      <NavigatorHost controller={navigator} />
    </ServiceProvider>,
  ),
);

window.runWelcomeFrames = (frames, warmup) =>
  new Promise((resolve) => {
    const intervalMs: number[] = [];
    const workMs: number[] = [];
    let seen = 0;
    let last = 0;
    // Registered natively, so this callback's own time is not counted; it reads the frame before.
    const onFrame = () => {
      const now = performance.now();
      if (seen > warmup) {
        intervalMs.push(now - last);
        workMs.push(frameCallbacks.take());
      } else {
        frameCallbacks.take();
      }
      last = now;
      seen++;
      if (intervalMs.length < frames) nativeFrame(onFrame);
      else resolve({ intervalMs, workMs });
    };
    nativeFrame(onFrame);
  });

/** Paints each painter `paints` times on a canvas at the pixel ratio the app gives it, rastered each time. */
window.runPainterPaints = (paints) => {
  const [width, height] = [window.innerWidth, window.innerHeight];
  const random = seededRandom(5);
  const w = WELCOME_BACKDROP;
  const { orbs, floating } = arrangeSpace(w, random);
  const particles = generateParticles3D(60, 150, [0xff5cb3ff, 0xff4caf50, 0xff9c27b0, 0xffff9800], random);
  const run = <P,>(name: string, ratio: number, painter: EffectPainter<P>, props: (i: number) => P): PaintRun => {
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const ctx = canvas.getContext('2d')! as unknown as EffectPaintContext & CanvasRenderingContext2D;
    const paintMs: number[] = [];
    for (let i = 0; i < paints + 10; i++) {
      const start = performance.now();
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      painter.paint(ctx, { width, height }, props(i), canvasSprites);
      // Reading a pixel makes the canvas raster what it was told to draw.
      ctx.getImageData(0, 0, 1, 1);
      if (i >= 10) paintMs.push(performance.now() - start);
    }
    return { name, paintMs };
  };
  const at = (i: number) => i * 16.7;
  const screen = window.devicePixelRatio;
  return [
    run('depth particles (60, depth 150)', BACKGROUND_PIXEL_RATIO, Particle3DPainter, (i) => ({ particles, depth: 150, progress: (at(i) % 20_000) / 20_000 })),
    run('orbs (8)', ORB_PIXEL_RATIO, PremiumOrbPainter, (i) => ({ orbs, elapsedMs: at(i), periodMs: w.orbs.durationMs })),
    run('floating particles and waves (20, 3)', BACKGROUND_PIXEL_RATIO, SpaceMotionPainter, (i) => ({ scene: w, arrangement: { orbs, floating }, elapsedMs: at(i) })),
    run('stars (100), once', screen, StarsPainter, () => w.stars),
    run('nebula (3 glows), once', BACKGROUND_PIXEL_RATIO, NebulaPainter, () => w.nebula),
  ];
};
