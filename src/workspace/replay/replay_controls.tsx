/*
 * Renders the controls of a running replay and passes user actions straight to the ReplayService,
 * keeping no state of its own. A click or drag calls the service, the service notifies, and the
 * panel renders again from the service's current values. Outside replay mode it renders nothing,
 * so leaving the replay is also what closes the panel.
 */
import { useT } from '../../core/localization';
import { useListenable } from '../../platform/services';
import { fixed, moneyText } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { TradingColors } from '../../ui/theme';
import type { ReplayService, ReplayStats } from './replay_service';
import styles from './replay_controls.module.css';

const ACCENT = TradingColors.info;
/**
 * Multipliers offered as chips; at 1.0 playback reveals one candle per second, at 2.0 one every
 * 500 ms.
 */
const SPEEDS = [0.5, 1.0, 2.0, 4.0];

/**
 * The label doubles as the React key in the summary, so labels must differ from one another in
 * every language.
 */
interface StatItem {
  label: string;
  value: string;
  color: string;
}

function statItems(stats: ReplayStats, t: (key: string) => string): StatItem[] {
  // Zero counts as rising, giving a green "+0.00%". A falling value gets no sign here because the
  // formatted negative number brings its own minus.
  const rising = stats.priceChange >= 0;
  return [
    { label: t('price'), value: moneyText(stats.currentPrice), color: '#fff' },
    {
      label: t('replay_change'),
      value: `${rising ? '+' : ''}${fixed(stats.priceChangePercent, 2)}%`,
      color: rising ? TradingColors.positive : TradingColors.negative,
    },
    { label: t('progression'), value: `${fixed(stats.progress * 100, 0)}%`, color: ACCENT },
    { label: t('replay_remaining'), value: stats.timeRemaining, color: '#9e9e9e' },
  ];
}

/**
 * The tooltip is also the accessible name, since the button holds just an icon. Without a color
 * the background is left to the stylesheet.
 */
function ControlButton({ icon, tooltip, onPressed, color, isPrimary = false }: {
  icon: string;
  tooltip: string;
  onPressed(): void;
  color?: string;
  isPrimary?: boolean;
}) {
  return (
    <button
      type="button"
      className={isPrimary ? styles.primaryButton : styles.controlButton}
      style={color ? { background: color } : undefined}
      title={tooltip}
      aria-label={tooltip}
      onClick={onPressed}
    >
      <Icon name={icon} size={isPrimary ? 32 : 24} color="#fff" />
    </button>
  );
}

/** The bar replay panel at the bottom of the trading screen: summary, progress, playback and speed; it follows every replay step. */
export function ReplayControlsWidget({ replayService: replay }: { replayService: ReplayService }) {
  const t = useT();
  // The service stays the same object while its contents change, so this subscription is what
  // triggers a new render on a step. Both hooks must stay above the early return below, because
  // React needs the same hooks on every render.
  useListenable(replay);
  if (!replay.isReplayMode) return null;
  // Empty when no candle is visible; the summary is then left out while the rest of the panel
  // stays usable.
  const stats = replay.getReplayStats();
  const playing = replay.isPlaying;
  // The slider works in fractions from 0 to 1, with step "any" so that a drag isn't rounded to
  // whole steps. Its value is read back from the service, so after a drag it shows the position
  // the service accepted: dragging to 0 returns to the 20-candle minimum.
  return (
    <section className={styles.panel} aria-label={t('bar_replay_title')}>
      <header className={styles.header}>
        <Icon name="replay" size={24} color={ACCENT} />
        <span className={styles.title}>{t('bar_replay_title')}</span>
        <button type="button" className={styles.close} aria-label={t('close')} onClick={() => replay.exitReplayMode()}>
          <Icon name="close" color="#fff" />
        </button>
      </header>
      {stats && (
        <div className={styles.stats}>
          {statItems(stats, t).map((item) => (
            <div key={item.label} className={styles.stat}>
              <span className={styles.statLabel}>{item.label}</span>
              <span className={styles.statValue} style={{ color: item.color }}>
                {item.value}
              </span>
            </div>
          ))}
        </div>
      )}
      <div className={styles.progress}>
        <span className={styles.count}>{replay.currentIndex}</span>
        <input
          type="range"
          className={styles.slider}
          min={0}
          max={1}
          step="any"
          value={replay.progress}
          aria-label={t('progression')}
          onChange={(event) => replay.seekToPercent(Number(event.currentTarget.value))}
        />
        <span className={styles.count}>{replay.allCandles.length}</span>
      </div>
      <div className={styles.playback}>
        <ControlButton icon="replay" tooltip={t('replay_restart')} onPressed={() => replay.restart()} />
        <ControlButton icon="skip_previous" tooltip={t('replay_previous_candle')} onPressed={() => replay.stepBackward()} />
        <ControlButton
          icon={playing ? 'pause' : 'play_arrow'}
          tooltip={t(playing ? 'pause' : 'replay_play')}
          isPrimary
          onPressed={() => (playing ? replay.pause() : replay.play())}
        />
        <ControlButton icon="skip_next" tooltip={t('replay_next_candle')} onPressed={() => replay.stepForward()} />
        <ControlButton icon="stop" tooltip={t('replay_stop')} color={TradingColors.failure} onPressed={() => replay.exitReplayMode()} />
      </div>
      <div className={styles.speeds}>
        <span className={styles.speedLabel}>{t('replay_speed')}</span>
        {SPEEDS.map((speed) => {
          // Compared with a tolerance rather than for equality; the offered speeds lie at least
          // 0.5 apart, so two chips can't both match.
          const selected = Math.abs(speed - replay.playbackSpeed) < 0.01;
          return (
            <button
              key={speed}
              type="button"
              className={selected ? styles.selectedChip : styles.chip}
              aria-pressed={selected}
              onClick={() => replay.setPlaybackSpeed(speed)}
            >
              {`${fixed(speed, 1)}x`}
            </button>
          );
        })}
      </div>
    </section>
  );
}
