/*
 * Shows the app's web address over animated canvas layers and lets the user copy it. The
 * particles, trading icons and orbit dots read their phase from one shared ticker. A press first
 * goes to the haptic service; for a copy, copyLink then awaits the injected copy function and
 * reports the result in a snack bar. The address is read from settings at render time and serves
 * as the row's text, its accessible name and the copied string.
 */
import { useState } from 'react';
import { useT } from '../../core/localization';
import { HapticService } from '../../core/haptic_service';
import { SettingsProvider } from '../../core/settings_provider';
import { copyText } from '../../platform/clipboard';
import { useNavigator } from '../../platform/navigator_host';
import { useWatch } from '../../platform/services';
import { settings } from '../../platform/settings';
import { repeatingProgress } from '../../ui/animation_progress';
import { APP_LOGO_URL } from '../../ui/app_logo';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { useAnimationTicker } from '../../ui/use_animation_ticker';
import { useMounted } from '../../ui/use_mounted';
import { CanvasView } from '../../workspace/charts/canvas_view';
import { AnimatedParticlesPainter, HeartPainter, OrbitDotsPainter, TradingIconsPainter } from './referral_painters';
import styles from './referral_screen.module.css';

/**
 * Colours are 32-bit values with alpha in the top byte: 0xff5cb3ff is opaque with red 92, green
 * 179 and blue 255. argb turns them into CSS colours.
 */
const ACCENT = 0xff5cb3ff;
const FAILURE = 0xfff44336;
/**
 * Cycle length in milliseconds for the three ticker-driven painters; changing it alters their pace
 * together, while the heart takes null props and no ticker.
 */
const PARTICLES_MS = 3000;

export interface ReferralScreenProps {
  haptics?: HapticService;
  /**
   * Must resolve to false when the write is refused, since that value picks the failure message.
   */
  copy?: (text: string) => Promise<boolean>;
}

function AppLogo() {
  // Nothing sets this back to false, so after one load error the icon stays until the component is
  // mounted anew.
  const [failed, setFailed] = useState(false);
  return failed ? <Icon name="trending_up" size={40} color="#fff" /> : <img className={styles.logo} src={APP_LOGO_URL} alt="" onError={() => setFailed(true)} />;
}

/** An invitation to pass the app's web address on: a pulsing heart, the link, and copy and share, which both copy it. */
export function ReferralScreen({ haptics = HapticService.instance, copy = copyText }: ReferralScreenProps) {
  const t = useT();
  useWatch(SettingsProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const ticker = useAnimationTicker();
  const link = settings.websiteUrl;
  // A function rather than a value, so the elapsed time is read when it is called and not frozen
  // at render.
  const phase = () => ({ phase: repeatingProgress(ticker.elapsedMs, PARTICLES_MS) });
  const tap = () => haptics.triggerButtonPress();

  const copyLink = async () => {
    const copied = await copy(link);
    // The page can be popped while the write is pending; without this check its message would
    // still appear over the page that follows.
    if (!mounted()) return;
    navigator.showSnackBar(
      copied ? { content: t('referral_link_copied'), backgroundColor: argb(ACCENT) } : { content: t('clipboard_copy_failed'), backgroundColor: argb(FAILURE) },
    );
  };
  // Copies the link as the row does, but gives an impact of its own. The button's handler has
  // already given one, so a press of share makes two, which the test expects.
  const shareLink = () => {
    tap();
    return copyLink();
  };
  // Serves both the back arrow and the forward button, so forward returns to the page below
  // instead of opening another.
  const close = () => {
    tap();
    navigator.pop();
  };

  return (
    <div className={styles.screen}>
      <div className={styles.layer}>
        <CanvasView painter={AnimatedParticlesPainter} read={phase} repaint={ticker} />
      </div>
      <div className={styles.layer}>
        <CanvasView painter={TradingIconsPainter} read={phase} repaint={ticker} />
      </div>
      <div className={styles.scroller}>
        <div className={styles.content}>
          <header className={styles.bar}>
            <button type="button" className={styles.round} aria-label={t('back')} onClick={close}>
              <Icon name="arrow_back" color="#fff" />
            </button>
            <h1 className={styles.title}>{t('refer_a_friend')}</h1>
            <span className={styles.round}>
              <Icon name="share" color="#fff" />
            </span>
          </header>
          <div className={styles.heartBlock}>
            <div className={styles.outerGlow} />
            <div className={styles.heartDisc}>
              <CanvasView painter={HeartPainter} props={null} />
              <span className={styles.logoDisc}>
                <AppLogo />
              </span>
            </div>
            <div className={styles.orbit}>
              <CanvasView painter={OrbitDotsPainter} read={phase} repaint={ticker} />
            </div>
          </div>
          <section className={styles.card}>
            <h2 className={styles.cardTitle}>
              <span className={styles.badge}>
                <Icon name="favorite" size={18} color="#fff" />
              </span>
              {t('love_our_app')}
            </h2>
            <p className={styles.description}>{t('referral_description')}</p>
            <button
              type="button"
              className={styles.share}
              onClick={() => {
                tap();
                void shareLink();
              }}
            >
              <Icon name="share" color="#fff" />
              {t('share_link')}
            </button>
            <button
              type="button"
              className={styles.linkRow}
              aria-label={link}
              onClick={() => {
                // copyLink gives no impact itself, so the row gives its single one here.
                tap();
                void copyLink();
              }}
            >
              <span className={styles.link}>{link}</span>
              <Icon name="content_copy" color={argb(ACCENT, 0.9)} />
            </button>
            <button type="button" className={styles.terms} onClick={tap}>
              {t('full_details_in_terms')}
            </button>
          </section>
          <footer className={styles.bar}>
            <span className={styles.dot} style={{ background: argb(ACCENT, 0.6) }} />
            <span className={styles.dot} style={{ background: 'rgba(255, 255, 255, 0.3)' }} />
            <button type="button" className={styles.forward} aria-label={t('continue')} onClick={close}>
              <Icon name="arrow_forward" color="#fff" />
            </button>
          </footer>
        </div>
      </div>
    </div>
  );
}
