/*
 * Shows dark pool estimates as a list of tappable symbols with a details card beneath.
 * loadEstimates asks the shared simulator service for one symbol after another and puts each
 * answer into a map, from which the list is drawn. A tap stores just the symbol, and the details
 * are looked up in that map on each render. The percentages derive from the hidden volume through
 * visibleShare, so the list and the details agree on them.
 */
import { useState } from 'react';
import { useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { withOpacity } from '../../ui/theme';
import { useWatch } from '../../platform/services';
import { fillPlaceholders, fixed, moneyText } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { ToolArgb } from '../../ui/strategy_tool/tool_colors';
import { argb } from '../../ui/theme';
import { SimulationBadge } from '../../ui/simulation_badge';
import { StyledAICard, StyledHeader, StyledStatRow } from './ai_screen_helper';
import { AnalysisEntry } from './analysis_entry';
import { AnalysisPill } from './analysis_pill';
import { formatVolume, visibleShare } from './dark_pool_figures';
import { DarkPoolSimulatorService, type DarkPoolData, type LiquidityZone } from './dark_pool_simulator_service';
import styles from './dark_pool_screen.module.css';
import { LiveAnalysisPage } from './live_analysis_page';
import { useLiveAnalysis, type LiveLoad } from './use_live_analysis';

/**
 * Keyed by symbol. Insertion order matters, as the list is drawn by iterating over the map.
 */
type Estimates = ReadonlyMap<string, DarkPoolData>;

/**
 * Colours are 0xAARRGGBB numbers, the form the cards and pills take; argb turns one into CSS text
 * where a style needs it.
 */
const DEEP_PURPLE = 0xff673ab7;
const WHITE = 0xffffffff;
const CARD_GRADIENT = [withOpacity(DEEP_PURPLE, 0.1), withOpacity(WHITE, 0.05)];

/**
 * Results are handed over one at a time through put instead of being returned together at the end.
 * If an estimate rejects, the loop stops there: the symbols already put stay, and the later ones
 * are not asked for.
 */
const loadEstimates: LiveLoad<Estimates> = async (engine, symbols, put) => {
  const service = DarkPoolSimulatorService.instance;
  for (const symbol of symbols) {
    // Awaiting inside the loop keeps the answers in the order of symbols; started side by side,
    // they could arrive in another order and the entries would follow it.
    const estimate = await service.estimateDarkPoolOrders(symbol, engine);
    // Copies the map instead of changing the previous one, so each step yields a new reference and
    // an earlier result stays as it was. Setting a symbol that is already present replaces its
    // estimate but keeps its place in the list.
    put((previous) => new Map(previous).set(symbol, estimate));
  }
};

/**
 * The estimated hidden volume of the live analysis symbols, and for the one tapped its hidden
 * orders and liquidity zones. No bar of its own: the browser's back closes it.
 */
export function DarkPoolScreen() {
  useWatch(SettingsProvider);
  const t = useT();
  const { result: estimates, loading } = useLiveAnalysis<Estimates>(() => new Map(), loadEstimates);
  // Holds the symbol and not its estimate, so when a newer estimate replaces the old one in the
  // map, the open details show it without another tap.
  const [selected, setSelected] = useState<string | null>(null);
  // Undefined while nothing is tapped, or when the map has no estimate for the symbol; the details
  // card is then left out.
  const estimate = selected === null ? undefined : estimates.get(selected);
  return (
    <LiveAnalysisPage color={DEEP_PURPLE} loading={loading} loadingText={t('dark_pool_loading')}>
      <StyledHeader
        title={t('dark_pool_title')}
        subtitle={t('dark_pool_subtitle')}
        icon="visibility_off"
        color={DEEP_PURPLE}
        gradientColors={[0xff673ab7, 0xff9c27b0, 0xffe91e63]}
        badge={<SimulationBadge />}
      />
      <StyledAICard title={t('dark_pool_assets')} icon="visibility_off" accentColor={DEEP_PURPLE} gradientColors={CARD_GRADIENT}>
        {[...estimates].map(([symbol, data]) => {
          // Either 0.85 or 0, up to rounding, so an entry reads 15 % hidden and 85 % visible, or
          // 100 % hidden and 0 % visible for an estimate without hidden volume.
          const visible = visibleShare(data.estimatedHiddenVolume);
          return (
            <AnalysisEntry
              key={symbol}
              symbol={symbol}
              icon="visibility_off"
              iconColor={symbol === selected ? DEEP_PURPLE : WHITE}
              subtitle={<span className={styles.muted}>{fillPlaceholders(t('dark_pool_hidden_volume_value'), { volume: formatVolume(data.estimatedHiddenVolume) })}</span>}
              trailing={
                <>
                  <AnalysisPill text={fillPlaceholders(t('dark_pool_percent_hidden'), { percent: fixed((1 - visible) * 100, 0) })} color={ToolArgb.orange} />
                  <span className={styles.muted}>{fillPlaceholders(t('dark_pool_percent_visible'), { percent: fixed(visible * 100, 0) })}</span>
                </>
              }
              selected={symbol === selected}
              selectedColor={DEEP_PURPLE}
              borderColor={DEEP_PURPLE}
              onSelect={() => setSelected(symbol)}
            />
          );
        })}
      </StyledAICard>
      {estimate && <DarkPoolDetails data={estimate} />}
    </LiveAnalysisPage>
  );
}

/**
 * The order counts can be below five a side, since a level too near the current price holds no
 * order. Zones carry no id and are keyed by index, which suffices because ZoneEntry keeps no state
 * that could stick to the wrong zone when another symbol is chosen.
 */
function DarkPoolDetails({ data }: { data: DarkPoolData }) {
  const t = useT();
  return (
    <StyledAICard title={t('dark_pool_details')} icon="insights" accentColor={DEEP_PURPLE} gradientColors={CARD_GRADIENT}>
      <StyledStatRow label={t('dark_pool_estimated_hidden_volume')} value={formatVolume(data.estimatedHiddenVolume)} icon="visibility_off" valueColor={ToolArgb.orange} />
      <StyledStatRow label={t('dark_pool_visible_volume')} value={`${fixed(visibleShare(data.estimatedHiddenVolume) * 100, 1)}%`} icon="visibility" valueColor={ToolArgb.info} />
      <StyledStatRow label={t('dark_pool_hidden_buy_orders')} value={String(data.buyOrders.length)} icon="trending_up" valueColor={ToolArgb.gain} />
      <StyledStatRow label={t('dark_pool_hidden_sell_orders')} value={String(data.sellOrders.length)} icon="trending_down" valueColor={ToolArgb.loss} />
      <h3 className={styles.heading}>{t('dark_pool_hidden_liquidity_zones')}</h3>
      <ul className={styles.zones} aria-label={t('dark_pool_hidden_liquidity_zones')}>
        {data.liquidityZones.map((zone, index) => (
          <ZoneEntry key={index} zone={zone} />
        ))}
      </ul>
    </StyledAICard>
  );
}

/**
 * Zones on the same side show the same liquidity: it is volume × price, and the volume was
 * obtained by dividing an equal share by that price. The strength is a fraction, so 0.7 reads as
 * 70%.
 */
function ZoneEntry({ zone }: { zone: LiquidityZone }) {
  const t = useT();
  // Anything other than 'buy' takes the sell arrow, colour and text; the type allows just the two
  // sides.
  const buy = zone.side === 'buy';
  const color = buy ? ToolArgb.gain : ToolArgb.loss;
  return (
    <li className={styles.zone}>
      <span className={styles.zoneTile} style={{ background: argb(color, 0.2) }}>
        <Icon name={buy ? 'arrow_upward' : 'arrow_downward'} color={argb(color)} />
      </span>
      <span className={styles.zoneTexts}>
        <span className={styles.zoneTitle}>{fillPlaceholders(t(buy ? 'dark_pool_buy_at' : 'dark_pool_sell_at'), { price: moneyText(zone.price) })}</span>
        <span className={styles.muted}>{fillPlaceholders(t('dark_pool_liquidity'), { volume: formatVolume(zone.liquidity) })}</span>
      </span>
      <AnalysisPill text={`${fixed(zone.strength * 100, 0)}%`} color={color} />
    </li>
  );
}
