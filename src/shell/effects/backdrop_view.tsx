import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { FrameTicker } from '../../ui/frame_ticker';
import { CanvasView } from '../../workspace/charts/canvas_view';
import { backdropPhase, glowFrame, gradientCss, type BackdropLook } from './backdrop_look';
import { WavePainter, type WaveProps } from './wave_painter';
import styles from './backdrop_view.module.css';

export interface BackdropViewProps {
  look: BackdropLook;
  /** Drives the phase; a still look needs it only for what `onFrame` moves. */
  ticker: FrameTicker;
  /** The owner's pulse, for a glow that follows it. */
  pulse?: () => number;
  /** Told the phase and the area's size at every frame, after the shared layers are set. */
  onFrame?: (phase: number, width: number, height: number) => void;
  /** The owner's layers, between the waves and the glow. */
  children?: ReactNode;
}

/**
 * A full-area screen backdrop: the gradient, the waves, the owner's layers and the glow.
 * Frames update the layers directly, without rendering React.
 */
export function BackdropView({ look, ticker, pulse, onFrame, children }: BackdropViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const gradientRef = useRef<HTMLDivElement>(null);
  const glowRef = useRef<HTMLDivElement>(null);
  const waveRef = useRef<WaveProps>({ phase: 0, waves: look.waves });
  const latest = useRef({ look, pulse, onFrame });
  useLayoutEffect(() => {
    latest.current = { look, pulse, onFrame };
  });

  useEffect(() => {
    const draw = () => {
      const host = hostRef.current;
      if (!host) return;
      const { look, pulse, onFrame } = latest.current;
      const phase = backdropPhase(look, ticker.elapsedMs);
      const [width, height] = [host.clientWidth, host.clientHeight];
      waveRef.current = { phase, waves: look.waves };
      if (gradientRef.current) gradientRef.current.style.background = gradientCss(look.gradient, phase);
      const glow = glowRef.current;
      if (glow && look.glow) {
        const frame = glowFrame(look.glow, phase, pulse?.() ?? 0, width, height);
        glow.style.width = glow.style.height = `${frame.diameter}px`;
        glow.style.background = frame.background;
      }
      onFrame?.(phase, width, height);
    };
    draw();
    ticker.addListener(draw);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(draw);
    if (hostRef.current) observer?.observe(hostRef.current);
    return () => {
      ticker.removeListener(draw);
      observer?.disconnect();
    };
  }, [ticker]);

  return (
    <div ref={hostRef} className={styles.backdrop} aria-hidden="true">
      <div ref={gradientRef} className={styles.layer} />
      {look.waves.length > 0 && (
        <div className={styles.layer}>
          <CanvasView painter={WavePainter} read={() => waveRef.current} repaint={ticker} />
        </div>
      )}
      {children}
      {look.glow && <div ref={glowRef} className={styles.glow} />}
    </div>
  );
}
