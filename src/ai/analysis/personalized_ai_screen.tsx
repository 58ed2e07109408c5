/*
 * Shows the coach's profile, findings and advice as a column of cards. When the page mounts, an
 * effect hands the user's trades to the shared coach service, and a loading flag local to the page
 * holds the cards back until that run settles, whether it succeeded or failed. Clearing the flag
 * triggers the render in which the cards read the results straight from the service's getters.
 * Advice is not part of those results: it is worked out for each symbol while the last card
 * renders.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useLocalization, useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { log } from '../../platform/logger';
import { useNavigator } from '../../platform/navigator_host';
import { useService, useWatch } from '../../platform/services';
import { fixed, moneyText } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { TradingColors, argb } from '../../ui/theme';
import { ANALYSIS_BLUE, StyledAICard, StyledHeader, StyledStatRow } from './ai_screen_helper';
import { ANALYSIS_SYMBOLS } from './analysis_symbols';
import type { Experience } from './coach_results';
import type { PersonalizedSuggestion } from './coach_suggestion';
import { PersonalizedAIService } from './personalized_ai_service';
import styles from './personalized_ai_screen.module.css';

/**
 * Takes the first five in the list's own order; slice copies, so the shared list stays untouched.
 * Reordering that list changes which symbols get advice here.
 */
const SUGGESTED_SYMBOLS = ANALYSIS_SYMBOLS.slice(0, 5);
/**
 * Colours are packed numbers with the opacity in the top byte: 0xff27ae60 is a fully opaque
 * #27ae60. They have to pass through argb before they can be used as CSS.
 */
const GREEN = 0xff27ae60;
const ORANGE = 0xfff39c12;
const GREY = 0xff9e9e9e;
const FAILURE_MESSAGE_MS = 3000;

/**
 * A promise can reject with any value, so only a real Error is asked for its message; a thrown
 * string 'offline' is shown as 'offline'.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The personalised coach's page: analyses the user's trades once when it opens, then shows the
 * profile, the learned patterns, strengths and weaknesses, and advice on five symbols. It has
 * no bar of its own; the browser's back closes it.
 */
