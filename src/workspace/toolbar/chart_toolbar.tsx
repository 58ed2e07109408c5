/*
 * Draws the toolbar and connects each button to a sheet, a page, a route or an action. Menus open
 * as bottom sheets through the navigator and hand the chosen row back to a callback here, which
 * closes the sheet and passes the choice on. Work that changes the chart or reports to the user
 * goes to a `ChartToolbarActions` object, which shares the screen, engine and services with this
 * component. The button row renders again when the indicators, the pattern service or the screen
 * notify.
 */
import { useMemo } from 'react';
import { HapticService } from '../../core/haptic_service';
import { useLocalization, useT } from '../../core/localization';
import { TradingProvider } from '../../engine/trading_provider';
import { IndicatorService } from '../../indicators/indicator_service';
import { PatternDetectionService } from '../../indicators/pattern_detection_service';
import { copyText } from '../../platform/clipboard';
import { useNavigator } from '../../platform/navigator_host';
import { useListenable, useService, useWatch } from '../../platform/services';
import { AnimatedTradingButton } from '../../ui/animated_trading_button';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { argb } from '../../ui/theme';
import { showBarReplayDialog } from '../replay/replay_dialog';
import { ReplayService } from '../replay/replay_service';
import { openTradeTicket } from '../ticket/open_trade_ticket';
import type { ScreenLayerProps } from '../trading_screen/trading_layer_props';
import { AiAssistantSheet } from './ai_assistant_sheet';
import { AI_TOOLS_SECTIONS } from './ai_tools_menu';
import { ANALYSIS_SECTIONS, runAnalysisRow } from './analysis_menu';
import { ChartToolbarActions } from './chart_toolbar_actions';
import { ChartTypeMenu } from './chart_type_menu';
import { menuText } from './menu_entries';
import { MenuSheet } from './menu_sheet';
import { TimeframeMenu } from './timeframe_menu';
import { toolbarSlots, type ToolbarPage } from './toolbar_slots';
import styles from './chart_toolbar.module.css';

const REMOVE_COLOR = argb(0xffef5350);
const ORANGE_ACCENT = argb(0xffffab40);
const CARD_BORDER = `1px solid ${argb(0xff5cb3ff, 0.3)}`;

/**
 * The row of chart actions along the bottom edge of the trading screen: the trade ticket, the
 * timeframe and chart-type menus, the analysis hub, drawing, the AI tools, alerts and share.
 * The clear buttons show only while there is something to clear.
 */
