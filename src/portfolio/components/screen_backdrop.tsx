import { useRef, type CSSProperties } from 'react';
import { positiveMod } from '../../platform/text';
import { BackdropView } from '../../shell/effects/backdrop_view';
import { Particle3DSystem } from '../../shell/effects/particle_3d_system';
import { easeInOutCubic, easeInOutSine, repeatingProgress, reversingProgress } from '../../ui/animation_progress';
import type { FrameTicker } from '../../ui/frame_ticker';
import { argb } from '../../ui/theme';
import { useAnimationTicker } from '../../ui/use_animation_ticker';
import { CanvasView } from '../../workspace/charts/canvas_view';
import { LuminousChartPainter } from './luminous_chart_painter';
import { PortfolioGridPainter } from './portfolio_grid_painter';
import { backdropMoves, shapeOffsets, type FixedDots, type FloatingShape, type LuminousChart, type ScreenBackdropConfig } from './screen_backdrops';
import styles from './screen_backdrop.module.css';

/** The owner's clocks, for a backdrop whose glow and mini-charts follow its screen's. */
export interface BackdropMotion {
  readonly ticker: FrameTicker;
  /** The glow pulse. */
  glow(): number;
  /** The mini-charts' progress, 0 to 1. */
  chart(): number;
}

const GLOW_MS = 4000;
const CHART_MS = 6000;

/** The pulse of a screen without clocks of its own: 0.2 to 0.9 and back every four seconds each way. */
export function defaultGlow(elapsedMs: number): number {
  return 0.2 + 0.7 * easeInOutCubic(reversingProgress(elapsedMs, GLOW_MS));
}

/** The mini-charts' progress of a screen without clocks of its own: a six-second run, repeated. */
export function defaultChart(elapsedMs: number): number {
  return easeInOutSine(repeatingProgress(elapsedMs, CHART_MS));
}

function chartBox({ left, right, top, bottom, width, height }: LuminousChart): CSSProperties {
  return { left, right, top, bottom, width, height };
}

function shapeStyle(shape: FloatingShape): CSSProperties {
  const color = argb(shape.color, shape.opacity);
  return {
    width: shape.size,
    height: shape.size,
    borderRadius: shape.cornerRadius,
    background: shape.kind === 'circle' ? `radial-gradient(circle closest-side, ${color}, rgba(0, 0, 0, 0))` : `linear-gradient(to right, ${color}, rgba(0, 0, 0, 0))`,
  };
}

function dotStyle(dots: FixedDots): CSSProperties {
  return {
    width: dots.size,
    height: dots.size,
    background: argb(dots.color, dots.opacity),
    boxShadow: `0 0 ${dots.shadowBlur}px ${dots.shadowSpread}px ${argb(dots.color, dots.shadowOpacity)}`,
  };
}

/** Where a shape's top-left corner stands in an area of the given size at phase t. */
function shapePosition(shape: FloatingShape, t: number, width: number, height: number): [number, number] {
  const { horizontal, vertical } = shapeOffsets(shape, t);
  const x = shape.horizontal.edge === 'left' ? horizontal : width - horizontal - shape.size;
  const y = shape.vertical.edge === 'top' ? vertical : height - vertical - shape.size;
  return [x, y];
}

/**
 * A screen's decorative, slowly moving backdrop, covering its parent: the shared look with the
 * grid, mini-charts, particles, dots and floating shapes its configuration names. It follows the
 * owner's clocks when given them, else runs its own; frames stop while another page covers the
 * screen or the tab is hidden.
 */
export function ScreenBackdrop({ config, motion }: { config: ScreenBackdropConfig; motion?: BackdropMotion }) {
  const own = useAnimationTicker(!motion && backdropMoves(config));
  const ticker = motion?.ticker ?? own;
  const glow = motion ? () => motion.glow() : () => defaultGlow(own.elapsedMs);
  const chart = motion ? () => motion.chart() : () => defaultChart(own.elapsedMs);
  const shapeRefs = useRef<(HTMLDivElement | null)[]>([]);
  const dotRefs = useRef<(HTMLDivElement | null)[]>([]);
  const { dots, shapes } = config;

  const placeLayers = (phase: number, width: number, height: number) => {
    shapes.forEach((shape, i) => {
      const element = shapeRefs.current[i];
      if (!element) return;
      const [x, y] = shapePosition(shape, phase, width, height);
      element.style.transform = `translate(${x}px, ${y}px)`;
    });
    if (!dots || !(width > 0 && height > 0)) return;
    dotRefs.current.forEach((element, i) => {
      if (element) element.style.transform = `translate(${positiveMod(dots.spacingX * i, width)}px, ${positiveMod(dots.spacingY * i, height)}px)`;
    });
  };

  return (
    <BackdropView look={config.look} ticker={ticker} pulse={glow} onFrame={placeLayers}>
      {config.grid && (
        <div className={styles.layer}>
          <CanvasView painter={PortfolioGridPainter} props={null} />
        </div>
      )}
      {config.luminousCharts.map((box, i) => (
        <div key={i} className={styles.chart} style={chartBox(box)}>
          <CanvasView painter={LuminousChartPainter} read={() => ({ progress: chart(), color: box.color, opacity: box.opacity })} repaint={ticker} />
        </div>
      ))}
      {config.particles && (
        <div className={styles.layer}>
          <Particle3DSystem
            particleCount={config.particles.count}
            cycleDurationMs={config.particles.cycleMs}
            colors={config.particles.colors}
            depth={config.particles.depth}
          />
        </div>
      )}
      {dots &&
        Array.from({ length: dots.count }, (_, i) => (
          <div
            key={i}
            className={styles.dot}
            style={dotStyle(dots)}
            ref={(element) => {
              dotRefs.current[i] = element;
            }}
          />
        ))}
      {shapes.map((shape, i) => (
        <div
          key={i}
          className={styles.shape}
          style={shapeStyle(shape)}
          ref={(element) => {
            shapeRefs.current[i] = element;
          }}
        />
      ))}
    </BackdropView>
  );
}
