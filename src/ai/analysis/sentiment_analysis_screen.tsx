/*
 * Lists a sentiment reading for each live analysis symbol and opens the details of the one tapped.
 * The live analysis hook drives a loader that asks the shared service for one symbol after another
 * and publishes each reading as it arrives. The screen's own state is just the selected symbol,
 * and the details are found by looking that symbol up in the current readings. Scores become icons
 * and colours through one shared band function, so list, pills and details agree.
 */
import { useState, type CSSProperties } from 'react';
import { useCountText, useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { withOpacity } from '../../ui/theme';
import { useWatch } from '../../platform/services';
import { fixed } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { ToolArgb } from '../../ui/strategy_tool/tool_colors';
import { argb } from '../../ui/theme';
import { SimulationBadge } from '../../ui/simulation_badge';
import { ANALYSIS_BLUE, StyledAICard, StyledHeader } from './ai_screen_helper';
import { AnalysisEntry } from './analysis_entry';
import { AnalysisPill } from './analysis_pill';
import { LiveAnalysisPage } from './live_analysis_page';
import { sentimentBand } from './sentiment_band';
import { SentimentAnalysisService, type SentimentData, type SentimentLabel } from './sentiment_analysis_service';
import styles from './sentiment_analysis_screen.module.css';
import { useLiveAnalysis, type LiveLoad } from './use_live_analysis';

/**
 * Keyed by symbol; the insertion order is the order of the list on screen.
 */
type Readings = ReadonlyMap<string, SentimentData>;

/**
 * A fraction, and inclusive: 0.3 earns a chip, 0.29 does not.
 */
const EMOTION_CHIP_MIN = 0.3;
/**
 * Keys are in lower case because the lookup lowers the emotion's name first. An entry with an
 * upper-case key would not be found.
 */
const EMOTION_LOOKS: Record<string, { icon: string; color: number; labelKey?: string }> = {
  fomo: { icon: 'bolt', color: ToolArgb.purple, labelKey: 'sentiment_emotion_fomo' },
  fud: { icon: 'warning', color: ToolArgb.red, labelKey: 'sentiment_emotion_fud' },
  hype: { icon: 'local_fire_department', color: ToolArgb.orange, labelKey: 'sentiment_emotion_hype' },
  panic: { icon: 'error', color: 0xffd32f2f, labelKey: 'sentiment_emotion_panic' },
  greed: { icon: 'monetization_on', color: ToolArgb.green, labelKey: 'sentiment_emotion_greed' },
  fear: { icon: 'psychology', color: ToolArgb.red, labelKey: 'sentiment_emotion_fear' },
};
/**
 * Has no label key, so an emotion without a look of its own is shown under its own name.
 */
const OTHER_EMOTION: { icon: string; color: number; labelKey?: string } = { icon: 'help', color: ToolArgb.grey };
/**
 * Typed over the label union, so a label added there without a text here fails to compile.
 */
const LABEL_KEYS: Readonly<Record<SentimentLabel, string>> = {
  'Strongly Bullish': 'sentiment_very_bullish',
  Bullish: 'sentiment_bullish',
  Neutral: 'sentiment_neutral',
  Bearish: 'sentiment_bearish',
  'Strongly Bearish': 'sentiment_very_bearish',
};
/** Sources that are a platform's name are shown as they are. */
const SOURCE_KEYS: Readonly<Record<string, string>> = { News: 'sentiment_source_news', Forums: 'sentiment_source_forums', Analysts: 'sentiment_source_analysts' };

/**
 * Waits for each reading before asking for the next, so the list fills in symbol order. If one
 * reading fails, the loop ends there, with the earlier ones already published.
 */
const loadSentiments: LiveLoad<Readings> = async (_engine, symbols, put) => {
  const service = SentimentAnalysisService.instance;
  for (const symbol of symbols) {
    const reading = await service.analyzeSentiment(symbol);
    // Copies the map instead of changing it, because React takes an unchanged reference to mean
    // unchanged state. Setting a symbol that is already present keeps its position, so a refreshed
    // reading does not move its row.
    put((previous) => new Map(previous).set(symbol, reading));
  }
};

/**
 * The simulated sentiment of the live analysis symbols, and the full reading of the one tapped:
 * a gauge, the five sources and the strongest crowd emotions. No bar of its own: the browser's
 * back closes it.
 */
export function SentimentAnalysisScreen() {
  useWatch(SettingsProvider);
  const t = useT();
  const { result: readings, loading } = useLiveAnalysis<Readings>(() => new Map(), loadSentiments);
  // Holds the symbol and not its reading, so after a reload the details show the new figures for
  // the same symbol.
  const [selected, setSelected] = useState<string | null>(null);
  // Undefined when nothing is selected or the symbol has no reading at the moment; the details are
  // left out in both cases.
  const reading = selected === null ? undefined : readings.get(selected);
  return (
    <LiveAnalysisPage color={ANALYSIS_BLUE} loading={loading} loadingText={t('sentiment_loading')}>
      <StyledHeader
        title={t('sentiment_title')}
        subtitle={t('sentiment_subtitle')}
        icon="sentiment_satisfied"
        color={ANALYSIS_BLUE}
        gradientColors={[0xff5cb3ff, 0xff9c27b0, 0xff00bcd4]}
        badge={<SimulationBadge />}
      />
      <StyledAICard title={t('sentiment_assets_analyzed')} icon="trending_up" accentColor={ANALYSIS_BLUE}>
        {[...readings].map(([symbol, data]) => (
          <SentimentEntry key={symbol} symbol={symbol} data={data} selected={symbol === selected} onSelect={() => setSelected(symbol)} />
        ))}
      </StyledAICard>
      {reading && <SentimentDetails data={reading} />}
    </LiveAnalysisPage>
  );
}

/**
 * One row of the list. The band of the score sets the icon, the border, the pill and the colour of
 * the label, while the 24-hour change has its own green or red.
 */
function SentimentEntry({ symbol, data, selected, onSelect }: { symbol: string; data: SentimentData; selected: boolean; onSelect: () => void }) {
  const t = useT();
  const band = sentimentBand(data.score);
  // A change of exactly 0 also yields false, but the row then leaves the change out altogether.
  // The figure is shown without its sign, which the arrow carries: −2.34 reads as a red down arrow
  // with 2.3.
  const rising = data.change24h > 0;
  return (
    <AnalysisEntry
      symbol={symbol}
      icon={band.icon}
      iconColor={band.color}
      subtitle={<span style={{ color: argb(band.color) }}>{t(LABEL_KEYS[data.label])}</span>}
      trailing={
        <>
          <AnalysisPill text={fixed(data.score, 0)} color={band.color} />
          {data.change24h !== 0 && (
            <span className={styles.change} style={{ color: argb(rising ? ToolArgb.green : ToolArgb.red) }}>
              <Icon name={rising ? 'arrow_upward' : 'arrow_downward'} size={12} />
              {fixed(Math.abs(data.change24h), 1)}
            </span>
          )}
        </>
      }
      selected={selected}
      selectedColor={ANALYSIS_BLUE}
      borderColor={band.color}
      onSelect={onSelect}
    />
  );
}

function SentimentDetails({ data }: { data: SentimentData }) {
  const t = useT();
  const countText = useCountText();
  const band = sentimentBand(data.score);
  // Keeps the map's order and does not sort by strength. When nothing reaches the minimum, the
  // heading stays above an empty list.
  const strongEmotions = [...data.emotions].filter(([, intensity]) => intensity >= EMOTION_CHIP_MIN);
  // The marker's position is clamped to 0–100 so that it stays on the gauge, whereas the meter's
  // value is the rounded score as it stands. withOpacity is used for the gradient because that
  // takes packed colour numbers, not the CSS text argb gives.
  return (
    <StyledAICard title={t('sentiment_details')} icon="insights" accentColor={band.color} gradientColors={[withOpacity(band.color, 0.1), withOpacity(0xffffffff, 0.05)]}>
      <div className={styles.gauge} role="meter" aria-label={t('sentiment_gauge')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Number(fixed(data.score, 0))}>
        <span className={styles.marker} style={{ '--position': `${Math.min(Math.max(data.score, 0), 100)}%` } as CSSProperties} />
      </div>
      <h3 className={styles.heading}>{t('sentiment_sources')}</h3>
      <ul className={styles.sources} aria-label={t('sentiment_sources')}>
        {data.sources.map((source) => (
          <li key={source.name} className={styles.source}>
            <span className={styles.sourceName}>{source.name in SOURCE_KEYS ? t(SOURCE_KEYS[source.name]) : source.name}</span>
            <AnalysisPill text={fixed(source.score, 0)} color={sentimentBand(source.score).color} />
            <span className={styles.mentions}>{countText('sentiment_mentions', source.mentions)}</span>
          </li>
        ))}
      </ul>
      <h3 className={styles.heading}>{t('sentiment_detected_emotions')}</h3>
      <ul className={styles.emotions} aria-label={t('sentiment_detected_emotions')}>
        {strongEmotions.map(([name, intensity]) => {
          // Lowering the name lets 'FOMO' and 'fomo' share a look. An unknown emotion gets the
          // grey help icon and keeps its original spelling in the chip.
          const look = EMOTION_LOOKS[name.toLowerCase()] ?? OTHER_EMOTION;
          // The chip's fill is its own colour at 20% opacity; both reach the stylesheet as custom
          // properties, hence the cast.
          const vars = { '--chip-color': argb(look.color), '--chip-fill': argb(look.color, 0.2) } as CSSProperties;
          return (
            <li key={name} className={styles.emotion} style={vars}>
              <Icon name={look.icon} size={16} />
              {`${look.labelKey ? t(look.labelKey) : name}: ${fixed(intensity * 100, 0)}%`}
            </li>
          );
        })}
      </ul>
    </StyledAICard>
  );
}
