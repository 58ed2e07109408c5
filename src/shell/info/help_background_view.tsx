import { useEffect, useRef } from 'react';
import { useRoute } from '../../platform/navigator_host';
import { FrameTicker } from '../../ui/frame_ticker';
import { argb } from '../../ui/theme';
import { CanvasView } from '../../workspace/charts/canvas_view';
import { PARTICLE_COUNT, helpBackgroundFrame } from './help_background';
import { WavePainter, type WaveProps } from './wave_painter';
import styles from './help_background_view.module.css';

const WAVE_UPPER = argb(0xff5cb3ff, 0.1);
const WAVE_LOWER = argb(0xff9c27b0, 0.1);
const PARTICLE_INDEXES = Array.from({ length: PARTICLE_COUNT }, (_, i) => i);

/**
 * The help centre's animated backdrop: shifting gradient, two waves, drifting
 * particles and a pulsing glow. Frames update the layers directly, without
 * rendering React, and stop while another page lies on top.
 */
export function HelpBackground() {
  const { isTop } = useRoute();
  const tickerRef = useRef<FrameTicker | null>(null);
  tickerRef.current ??= new FrameTicker();
  const ticker = tickerRef.current;
  const hostRef = useRef<HTMLDivElement>(null);
  const gradientRef = useRef<HTMLDivElement>(null);
  const glowRef = useRef<HTMLDivElement>(null);
  const particleRefs = useRef<(HTMLDivElement | null)[]>([]);
  const waveRef = useRef<WaveProps>({ phase: 0, upperColor: WAVE_UPPER, lowerColor: WAVE_LOWER });

  useEffect(() => {
    const draw = () => {
      const host = hostRef.current;
      if (!host) return;
      const frame = helpBackgroundFrame(ticker.elapsedMs, host.clientWidth, host.clientHeight);
      waveRef.current = { ...waveRef.current, phase: frame.theta };
      const [c0, c1, c2, c3] = frame.gradient;
      if (gradientRef.current) gradientRef.current.style.background = `linear-gradient(to bottom right, ${c0} 0%, ${c1} 30%, ${c2} 70%, ${c3} 100%)`;
      const glow = glowRef.current;
      if (glow) {
        const [g0, g1, g2] = frame.glowStops;
        glow.style.width = glow.style.height = `${frame.glowDiameter}px`;
        glow.style.background = `radial-gradient(circle closest-side, ${g0} 0%, ${g1} 50%, ${g2} 100%)`;
      }
      particleRefs.current.forEach((dot, i) => {
        const particle = frame.particles[i];
        if (!dot) return;
        dot.style.display = particle ? '' : 'none';
        if (!particle) return;
        dot.style.transform = `translate(${particle.left}px, ${particle.top}px)`;
        dot.style.width = dot.style.height = `${particle.diameter}px`;
        dot.style.background = particle.color;
        dot.style.boxShadow = `0 0 8px 1px ${particle.glow}`;
      });
    };
    draw();
    ticker.addListener(draw);
    return () => ticker.removeListener(draw);
  }, [ticker]);

  useEffect(() => {
    if (isTop) ticker.start();
    else ticker.stop();
  }, [isTop, ticker]);

  useEffect(() => () => ticker.stop(), [ticker]);

  return (
    <div ref={hostRef} className={styles.background} aria-hidden="true">
      <div ref={gradientRef} className={styles.layer} />
      <div className={styles.layer}>
        <CanvasView painter={WavePainter} read={() => waveRef.current} repaint={ticker} />
      </div>
      {PARTICLE_INDEXES.map((i) => (
        <div
          key={i}
          className={styles.particle}
          ref={(dot) => {
            particleRefs.current[i] = dot;
          }}
        />
      ))}
      <div ref={glowRef} className={styles.glow} />
    </div>
  );
}
