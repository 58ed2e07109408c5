/*
 * Lets the user pick a market scenario, replays the open and closed trades under it and shows the
 * outcome as a card of figures and advice. The screen holds three pieces of state: the chosen
 * scenario's id, the running flag and the last result. A run first needs a readable balance, then
 * clears the old result, awaits the service and stores the new one. The card draws on the result
 * alone, which carries its own scenario, so choosing another tile leaves the figures and their
 * title consistent.
 */
import { useState, type CSSProperties } from 'react';
import { useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { BALANCE_UNAVAILABLE_TEXT_KEY } from '../../engine/order_refusal_text';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { useNavigator } from '../../platform/navigator_host';
import { useWatch } from '../../platform/services';
import { fillPlaceholders, fixed, moneyText } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { ProgressSpinner } from '../../ui/progress_spinner';
import { TradingArgb, TradingColors, argb, withOpacity } from '../../ui/theme';
import { useMounted } from '../../ui/use_mounted';
import { readableBalance } from '../../portfolio/portfolio_value';
import { ANALYSIS_BLUE, StyledAICard, StyledHeader, StyledStatRow } from './ai_screen_helper';
import type { MarketScenario } from './market_scenarios';
import { ScenarioPage } from './scenario_page';
import { SCENARIO_ORANGE as ORANGE, gainColor, percentText } from './scenario_values';
import { StressTestService, type StressTestResult } from './stress_test_service';
import styles from './stress_test_screen.module.css';

const WHITE = 0xffffffff;

/** Green from 80, blue from 60, orange from 40, red below; white without a score. */
function levelColor(score: number | null): number {
  // Comes before the comparisons because null compares as 0, which would paint an ungraded run red
  // like a failed one.
  if (score === null) return WHITE;
  // These limits match the grade floors in the stress analysis, so colour and grade change
  // together: 79, the best score with a warning, is blue and "good". Move one and the other has to
  // follow.
  if (score >= 80) return TradingArgb.positive;
  if (score >= 60) return ANALYSIS_BLUE;
  if (score >= 40) return ORANGE;
  return TradingArgb.negative;
}

/**
 * Replays all the user's trades under a chosen market scenario and shows how the portfolio
 * holds up. The last result stays while another scenario is chosen, until the next run.
 */
export function StressTestScreen() {
  useWatch(SettingsProvider);
  const trades = useWatch(TradesProvider);
  const trading = useWatch(TradingProvider);
  const t = useT();
  const navigator = useNavigator();
  const mounted = useMounted();
  const service = StressTestService.instance;
  // Null both before the first run and during a run; `isRunning` tells the two apart.
  const [result, setResult] = useState<StressTestResult | null>(null);
  const [isRunning, setIsRunning] = useState(false);
  const [selectedScenario, setSelectedScenario] = useState<string | null>(null);

  const runStressTest = async () => {
    // The button is disabled in this state too; the check also narrows the id to a string for the
    // service call.
    if (selectedScenario === null) return;
    // Compared with null, not tested for truth: a balance of 0 is a valid start and still runs.
    const balance = readableBalance(trades);
    if (balance === null) {
      // No test runs from a balance that was never read.
      navigator.showSnackBar({ content: t(BALANCE_UNAVAILABLE_TEXT_KEY), backgroundColor: argb(TradingArgb.negative) });
      return;
    }
    // Both updates come before the await, so the spinner replaces the old card while the service
    // works.
    setIsRunning(true);
    setResult(null);
    // Builds a new list and leaves the provider's arrays untouched. The order matters, because the
    // drawdown follows the running balance: from 10,000, a gain of 5,000 and then a loss of 6,000
    // is a 40% fall from 15,000, while the loss first is a 60% fall from 10,000.
    const next = await service.runStressTest([...trades.openTrades, ...trades.closedTrades], selectedScenario, trading, balance);
    // The user may have left during the await; the result is then dropped without touching state.
    if (!mounted()) return;
    // The result is set before the flag is lowered, so the spinner gives way straight to the card
    // with no empty moment between.
    setResult(next);
    setIsRunning(false);
  };

  const runButton = (
    <button type="button" className={styles.runButton} disabled={selectedScenario === null} onClick={() => void runStressTest()}>
      <Icon name="play_arrow" size={24} color={argb(WHITE)} />
      {t('stress_test_run')}
    </button>
  );

  return (
    <ScenarioPage tint={argb(ORANGE, 0.1)} footer={runButton}>
      <StyledHeader title={t('stress_test_title')} subtitle={t('stress_test_subtitle')} icon="science" color={ORANGE} gradientColors={[0xffff9800, 0xffe91e63, 0xff9c27b0]} />
      <StyledAICard title={t('stress_test_scenarios')} icon="list" accentColor={ORANGE} gradientColors={[withOpacity(ORANGE, 0.1), withOpacity(WHITE, 0.05)]}>
        <ul className={styles.scenarios}>
          {service.scenarios.map((scenario) => (
            <ScenarioTile key={scenario.id} scenario={scenario} chosen={scenario.id === selectedScenario} onChoose={() => setSelectedScenario(scenario.id)} />
          ))}
        </ul>
      </StyledAICard>
      {isRunning ? (
        <div className={styles.loading} role="status">
          <ProgressSpinner color={ORANGE} label={t('stress_test_loading')} />
          <p style={{ color: TradingColors.textBody }}>{t('stress_test_loading')}</p>
        </div>
      ) : (
        result && <ResultsCard result={result} />
      )}
      <div className={styles.bottomSpace} />
    </ScenarioPage>
  );
}

/**
 * Keeps no choice of its own: the screen passes `chosen` down and gets the click back, so at most
 * one tile is marked. Clicking the chosen tile again leaves it chosen.
 */
function ScenarioTile({ scenario, chosen, onChoose }: { scenario: MarketScenario; chosen: boolean; onChoose: () => void }) {
  const t = useT();
  const tint = chosen ? ORANGE : WHITE;
  return (
    <li>
      <button type="button" className={styles.tile} data-chosen={chosen} aria-pressed={chosen} onClick={onChoose}>
        <span className={styles.tileIcon} style={{ '--tile-fill': argb(tint, 0.2) } as CSSProperties}>
          <Icon name="science" size={22} color={argb(tint)} />
        </span>
        <span className={styles.tileTexts}>
          <span className={styles.tileName} style={{ color: argb(tint) }}>
            {t(scenario.titleKey)}
          </span>
          <span className={styles.tileDescription}>{t(scenario.descriptionKey)}</span>
        </span>
        {chosen && <Icon name="check_circle" size={24} color={argb(ORANGE)} />}
      </button>
    </li>
  );
}

function ResultsCard({ result }: { result: StressTestResult }) {
  const t = useT();
  const { scenario, initialBalance, finalBalance, maxDrawdown, winRate, robustnessScore, level, recommendations } = result;
  // One colour serves the card's accent, the score and the grade, so a weak run turns the whole
  // card red.
  const color = levelColor(robustnessScore);
  const profitLoss = finalBalance - initialBalance;
  // Null when the initial balance gives no base for a percentage. The impact row then shows a dash
  // and is coloured by the P&L instead.
  const returnPercent = result.totalReturnPercent;
  // Drawdown and win rate arrive as fractions: the limits 0.2 and 0.6 apply to them as they are,
  // and only the displayed text is multiplied by 100. A drawdown of 0.25 is already red here,
  // though the advice warns only above 0.3. The recommendations are translation keys, and the
  // drawdown in whole percent fills the placeholder of those lines that have one.
  return (
    <StyledAICard title={t('stress_test_results')} icon="assessment" accentColor={color} gradientColors={[withOpacity(color, 0.1), withOpacity(WHITE, 0.05)]}>
      <StyledStatRow label={t('stress_test_scenario')} value={t(scenario.titleKey)} icon="science" valueColor={ORANGE} />
      <StyledStatRow label={t('stress_test_initial_balance')} value={moneyText(initialBalance)} icon="account_balance_wallet" />
      <StyledStatRow
        label={t('stress_test_final_balance')}
        value={moneyText(finalBalance)}
        icon="account_balance"
        valueColor={finalBalance > initialBalance ? TradingArgb.positive : TradingArgb.negative}
      />
      <StyledStatRow label={t('stress_test_total_pnl')} value={moneyText(profitLoss)} icon="trending_up" valueColor={gainColor(profitLoss)} />
      <StyledStatRow label={t('stress_test_portfolio_impact')} value={percentText(returnPercent, 2)} icon="show_chart" valueColor={gainColor(returnPercent ?? profitLoss)} />
      <StyledStatRow
        label={t('stress_test_max_drawdown')}
        value={percentText(maxDrawdown * 100, 2)}
        icon="trending_down"
        valueColor={maxDrawdown > 0.2 ? TradingArgb.negative : ORANGE}
      />
      <StyledStatRow label={t('stress_test_win_rate')} value={percentText(winRate * 100, 1)} icon="check_circle" valueColor={winRate > 0.6 ? TradingArgb.positive : ORANGE} />
      <StyledStatRow label={t('stress_test_robustness_score')} value={robustnessScore === null ? '—' : `${fixed(robustnessScore, 1)}/100`} icon="star" valueColor={color} />
      <StyledStatRow label={t('stress_test_level')} value={t(level)} icon="grade" valueColor={color} />
      <div className={styles.recommendations}>
        <h3 className={styles.recommendationsTitle}>
          <Icon name="lightbulb" size={22} color={argb(ORANGE)} />
          {t('stress_test_recommendations')}
        </h3>
        <ul className={styles.lines} aria-label={t('stress_test_recommendations')}>
          {recommendations.map((line, index) => (
            <li key={index} className={styles.line}>
              <span className={styles.dot} />
              <span>{fillPlaceholders(t(line), { percent: fixed(maxDrawdown * 100, 0) })}</span>
            </li>
          ))}
        </ul>
      </div>
    </StyledAICard>
  );
}
