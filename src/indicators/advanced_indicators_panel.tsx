/*
 * Draws the technical indicators of one series of bars as a card of titled sections. The panel
 * computes all values once, then passes them with the last close through the status rules, which
 * answer a translation key and often a colour. tileOf turns such a reading into the props of a
 * plain tile, while the Bollinger and support/resistance tiles lay out several levels of their
 * own. Figures are formatted by readingText, so a value that could not be computed shows as "--"
 * instead of removing its tile.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useT } from '../core/localization';
import type { FeedStatus } from '../engine/feed_health';
import { fixed } from '../platform/text';
import { Icon } from '../ui/icon';
import { argb, TradingColors } from '../ui/theme';
import { FeedStatusBadge } from '../workspace/feed_status_badge';
import { AdvancedIndicatorRules as rules, DrawerColors, type Reading } from './advanced_indicator_rules';
import { calculateInstrumentIndicators, type InstrumentIndicators } from './instrument_indicators';
import type { PriceBars } from './price_bars';
import { readingText } from './reading_text';
import styles from './advanced_indicators_panel.module.css';

export interface AdvancedIndicatorsPanelProps {
  /** Whether the prices come from the instrument's feed, shown in the header. */
  feedStatus: FeedStatus;
  /** The candles to analyse, newest last; without volumes (a price history) the Volume section is left out. */
  bars: PriceBars;
}

/**
 * The panel's translate function, handed down as an argument because tileOf is a plain function
 * and cannot call the hook itself.
 */
type Translate = (key: string) => string;

/**
 * Spreads one colour over the custom properties that a tile carries in its inline style. The cast
 * is needed because CSSProperties does not know these names.
 */
const tint = (color: number) =>
  ({
    '--tile-color': argb(color),
    '--tile-tint': argb(color, 0.1),
    '--tile-border': argb(color, 0.3),
    '--tile-soft': argb(color, 0.2),
  }) as CSSProperties;

interface TileProps {
  /**
   * Shown as it comes: indicator names such as RSI are passed untranslated, other labels are
   * translated by the caller.
   */
  label: string;
  /**
   * A 0xAARRGGBB number as in DrawerColors, not a CSS string; tint converts it.
   */
  color: number;
  /** The badge's text, already translated. */
  status: string;
  icon: string;
  /**
   * Already formatted, so "--" for a missing figure is decided before the tile is drawn.
   */
  value: string;
  /** A line under the badge. */
  note?: string;
}

/**
 * The panel's tests read the texts by position (label, value, badge, note), so changing the order
 * of the spans breaks them.
 */
function IndicatorTile({ label, color, status, icon, value, note }: TileProps) {
  return (
    <div className={`${styles.tile} ${styles.row}`} style={tint(color)} data-testid="drawer-tile">
      <span className={styles.iconBox}>
        <Icon name={icon} size={16} />
      </span>
      <span className={styles.text}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </span>
      <span className={styles.end}>
        <span className={styles.badge} data-testid="status">
          {status}
        </span>
        {note !== undefined && <span className={styles.note}>{note}</span>}
      </span>
    </div>
  );
}

/**
 * Takes its colour directly rather than from the tile's custom properties, since the levels inside
 * one tile differ in colour.
 */
function Level({ label, value, color, className }: { label: string; value: number | undefined; color: number; className: string }) {
  return (
    <span className={styles.level}>
      <span className={styles.levelLabel}>{label}</span>
      <span className={className} style={{ color: argb(color) }}>
        {readingText(value, 2)}
      </span>
    </span>
  );
}

/**
 * The reading colours the tile and its badge, while the three levels keep fixed colours. With
 * bands of 110, 100 and 90, a last price of 111 gives a red "overbought" tile; without bands the
 * levels stay in place as "--".
 */
function BollingerTile({ t, lastPrice, bands }: { t: Translate; lastPrice: number; bands: InstrumentIndicators['bollingerBands'] }) {
  const reading = rules.bollinger(lastPrice, bands);
  return (
    <div className={styles.tile} style={tint(reading.color)} data-testid="drawer-tile">
      <div className={styles.row}>
        <Icon name="waves" size={16} />
        <span className={`${styles.label} ${styles.text}`}>{t('bollinger_bands')}</span>
        <span className={styles.badge} data-testid="status">
          {t(reading.status)}
        </span>
      </div>
      <div className={styles.levels}>
        <Level label={t('upper')} value={bands?.upper} color={DrawerColors.red} className={styles.bandValue} />
        <Level label={t('middle')} value={bands?.middle} color={DrawerColors.blue} className={styles.bandValue} />
        <Level label={t('lower')} value={bands?.lower} color={DrawerColors.green} className={styles.bandValue} />
      </div>
    </div>
  );
}

/**
 * Has no status badge, as no rule rates these levels; the tile is therefore blue whatever the
 * price does.
 */
