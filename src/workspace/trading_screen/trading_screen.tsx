/*
 * Lays out the trading workspace and connects the engine, the indicators, patterns, replay and
 * trades to the layers around the chart. The outer component owns the controller, opens it in an
 * effect and wraps the page in the connection overlay. The inner one derives a single price series
 * per render and hands it to the price strip, the chart and the overlays, so they agree on the
 * same candles. The services change in place and announce it to listeners; each announcement
 * causes a render that reads their fields afresh. While an instrument's candles are awaited the
 * series is empty, which also keeps the price overlays unmounted.
 */
import { useCallback, useEffect, useState } from 'react';
import { useT } from '../../core/localization';
import { MESSAGE_CHECKING, NetworkService } from '../../core/network_service';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { indicatorBandContent } from '../../indicators/indicator_band';
import { IndicatorService } from '../../indicators/indicator_service';
import { NO_BARS } from '../../indicators/price_bars';
import { PatternDetectionService } from '../../indicators/pattern_detection_service';
import { systemClock } from '../../platform/clock';
import { useNavigator, useRouteArgs } from '../../platform/navigator_host';
import { useListenable, useService, useWatch } from '../../platform/services';
import { ConnectionLoadingOverlay, ConnectionLoadingWidget } from '../../ui/loading/connection_loading_widget';
import { indicatorBars } from '../chart_data/indicator_bars';
import { VolumeProfileOverlay } from '../charts/volume_profile_overlay';
import { ReplayService } from '../replay/replay_service';
import { toggleIndicators } from '../toolbar/toggle_indicators';
import { ChartHost, DRAWING_BAR_ROOM, TOOLBAR_ROOM } from './chart_host';
import { ChartSeriesKeeper, EMPTY_SERIES } from './chart_series';
import { DrawingLayer } from './drawing_layer';
import { calculateCurrentIndicatorValues } from './indicator_values';
import { InstrumentSelector } from './instrument_selector';
import { PriceStrip } from './price_strip';
import { routeInitialSymbol, routeSymbol } from './route_symbol';
import { useActiveModelsNotice } from './use_active_models_notice';
import { SideDrawer } from './side_drawer';
import { TradingHeader } from './trading_header';
import type { PriceLayerProps } from './trading_layer_props';
import { tradingLayers } from './trading_layers';
import { TradingScreenController } from './trading_screen_controller';
import { useRevision } from './use_revision';
import styles from './trading_screen.module.css';

export interface TradingScreenProps {
  /** The instrument to select (else a card's route entry); otherwise the route's "symbol", else the engine's current one. */
  initialSymbol?: string;
}

/**
 * The chart workspace of one instrument: header, instrument and price rows, the chart of the
 * chosen type, and the layers over it. Opening it loads the instrument's candles and follows it
 * live; leaving it stops the engine's live updates.
 */
