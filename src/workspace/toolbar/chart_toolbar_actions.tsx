import { fillPlaceholders } from '../../platform/text';
import type { HapticService } from '../../core/haptic_service';
import type { Stock } from '../../engine/stock';
import type { IndicatorService } from '../../indicators/indicator_service';
import type { PatternDetectionService } from '../../indicators/pattern_detection_service';
import { log } from '../../platform/logger';
import type { NavigatorController } from '../../platform/navigator';
import { Icon } from '../../ui/icon';
import { argb, TradingColors } from '../../ui/theme';
import type { TradingScreenController } from '../trading_screen/trading_screen_controller';
import { removedIndicatorsMessage } from './removed_indicators_message';
import { shareText } from './share_text';
import { toggleIndicators } from './toggle_indicators';
import styles from './chart_toolbar_actions.module.css';

const ORANGE_ACCENT = argb(0xffffab40);

export interface ChartToolbarDeps {
  screen: TradingScreenController;
  navigator: Pick<NavigatorController, 'showSnackBar' | 'replaceSnackBar'>;
  /** The current language's text of a key, looked up when a message is shown. */
  translate(key: string): string;
  engine: { readonly currentStock: Stock | undefined };
  indicators: IndicatorService;
  patterns: PatternDetectionService;
  haptics: Pick<HapticService, 'triggerTradeSuccess'>;
  /** Resolves false when the text could not be put on the clipboard. */
  copy(text: string): Promise<boolean>;
}

/** What the toolbar's buttons and the menus' rows do to the screen and its services, and the messages that tell of it. */
export class ChartToolbarActions {
  constructor(private readonly deps: ChartToolbarDeps) {}

  changeChartType(id: string): void {
    this.deps.screen.changeChartType(id);
  }

  /** Applies a timeframe and confirms it by its name; a reload that fails says so in red. */
  selectTimeframe(id: string, label: string): void {
    const { screen, navigator, translate } = this.deps;
    screen.selectTimeframe(id, () =>
      navigator.replaceSnackBar({
        content: fillPlaceholders(translate('timeframe_load_failed'), { timeframe: label, previous: screen.selectedTimeframe }),
        backgroundColor: TradingColors.negative,
      }),
    );
    navigator.showSnackBar({ content: `${translate('timeframe')}: ${label}`, backgroundColor: TradingColors.positive });
  }

  toggleIndicators(): void {
    toggleIndicators(this.deps.screen, this.deps.indicators);
  }

  /** Removes every active indicator; indicator mode stays as it is. */
  clearAllIndicators(): void {
    const { navigator, translate, indicators, haptics } = this.deps;
    const names = indicators.activeIndicators;
    if (names.length === 0) {
      navigator.showSnackBar({
        content: <IconMessage icon="info" title={translate('no_indicators_to_remove')} />,
        backgroundColor: TradingColors.accent,
        durationMs: 2000,
      });
      return;
    }
    const { title, detail } = removedIndicatorsMessage(names);
    indicators.clearIndicators();
    haptics.triggerTradeSuccess();
    navigator.showSnackBar({
      content: <IconMessage icon="check_circle" title={title} detail={detail} />,
      backgroundColor: TradingColors.success,
      durationMs: 3000,
      action: { label: 'OK', onPressed: () => undefined, textColor: '#fff' },
    });
    log(`🗑️ Tous les indicateurs retirés du graphique (${names.length} indicateurs)`);
  }

  clearActivePattern(): void {
    const { navigator, translate, patterns } = this.deps;
    if (patterns.activePatternName === null) return;
    patterns.deactivateDetection();
    navigator.showSnackBar({ content: translate('pattern_removed'), backgroundColor: ORANGE_ACCENT, durationMs: 2000 });
  }

  /** Copies the instrument's symbol, price and the timeframe; nothing else leaves the app. */
  async shareChart(): Promise<void> {
    const { screen, navigator, translate, engine, copy } = this.deps;
    const stock = engine.currentStock;
    if (!stock) {
      navigator.showSnackBar({ content: translate('no_asset_selected'), backgroundColor: TradingColors.negative });
      return;
    }
    const copied = await copy(shareText(stock.symbol, stock.price, screen.selectedTimeframe));
    navigator.showSnackBar(
      copied
        ? { content: translate('share_chart_copied'), backgroundColor: TradingColors.positive }
        : { content: translate('clipboard_copy_failed'), backgroundColor: TradingColors.negative },
    );
  }

  /** For a button whose feature is not there yet. */
  showComingSoon(): void {
    this.deps.navigator.showSnackBar({ content: this.deps.translate('coming_soon'), backgroundColor: ORANGE_ACCENT });
  }
}

function IconMessage({ icon, title, detail }: { icon: string; title: string; detail?: string }) {
  return (
    <span className={styles.message}>
      <Icon name={icon} size={20} color="#fff" />
      <span className={styles.lines}>
        <span className={detail === undefined ? styles.plain : styles.title}>{title}</span>
        {detail !== undefined && <span className={styles.detail}>{detail}</span>}
      </span>
    </span>
  );
}