export function ChartToolbar({ screen }: ScreenLayerProps) {
  const t = useT();
  const navigator = useNavigator();
  const localization = useLocalization();
  // Nothing drawn here reads the engine; it is only passed on to the actions and the replay
  // dialog. The indicators below are watched because their count decides whether a button shows.
  const engine = useService(TradingProvider);
  const indicators = useWatch(IndicatorService);
  const patterns = PatternDetectionService.instance;
  // The pattern service decides whether its clear button shows, and the screen supplies the
  // timeframe label. Without these two subscriptions both would stay as they were at the last
  // render.
  useListenable(patterns);
  useListenable(screen);

  // Keeps one actions object for as long as its collaborators stay the same, instead of building a
  // new one on each render. Anything added to the constructor from this component must also go
  // into the dependency list, or the actions keep using the old value.
  const actions = useMemo(
    () =>
      new ChartToolbarActions({
        screen,
        navigator,
        // Looks the text up when a message is made, so a change of language needs no new actions
        // object.
        translate: (key) => localization.translate(key),
        engine,
        indicators,
        patterns,
        haptics: HapticService.instance,
        copy: copyText,
      }),
    [screen, navigator, localization, engine, indicators, patterns],
  );

  const openPage = (page: ToolbarPage) => {
    // Read from the slots when the page is opened. The capital letter matters, since JSX takes a
    // lowercase name for an HTML element.
    const Page = toolbarSlots.pages[page];
    void navigator.pushPage(() => <Page />);
  };

  const showTimeframeSelector = () =>
    void navigator.showBottomSheet((close) => (
      <TimeframeMenu
        screen={screen}
        onChoose={(row) => {
          // The screen gets the id and the message gets the translated title: '1D' is selected,
          // and the user reads '1 jour'. Titles are menu texts and not plain strings, so
          // `menuText` has to resolve them.
          actions.selectTimeframe(row.id, menuText(row.title, (key) => localization.translate(key)));
          close();
        }}
      />
    ));

  const showChartTypeMenu = () =>
    void navigator.showBottomSheet((close) => (
      <ChartTypeMenu
        screen={screen}
        onChoose={(id) => {
          // Only the id is passed, as no title is needed here. As with the timeframe, the choice
          // is applied before the sheet closes.
          actions.changeChartType(id);
          close();
        }}
      />
    ));

  const showIndicatorsMenu = () =>
    void navigator.showBottomSheet((close) => (
      <MenuSheet
        title="analysis_hub"
        sections={ANALYSIS_SECTIONS}
        onChoose={(row) => {
          // Closes before running the row, because the row may open a page or the replay dialog,
          // which would otherwise appear while the sheet is still up.
          close();
          runAnalysisRow(row.id, {
            toggleIndicators: () => actions.toggleIndicators(),
            // Replay takes its candles from the live engine, so the dialog is given the engine as
            // well as the shared replay service.
            openBarReplay: () => showBarReplayDialog({ navigator, engine, replay: ReplayService.instance, localization }),
            openPage,
            // `push` returns a result that nobody here waits for, and `void` marks that as
            // intended.
            openRoute: (name) => void navigator.push(name),
          });
        }}
      />
    ));

  const showAIToolsMenu = () =>
    void navigator.showBottomSheet((close) => (
      <MenuSheet
        title="ai_tools_advanced"
        sections={AI_TOOLS_SECTIONS}
        onChoose={(row) => {
          close();
          // The ids of these rows are page names, so no dispatch like `runAnalysisRow` is needed.
          openPage(row.id);
        }}
      />
    ));

  const showAIAssistant = () => {
    HapticService.instance.triggerButtonPress();
    // The sheet offers no rows to choose from, so the close callback is not taken.
    void navigator.showBottomSheet(() => <AiAssistantSheet />);
  };

  const showExchangeTool = () => {
    HapticService.instance.triggerButtonPress();
    // The ticket needs only the navigator, so the toolbar hears nothing back about the order.
    openTradeTicket(navigator);
  };

  const toggleDrawingMode = () => {
    // The slot is read on each press, so drawing tools registered after the toolbar was rendered
    // are still found. While it is empty, the press shows the coming-soon message.
    const open = toolbarSlots.openDrawingTools;
    if (open) open(screen, navigator, (key) => localization.translate(key));
    else actions.showComingSoon();
  };

  // Each clear button stands directly after the button whose work it undoes, so the buttons to its
  // right shift when it appears. The second is tested against null, the service's value for no
  // active pattern.
  return (
    <div className={styles.band}>
      <GlassmorphismCard padding={8} borderRadius={12} border={CARD_BORDER} enableHover animationDurationMs={200}>
        <div className={styles.scroller}>
          <div className={styles.row} role="toolbar">
            <AnimatedTradingButton icon="swap_horiz" label={t('exchange')} isCompact onPressed={showExchangeTool} />
            <AnimatedTradingButton icon="candlestick_chart" label={screen.selectedTimeframe} isCompact onPressed={showTimeframeSelector} />
            <AnimatedTradingButton icon="bar_chart" label={t('chart_type')} isCompact onPressed={showChartTypeMenu} />
            <AnimatedTradingButton icon="functions" label={t('indicators')} isCompact onPressed={showIndicatorsMenu} />
            {indicators.activeIndicators.length > 0 && (
              <AnimatedTradingButton
                icon="clear_all"
                label={t('remove_all')}
                color={REMOVE_COLOR}
                isCompact
                onPressed={() => actions.clearAllIndicators()}
              />
            )}
            <AnimatedTradingButton icon="edit" label={t('draw')} isCompact onPressed={toggleDrawingMode} />
            {patterns.activePatternName !== null && (
              <AnimatedTradingButton
                icon="auto_fix_off"
                label={t('clear_pattern')}
                color={ORANGE_ACCENT}
                isCompact
                onPressed={() => actions.clearActivePattern()}
              />
            )}
            <AnimatedTradingButton icon="psychology" label={t('ai')} isCompact onPressed={showAIAssistant} />
            <AnimatedTradingButton icon="smart_toy" label={t('ai_tools')} isCompact onPressed={showAIToolsMenu} />
            <AnimatedTradingButton icon="notifications_active" label={t('alerts')} isCompact onPressed={() => void navigator.push('/alerts')} />
            <AnimatedTradingButton icon="share" label={t('share')} isCompact onPressed={() => void actions.shareChart()} />
          </div>
        </div>
      </GlassmorphismCard>
    </div>
  );
}