export function TradingScreen({ initialSymbol }: TradingScreenProps) {
  const engine = useService(TradingProvider);
  const network = useService(NetworkService);
  const navigator = useNavigator();
  const args = useRouteArgs();
  const t = useT();
  // Built once per mount by the lazy initializer. A new controller on each render would lose the
  // drawings and the modes, and would close and reopen the screen through the effect below.
  const [screen] = useState(() => new TradingScreenController({ engine, network }));
  // Both symbols are fixed at the first render, so later route arguments do not select another
  // instrument under an open screen.
  const [symbolOfRoute] = useState(() => routeSymbol(args));
  // The prop wins over a card's route entry. The last step turns null into undefined, which is
  // what the optional field takes.
  const [symbolOfCard] = useState(() => initialSymbol ?? routeInitialSymbol(args) ?? undefined);
  // `open` returns the closing step, and the effect hands it to React as its cleanup. The
  // dependencies keep their values for the life of the component, so it opens once per mount;
  // under React's StrictMode in development it opens, closes and opens again, which the controller
  // has to bear.
  useEffect(() => screen.open({ initialSymbol: symbolOfCard, routeSymbol: symbolOfRoute }), [screen, symbolOfCard, symbolOfRoute]);
  useListenable(screen);
  useActiveModelsNotice();
  // The network service tells nobody of its changes; the engine's tick keeps its flags read, so the
  // connection layer never outstays the check it shows.
  useListenable(engine);

  // The inner function has a name so that the dialog's retry button can start the same check
  // again.
  const checkConnection = useCallback(
    async function check(): Promise<void> {
      const reachable = await screen.checkConnection();
      // The screen may have closed while the probe ran, and a dialog opened then would lie over
      // whatever page came next.
      if (reachable || !screen.isOpen) return;
      // With the barrier not dismissible, a tap beside the dialog does not close it; the retry
      // button does.
      void navigator.showDialog(
        (close) => (
          <ConnectionLoadingWidget
            message={t('connection_problem_detected')}
            connected={false}
            showRetry
            onRetry={() => {
              // Closes before checking again, so that repeated failures replace the dialog instead
              // of stacking a new one on the old.
              close();
              void check();
            }}
          />
        ),
        { barrierDismissible: false },
      );
    },
    [screen, navigator, t],
  );

  // The screen's own check comes before the network's loading state: its message is shown while it
  // runs, even if the network has one of its own. Retry is offered only while the network counts
  // as disconnected.
  const checking = screen.isCheckingConnection;
  return (
    <ConnectionLoadingOverlay
      loading={checking || network.isLoading}
      message={checking ? MESSAGE_CHECKING : network.loadingMessage}
      connected={network.isConnected}
      onRetry={network.isConnected ? undefined : () => void checkConnection()}
    >
      <TradingScreenPage screen={screen} />
    </ConnectionLoadingOverlay>
  );
}

/**
 * Apart from the wrapper, so that the page can subscribe to the indicators, patterns and replay
 * for itself. It follows the engine as well, whose ticks bring new prices without a change in the
 * controller.
 */
