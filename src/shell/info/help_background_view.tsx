/*
 * Renders a fixed set of dots once and then moves them by writing to their styles through refs, so
 * a frame needs no React render. One ticker serves both the backdrop and the dots, which keeps
 * them on the same clock.
 */
import { useRef } from 'react';
import { useAnimationTicker } from '../../ui/use_animation_ticker';
import { BackdropView } from '../effects/backdrop_view';
import { HELP_BACKDROP, PARTICLE_COUNT, helpParticles } from './help_background';
import styles from './help_background_view.module.css';

const PARTICLE_INDEXES = Array.from({ length: PARTICLE_COUNT }, (_, i) => i);

/**
 * The help centre's animated backdrop: shifting gradient, two waves, drifting particles and a
 * pulsing glow. Frames stop while another page lies on top or the tab is hidden.
 */
export function HelpBackground() {
  const ticker = useAnimationTicker();
  const particleRefs = useRef<(HTMLDivElement | null)[]>([]);

  // The phase is left unused because it follows the backdrop's 8-second cycle, while the particles
  // run on 15 seconds and need the raw elapsed time.
  const moveParticles = (_phase: number, width: number, height: number) => {
    const particles = helpParticles(ticker.elapsedMs, width, height);
    particleRefs.current.forEach((dot, i) => {
      const particle = particles[i];
      // React sets a ref to null when its element goes away.
      if (!dot) return;
      // Without a laid-out size there are no particles, so the dots hide; the empty string hands
      // display back to the stylesheet.
      dot.style.display = particle ? '' : 'none';
      if (!particle) return;
      dot.style.transform = `translate(${particle.left}px, ${particle.top}px)`;
      dot.style.width = dot.style.height = `${particle.diameter}px`;
      dot.style.background = particle.color;
      dot.style.boxShadow = `0 0 8px 1px ${particle.glow}`;
    });
  };

  return (
    <BackdropView look={HELP_BACKDROP} ticker={ticker} onFrame={moveParticles}>
      {PARTICLE_INDEXES.map((i) => (
        <div
          key={i}
          className={styles.particle}
          ref={(dot) => {
            particleRefs.current[i] = dot;
          }}
        />
      ))}
    </BackdropView>
  );
}