export function PersonalizedAIScreen() {
  // Called for its effect on rendering alone; the returned value is not used.
  useWatch(SettingsProvider);
  const t = useT();
  const localization = useLocalization();
  const navigator = useNavigator();
  const trades = useService(TradesProvider);
  const coach = PersonalizedAIService.instance;
  // Starts as true because effects run after the first render, which would otherwise show cards
  // with no analysis behind them. Nothing sets it back to true, so when the effect runs again the
  // existing cards stay up while it works.
  const [loading, setLoading] = useState(true);

  // A new language gives a new lookup, so the findings are written again in it.
  useEffect(() => {
    // Belongs to this run of the effect only. The cleanup below turns it off when the page closes
    // or a dependency changes, so a run that settles late neither shows a message nor sets state.
    let shown = true;
    // The method is async, so even an error thrown while it reads the trades arrives as a
    // rejection and reaches the catch below.
    coach
      .analyzeTradingHistory(trades, t)
      .catch((error: unknown) => {
        // Logged before the flag is looked at, so a failure is recorded even when the page has
        // already closed.
        log(`❌ Coach analysis failed: ${String(error)}`);
        if (shown) {
          navigator.showSnackBar({
            content: `${localization.translate('error')}: ${errorText(error)}`,
            backgroundColor: TradingColors.failure,
            durationMs: FAILURE_MESSAGE_MS,
          });
        }
      })
      .finally(() => {
        // Runs after a handled failure too, so an error cannot leave the spinner turning. The
        // cards then show what the service still holds, since a failed analysis does not replace
        // its earlier results.
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [coach, trades, navigator, localization, t]);

  // On first load the cards are not mounted until the run has settled, so no advice is computed
  // from the results as they stood before it.
  return (
    <div className={styles.page}>
      {loading ? (
        <div className={styles.loading} role="status">
          <div className={styles.spinner} />
          <p style={{ color: TradingColors.textBody }}>{t('ai_predictive_loading')}</p>
        </div>
      ) : (
        <div className={styles.column} data-testid="coach-content">
          <StyledHeader
            title={t('ai_predictive_title')}
            subtitle={t('ai_predictive_subtitle')}
            icon="auto_awesome"
            color={ANALYSIS_BLUE}
            gradientColors={[ANALYSIS_BLUE, 0xff9b59b6]}
          />
          <ProfileCard coach={coach} />
          <PatternsCard coach={coach} />
          <StrengthsWeaknessesCard coach={coach} />
          <SuggestionsCard coach={coach} />
          <div className={styles.bottomSpace} />
        </div>
      )}
    </div>
  );
}

/** The table keys of the experience levels, as the trader card names them. */
const EXPERIENCE_KEYS: Readonly<Record<Experience, string>> = { beginner: 'beginner', intermediate: 'intermediate', advanced: 'advanced_level', expert: 'expert' };

/** A level read back from storage outside the four shows as stored rather than as a missing key. */
function experienceLabel(experience: Experience | undefined, t: (key: string) => string): string {
  // The level is optional in the profile, and its absence has a text of its own.
  if (experience === undefined) return t('not_available');
  // Asks for own keys only, so a stored text such as 'toString' cannot match a member inherited
  // from Object. 'advanced' is looked up under 'advanced_level', while an unlisted 'novice' is
  // shown as 'novice'.
  return Object.hasOwn(EXPERIENCE_KEYS, experience) ? t(EXPERIENCE_KEYS[experience]) : experience;
}

interface CoachProps {
  coach: PersonalizedAIService;
}

/**
 * Absent figures are shown as zero. The win rate is a fraction from 0 to 1, so 0.625 reads as
 * 62.5%.
 */
function ProfileCard({ coach }: CoachProps) {
  const t = useT();
  const profile = coach.userProfile;
  return (
    <StyledAICard title={t('ai_predictive_profile')} icon="person" accentColor={ANALYSIS_BLUE}>
      <StyledStatRow icon="trending_up" label={t('ai_predictive_experience')} value={experienceLabel(profile.experience, t)} />
      <StyledStatRow icon="swap_horiz" label={t('ai_predictive_total_trades')} value={String(profile.totalTrades ?? 0)} />
      <StyledStatRow icon="check_circle" label={t('ai_predictive_win_rate')} value={`${fixed((profile.winRate ?? 0) * 100, 1)}%`} />
      <StyledStatRow icon="attach_money" label={t('ai_predictive_avg_profit')} value={moneyText(profile.avgProfit ?? 0)} />
    </StyledAICard>
  );
}

function PatternsCard({ coach }: CoachProps) {
  const t = useT();
  const patterns = coach.learnedPatterns;
  return (
    <StyledAICard title={t('ai_predictive_patterns')} icon="insights" accentColor={ANALYSIS_BLUE}>
      {patterns.length === 0 ? (
        <p className={styles.empty} style={{ color: TradingColors.textSecondary }}>
          {t('ai_predictive_no_patterns')}
        </p>
      ) : (
        patterns.map((pattern, index) => {
          // Confidence is a fraction: 0.82 becomes the text "82", used both as the label and,
          // turned back into a number, as the progress bar's value. Only the width of the fill is
          // clamped to 0–1, which keeps it inside its track.
          const percent = fixed(pattern.confidence * 100, 0);
          return (
            <div key={index} className={styles.pattern}>
              <span className={styles.badge} style={{ '--badge-fill': argb(ANALYSIS_BLUE, 0.2) } as CSSProperties}>
                <Icon name="auto_awesome" size={18} color={argb(ANALYSIS_BLUE)} />
              </span>
              <div className={styles.patternBody}>
                <p className={styles.patternText}>{pattern.description}</p>
                <div className={styles.meter}>
                  <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Number(percent)} aria-label={pattern.description}>
                    <div className={styles.fill} style={{ width: `${Math.min(Math.max(pattern.confidence, 0), 1) * 100}%` }} />
                  </div>
                  <span style={{ color: TradingColors.textSecondary, fontSize: 12 }}>{percent}%</span>
                </div>
              </div>
            </div>
          );
        })
      )}
    </StyledAICard>
  );
}

function FindingsList({ title, color, findings }: { title: string; color: number; findings: ReadonlyMap<string, readonly string[]> }) {
  // Drops the map's keys and joins the lists in the map's insertion order: entries holding [a, b]
  // and [c] give three items a, b, c.
  const texts = [...findings.values()].flat();
  return (
    <>
      <h3 className={styles.sectionTitle} style={{ color: argb(color) }}>
        {title}
      </h3>
      <ul className={styles.list} aria-label={title}>
        {texts.map((text, index) => (
          <li key={index} className={styles.listItem} style={{ '--item-fill': argb(color, 0.1), '--dot': argb(color) } as CSSProperties}>
            <span className={styles.dot} />
            <span>{text}</span>
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * Each half appears only when its map has an entry, so no heading stands over an empty list. With
 * both maps empty the card keeps just its title.
 */
function StrengthsWeaknessesCard({ coach }: CoachProps) {
  const t = useT();
  return (
    <StyledAICard title={t('coach_strengths_weaknesses')} icon="assessment" accentColor={ANALYSIS_BLUE}>
      {coach.strengths.size > 0 && <FindingsList title={`✅ ${t('ai_predictive_strengths')}`} color={GREEN} findings={coach.strengths} />}
      {coach.weaknesses.size > 0 && <FindingsList title={`⚠️ ${t('ai_predictive_weaknesses')}`} color={ORANGE} findings={coach.weaknesses} />}
    </StyledAICard>
  );
}

/**
 * Advice is computed again for the five symbols on each render, which is fine because the service
 * stores nothing while giving it. The trading engine serves only to tell whether a symbol exists;
 * an unknown one still gets an item, with a message and a confidence of 0.
 */
function SuggestionsCard({ coach }: CoachProps) {
  const t = useT();
  const trading = useService(TradingProvider);
  return (
    <StyledAICard title={t('coach_personalized_suggestions')} icon="lightbulb" accentColor={ANALYSIS_BLUE}>
      {SUGGESTED_SYMBOLS.map((symbol) => (
        <SuggestionItem key={symbol} symbol={symbol} suggestion={coach.generateSuggestion(symbol, trading, t)} />
      ))}
    </StyledAICard>
  );
}

/**
 * Keyed by plain string, so the type does not reveal that other actions, 'neutral' among them,
 * have no entry. Readers must supply a fallback.
 */
const ACTION_LOOKS: Record<string, { color: number; icon: string }> = {
  buy: { color: GREEN, icon: 'trending_up' },
  avoid: { color: ORANGE, icon: 'warning' },
};

function SuggestionItem({ symbol, suggestion }: { symbol: string; suggestion: PersonalizedSuggestion }) {
  // The fallback gives 'neutral' its grey look and keeps an unlisted action from failing on a
  // missing colour.
  const look = ACTION_LOOKS[suggestion.action] ?? { color: GREY, icon: 'remove' };
  // Fill and border are the same colour at 10% and 30% opacity, handed to the stylesheet as custom
  // properties. The cast is needed because CSSProperties does not declare such names.
  const vars = { '--action-fill': argb(look.color, 0.1), '--action-border': argb(look.color, 0.3) } as CSSProperties;
  return (
    <article className={styles.suggestion} style={vars} aria-label={symbol} data-action={suggestion.action}>
      <div className={styles.suggestionHead}>
        <span className={styles.badge} style={{ '--badge-fill': argb(look.color, 0.2) } as CSSProperties}>
          <Icon name={look.icon} size={18} color={argb(look.color)} />
        </span>
        <p className={styles.message}>{suggestion.message}</p>
        <span className={styles.pill} style={{ color: argb(look.color) }}>
          {fixed(suggestion.confidence * 100, 0)}%
        </span>
      </div>
      {suggestion.reasons.length > 0 && (
        <ul className={styles.reasons}>
          {suggestion.reasons.map((reason, index) => (
            <li key={index} className={styles.reason}>
              <Icon name="arrow_right" size={16} color={TradingColors.textSecondary} />
              {reason}
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}