function TradingScreenPage({ screen }: { screen: TradingScreenController }) {
  const engine = useService(TradingProvider);
  const indicators = useWatch(IndicatorService);
  const patterns = PatternDetectionService.instance;
  const replay = ReplayService.instance;
  useListenable(patterns);
  useListenable(engine);
  // Renders the page again when the replay changes and yields the revision passed to the series
  // keeper along with the time.
  const replayRevision = useRevision(replay);
  // One keeper for the life of the page, so that what it holds carries over from one render to the
  // next.
  const [seriesKeeper] = useState(() => new ChartSeriesKeeper());

  const stock = engine.currentStock;
  // Until the instrument's own candles arrive, nothing is drawn from anything else.
  const awaitingCandles = engine.isAwaitingCandles && !replay.isReplayMode;
  // Awaiting candles is decided first, then the missing instrument, for which the keeper gets
  // null. A running replay is never treated as waiting, since its candles do not come from the
  // live load.
  const series = awaitingCandles ? EMPTY_SERIES : seriesKeeper.seriesOf(stock ? { replay, engine, stock } : null, systemClock.now(), replayRevision);
  // Keeps the same identity over the many renders that engine ticks cause, so the chart is not
  // handed a new callback each time.
  const onLoadMoreHistory = useCallback((heikinAshi: boolean) => screen.loadMoreHistory({ heikinAshi }), [screen]);

  const now = new Date(systemClock.now());
  // Undefined both outside drawing mode and when no tool is chosen; in either case the drawing
  // layer, the mode bar and the extra room at the foot all stay away. With several tools only the
  // first counts: of trend_line and rectangle, trend_line draws.
  const selectedTool = screen.isDrawingMode ? screen.selectedDrawingTools[0] : undefined;
  // Worked out from the active indicators on each render. Nothing here looks at `showIndicators`,
  // which governs the values grid instead.
  const band = indicatorBandContent(indicators.activeIndicators, (name) => indicators.getIndicatorConfig(name));
  const priceLayer: PriceLayerProps = { prices: series.prices, layers: screen.chartLayers };
  // Read at render time, so an entry replaced in the table takes effect on the next render. The
  // dotted form lets JSX treat the lowercase names as components, not as HTML tags.
  const layers = tradingLayers;

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <div className={styles.column}>
          <TradingHeader screen={screen} />
          <InstrumentSelector stock={stock} feedStatus={engine.feedStatus(stock ? [stock.symbol] : [])} />
          <PriceStrip
            stock={stock}
            totalPnL={engine.getTotalPnL()}
            lastCandle={series.candles.at(-1)}
            indicatorValues={calculateCurrentIndicatorValues(series.prices, indicators.activeIndicators, series.volumes)}
            now={now}
          />
          <div className={styles.chart}>
            <ChartHost
              stock={stock}
              series={series}
              loading={awaitingCandles}
              chartType={screen.chartType}
              timeframe={screen.selectedTimeframe}
              band={band}
              footRoom={TOOLBAR_ROOM + (selectedTool !== undefined ? DRAWING_BAR_ROOM : 0)}
              onLoadMoreHistory={onLoadMoreHistory}
              viewport={screen.viewport}
              layers={screen.chartLayers}
              overChart={selectedTool !== undefined && stock && screen.canDraw && <DrawingLayer screen={screen} selectedTool={selectedTool} symbol={stock.symbol} />}
            />
          </div>
        </div>
        {/* Painted by the chart in its own pass, through the view its candles are drawn through. */}
        {stock && series.prices.length > 0 && (
          <>
            <layers.indicatorOverlay candles={series.candles} layers={screen.chartLayers} />
            <TradePositionsLayer screen={screen} symbol={stock.symbol} currentPrice={stock.price} />
            <VolumeProfileOverlay
              prices={series.prices}
              volumes={series.volumes}
              minPrice={series.minPrice}
              maxPrice={series.maxPrice}
              isVisible={indicators.isIndicatorActive('Volume Profile')}
              bins={24}
              layers={screen.chartLayers}
            />
            <layers.patternOverlay {...priceLayer} visible={patterns.activePatternName !== null} />
          </>
        )}
        {/* Over the drawing layer, so its buttons and the drawing-mode bar above them stay within reach. */}
        <div className={styles.toolbar}>
          {selectedTool !== undefined && <layers.drawingModeIndicator screen={screen} />}
          <layers.toolbar screen={screen} />
        </div>
        {stock && (
          <>
            <div className={styles.strategySignal}>
              <layers.strategySignal />
            </div>
            <div className={styles.patternDetection}>
              <layers.patternDetection />
            </div>
            <div className={styles.valuesGrid}>
              <layers.indicatorValuesGrid
                key={stock.symbol}
                bars={awaitingCandles ? NO_BARS : indicatorBars({ replay, engine })}
                isVisible={screen.showIndicators}
                onClose={() => toggleIndicators(screen, indicators)}
              />
            </div>
          </>
        )}
        {replay.isReplayMode && (
          <div className={styles.toolbar}>
            <layers.replayControls replayService={replay} />
          </div>
        )}
        <SideDrawer side="start" open={screen.openDrawer === 'start'} onClose={() => screen.setOpenDrawer(null)}>
          <layers.navigationDrawer screen={screen} />
        </SideDrawer>
        <SideDrawer side="end" open={screen.openDrawer === 'end'} onClose={() => screen.setOpenDrawer(null)}>
          <layers.indicatorsDrawer screen={screen} />
        </SideDrawer>
      </div>
    </div>
  );
}

/** The open and closed trades over the chart; it follows the trades as well as the engine. */
function TradePositionsLayer({ screen, symbol, currentPrice }: { screen: TradingScreenController; symbol: string; currentPrice: number }) {
  // Subscribed here and not in the page, so that a change in the trades renders this layer alone.
  const trades = useWatch(TradesProvider).trades;
  // The capital letter is needed: JSX would take a lowercase variable for an HTML tag.
  const Overlay = tradingLayers.tradePositionsOverlay;
  return <Overlay trades={trades} symbol={symbol} currentPrice={currentPrice} layers={screen.chartLayers} viewport={screen.viewport} />;
}
