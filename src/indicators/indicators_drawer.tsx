/*
 * Draws the end drawer around the indicator panel, passing it the feed status of the selected
 * symbol and the bars to compute from. The engine and the replay service both feed
 * `indicatorBars`, so the component listens to both and rebuilds its bars when it renders. It
 * holds no open state of its own: the close button sets the screen's open drawer to null.
 */
import { useT } from '../core/localization';
import { TradingProvider } from '../engine/trading_provider';
import { useListenable, useWatch } from '../platform/services';
import { Icon } from '../ui/icon';
import { TradingColors } from '../ui/theme';
import { indicatorBars } from '../workspace/chart_data/indicator_bars';
import { ReplayService } from '../workspace/replay/replay_service';
import type { ScreenLayerProps } from '../workspace/trading_screen/trading_layer_props';
import { AdvancedIndicatorsPanel } from './advanced_indicators_panel';
import styles from './indicators_drawer.module.css';

/**
 * The trading screen's end drawer: the selected instrument's indicators with their statuses,
 * recomputed at every notification of the engine.
 */
export function IndicatorsDrawer({ screen }: ScreenLayerProps) {
  const t = useT();
  const engine = useWatch(TradingProvider);
  // A replay's candles while it runs, as the chart shows them.
  const replay = ReplayService.instance;
  // The engine is already watched above; without this second subscription a replay that starts,
  // steps or stops would show only when something else caused a render.
  useListenable(replay);
  return (
    <div className={styles.drawer} data-testid="indicators-drawer">
      <header className={styles.header}>
        <span className={styles.iconBox}>
          <Icon name="analytics" size={24} color={TradingColors.info} />
        </span>
        <span className={styles.titles}>
          <h2 className={styles.title}>{t('technical_indicators')}</h2>
          <span className={styles.subtitle}>{t('realtime_analysis')}</span>
        </span>
        <button type="button" className={styles.close} aria-label={t('close')} onClick={() => screen.setOpenDrawer(null)}>
          <Icon name="close" size={24} />
        </button>
      </header>
      <AdvancedIndicatorsPanel feedStatus={engine.feedStatus([engine.selectedSymbol])} bars={indicatorBars({ replay, engine })} />
    </div>
  );
}