function SupportResistanceTile({ t, levels }: { t: Translate; levels: InstrumentIndicators['supportResistance'] }) {
  return (
    <div className={styles.tile} style={tint(DrawerColors.blue)} data-testid="drawer-tile">
      <div className={styles.row}>
        <Icon name="horizontal_rule" size={16} />
        <span className={styles.label}>{t('support_resistance')}</span>
      </div>
      <div className={styles.levels}>
        <Level label={t('support')} value={levels?.support} color={DrawerColors.green} className={styles.levelValue} />
        <Level label={t('resistance')} value={levels?.resistance} color={DrawerColors.red} className={styles.levelValue} />
      </div>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Translates the status but not the label. An RSI of 75 comes in as the key 'overbought' with red
 * and leaves as the translated badge text on a red tile.
 */
const tileOf = (t: Translate, label: string, reading: Reading, icon: string, value: string): TileProps => ({
  label,
  color: reading.color,
  status: t(reading.status),
  icon,
  value,
});

/**
 * The sections of the indicators drawer, computed afresh at each drawing: momentum, trend,
 * volatility, volume (with candle volumes only) and levels, each tile with its status badge.
 */
export function AdvancedIndicatorsPanel({ feedStatus, bars }: AdvancedIndicatorsPanelProps) {
  // Must stay above the early return below, because React needs the same hooks to run at each
  // render.
  const t = useT();
  const prices = bars.close;
  // Leaving here guarantees at least one close further down, so `last` is a number.
  if (prices.length === 0) return <div className={styles.empty}>{t('no_data_available')}</div>;
  const values = calculateInstrumentIndicators(bars);
  const last = prices[prices.length - 1];
  const two = (value: number | undefined) => readingText(value, 2);
  // For the moving averages the colour identifies the line and does not follow the status. An
  // average of 100 with a last price of 101 reads 'above': it is the price that lies above, not
  // the average.
  const average = (label: string, color: number, value: number, icon: string) =>
    tileOf(t, label, { status: rules.movingAverage(value, last), color }, icon, two(value));
  // The tile's figure is the MACD itself, but its badge follows the histogram, so 1.20 can stand
  // beside a bearish badge; the note shows the histogram to explain it.
  const { macd } = values;
  // Compared with undefined rather than tested for truth, so a total of 0 still shows the section.
  // The non-null assertions on the total and the OBV rest on this check; the VWAP may be missing
  // even then, and its rule accepts that.
  const hasVolumes = values.totalVolume !== undefined;

  // Two volatility figures come in different units: `volatility` is a fraction, rated as such and
  // multiplied by 100 for display (0.02 reads 'medium' and shows 2.00), while
  // `historicalVolatility` is shown as a percentage without scaling. That tile and the total
  // volume bypass tileOf because their badges are finished figures, not translation keys.
  return (
    <div className={styles.card}>
      <header className={styles.header}>
        <Icon name="analytics" size={20} color={TradingColors.info} />
        <h2 className={styles.headerTitle}>{t('technical_indicators')}</h2>
        <FeedStatusBadge status={feedStatus} />
      </header>
      <div className={styles.sections}>
        <Section title={t('momentum')}>
          <IndicatorTile {...tileOf(t, 'RSI', rules.rsi(values.rsi), 'speed', two(values.rsi))} />
          <IndicatorTile
            {...tileOf(t, 'MACD', rules.macd(macd.histogram), 'show_chart', two(macd.macd))}
            note={`${t('histogram')}: ${two(macd.histogram)}`}
          />
          <IndicatorTile {...tileOf(t, 'TRIX', { status: rules.trend(values.trix), color: DrawerColors.blue }, 'trending_up', two(values.trix))} />
        </Section>
        <Section title={t('trend')}>
          <IndicatorTile {...average('EMA 12', DrawerColors.green, values.ema12, 'show_chart')} />
          <IndicatorTile {...average('EMA 26', DrawerColors.blue, values.ema26, 'show_chart')} />
          <IndicatorTile {...average('SMA 20', DrawerColors.purple, values.sma20, 'timeline')} />
        </Section>
        <Section title={t('volatility')}>
          <BollingerTile t={t} lastPrice={last} bands={values.bollingerBands} />
          <IndicatorTile
            {...tileOf(t, t('volatility'), { status: rules.volatility(values.volatility), color: DrawerColors.orange }, 'waves', two(values.volatility * 100))}
          />
          <IndicatorTile
            label={t('historical_volatility')}
            color={DrawerColors.red}
            status={`${fixed(values.historicalVolatility, 1)}%`}
            icon="history"
            value={two(values.historicalVolatility)}
          />
        </Section>
        {hasVolumes && (
          <Section title={t('volume')}>
            <IndicatorTile
              label={t('total_volume')}
              color={DrawerColors.green}
              status={rules.volume(values.totalVolume!)}
              icon="bar_chart"
              value={two(values.totalVolume)}
            />
            <IndicatorTile {...tileOf(t, 'OBV', { status: rules.obv(values.onBalanceVolume!), color: DrawerColors.blue }, 'balance', two(values.onBalanceVolume))} />
            <IndicatorTile {...tileOf(t, 'VWAP', rules.vwap(values.vwap, last), 'attach_money', two(values.vwap))} />
          </Section>
        )}
        <Section title={t('levels')}>
          <SupportResistanceTile t={t} levels={values.supportResistance} />
        </Section>
      </div>
    </div>
  );
}
