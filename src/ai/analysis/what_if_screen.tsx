/*
 * Turns a typed or ready-made price move into cards showing its effect on the balance, each
 * opening a dialog with the full figures. A request reads the balance and the trades at the moment
 * of the tap, passes them to the shared service, and appends the answers to the page's own list,
 * which the cards are drawn from. An unreadable balance or invalid input ends the request with a
 * snack bar before the service is called. One gain test, `isGain`, decides the sign and colour of
 * a card and of the impact row in the dialog, so the two agree.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { BALANCE_UNAVAILABLE_TEXT_KEY } from '../../engine/order_refusal_text';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { useNavigator } from '../../platform/navigator_host';
import { useService, useWatch } from '../../platform/services';
import { DecimalInput } from '../../ui/decimal_input';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { TradingArgb, TradingColors, argb, withOpacity } from '../../ui/theme';
import { useMounted } from '../../ui/use_mounted';
import { readableBalance } from '../../portfolio/portfolio_value';
import { StyledAICard, StyledHeader, StyledStatRow } from './ai_screen_helper';
import { ANALYSIS_SYMBOLS } from './analysis_symbols';
import { ScenarioPage } from './scenario_page';
import { SCENARIO_ORANGE, gainColor, percentText } from './scenario_values';
import type { WhatIfResult } from './what_if_simulation';
import { WhatIfService } from './what_if_service';
import { moveTitle, readScenarioInput, typedMoveDescription } from './what_if_texts';
import styles from './what_if_screen.module.css';
import { moneyText } from '../../platform/text';

/**
 * Colours are 32-bit numbers with alpha in the top byte, so `0xff` at the front means opaque.
 */
const PURPLE = 0xff9b59b6;
/**
 * The first entries of the shared list, in its order; reordering that list changes which chips
 * appear.
 */
const QUICK_SYMBOLS = ANALYSIS_SYMBOLS.slice(0, 5);
/**
 * Fractions, not percentages, and in the order the cards appear. The zero move values the trades
 * at today's price, a baseline for the other four. The chip label spells out ±10% and ±30% by
 * hand, so a change here needs one there too.
 */
const QUICK_CHANGES = [-0.3, -0.1, 0.0, 0.1, 0.3];
/**
 * Zero alpha, passed as the underline colour to hide the line under each row of the dialog.
 */
const INVISIBLE = 0x00000000;

/** Whether a result counts as a gain: by its impact, or by its total when the balance gave no impact. */
const isGain = (result: WhatIfResult) => (result.impactPercent ?? result.totalProfitLoss) >= 0;

/**
 * Asks what a price move of one instrument would do to the balance: a typed move, or five
 * ready-made moves of one symbol at a tap. Answers pile up, oldest first, while the page is open.
 */
export function WhatIfScreen() {
  useWatch(SettingsProvider);
  const t = useT();
  const navigator = useNavigator();
  const tradesProvider = useService(TradesProvider);
  const trading = useService(TradingProvider);
  const mounted = useMounted();
  // The shared service keeps scenarios beyond the life of this page, but the page does not read
  // them back: a newly opened page starts with no cards.
  const service = WhatIfService.instance;
  const [symbolText, setSymbolText] = useState('');
  const [changeText, setChangeText] = useState('');
  // This page's answers, oldest first. They are held in state because the page draws from this
  // list and does not listen to the service.
  const [results, setResults] = useState<readonly WhatIfResult[]>([]);

  // A function, so the lists are read when a scenario is asked for and not when the page was last
  // drawn. Closed trades go along, but the simulation skips them.
  const allTrades = () => [...tradesProvider.openTrades, ...tradesProvider.closedTrades];
  const refuse = (content: string) => navigator.showSnackBar({ content, backgroundColor: argb(TradingArgb.negative) });
  /** The balance a scenario starts from; null, after saying so, while it could not be read. */
  const startingBalance = () => {
    // Null means the balance could not be read. Zero is a real balance and goes through, so
    // callers compare with null instead of testing for truthiness.
    const balance = readableBalance(tradesProvider);
    if (balance === null) refuse(t(BALANCE_UNAVAILABLE_TEXT_KEY));
    return balance;
  };

  const createScenario = async () => {
    // Gives either the cleaned symbol and change or the key of a refusal text; the presence of
    // `refusalKey` tells them apart. A refusal returns here with both fields untouched.
    const input = readScenarioInput(symbolText, changeText);
    if ('refusalKey' in input) {
      navigator.showSnackBar({ content: t(input.refusalKey), backgroundColor: argb(TradingArgb.negative) });
      return;
    }
    const { symbol, change } = input;
    const balance = startingBalance();
    if (balance === null) return;
    // Description comes before title, and the balance before the change. These neighbours share a
    // type, so the compiler would not notice a swap.
    const result = await service.createScenario(allTrades(), typedMoveDescription(symbol, change), moveTitle(symbol, change), symbol, trading, balance, change);
    // The page may have been closed during the wait. The service has stored the scenario by then;
    // what is skipped is the update of a page that is gone.
    if (!mounted()) return;
    // Appends to the list as it stands at that moment. Another request may have finished during
    // the wait, and building on the `results` captured earlier would drop its cards.
    setResults((shown) => [...shown, result]);
    setSymbolText('');
    setChangeText('');
  };

  const createMultipleScenarios = async (symbol: string) => {
    // Read once, so the five moves start from the same balance and are alternatives to each other,
    // not steps that add up.
    const balance = startingBalance();
    if (balance === null) return;
    const created = await service.createMultipleScenarios(allTrades(), QUICK_CHANGES, symbol, trading, balance);
    // The five answers are added in one update after the last is ready, in the order of
    // `QUICK_CHANGES`, so a chip's cards stay together even if another request ends meanwhile.
    if (mounted()) setResults((shown) => [...shown, ...created]);
  };

  const showScenarioDetails = (result: WhatIfResult) => {
    // The dialog's buttons use `close` directly as their click handler. The wrapper takes no
    // arguments, so the click event is not passed on to the navigator's own close function. The
    // dialog's promise is deliberately not awaited, as nothing depends on its outcome.
    void navigator.showDialog((close) => <ScenarioDetails result={result} close={() => close()} />);
  };

  return (
    <ScenarioPage tint={argb(PURPLE, 0.1)}>
      <StyledHeader
        title={t('what_if_title')}
        subtitle={t('what_if_subtitle')}
        icon="help_outline"
        color={PURPLE}
        gradientColors={[0xff9c27b0, 0xffe91e63, 0xff5cb3ff]}
      />
      <StyledAICard title={t('what_if_create_scenario')} icon="add_circle" accentColor={PURPLE} gradientColors={[withOpacity(PURPLE, 0.1), withOpacity(0xffffffff, 0.05)]}>
        <TextField label={t('what_if_symbol_label')} icon="tag">
          {(id) => <input id={id} className={styles.input} type="text" autoComplete="off" spellCheck={false} value={symbolText} onChange={(event) => setSymbolText(event.target.value)} />}
        </TextField>
        <TextField label={t('what_if_price_change_label')} icon="trending_up">
          {(id) => <DecimalInput id={id} className={styles.input} signed spellCheck={false} value={changeText} onChange={setChangeText} />}
        </TextField>
        <button type="button" className={styles.createButton} onClick={() => void createScenario()}>
          <Icon name="add" size={22} />
          {t('what_if_create_button')}
        </button>
      </StyledAICard>
      <StyledAICard title={t('what_if_quick_scenarios')} icon="flash_on" accentColor={PURPLE}>
        <div className={styles.chips}>
          {QUICK_SYMBOLS.map((symbol) => (
            <button key={symbol} type="button" className={styles.chip} onClick={() => void createMultipleScenarios(symbol)}>
              {`${symbol}: ±10%, ±30%`}
            </button>
          ))}
        </div>
      </StyledAICard>
      {results.length > 0 && (
        <StyledAICard title={t('what_if_comparison')} icon="compare_arrows" accentColor={PURPLE}>
          <ul className={styles.cards}>
            {results.map((result) => (
              <ScenarioCard key={result.scenario.id} result={result} onOpen={() => showScenarioDetails(result)} />
            ))}
          </ul>
        </StyledAICard>
      )}
    </ScenarioPage>
  );
}

/**
 * The input arrives as a function because its id is created inside `TextField`, after the caller
 * has written the element.
 */
interface TextFieldProps {
  label: string;
  icon: string;
  /** The field itself, given the id its label points at. */
  children: (id: string) => ReactNode;
}

/**
 * Creates an id unique to this instance and gives it to both the label and the input. A child that
 * ignores the id loses its link to the label, for assistive technology and for a click on the
 * label alike.
 */
function TextField({ label, icon, children }: TextFieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <div className={styles.inputBox}>
        <Icon name={icon} size={20} color={argb(PURPLE)} />
        {children(id)}
      </div>
    </div>
  );
}

/**
 * One answer as a button. Opening the details is left to the caller, so the card holds no state of
 * its own.
 */
function ScenarioCard({ result, onOpen }: { result: WhatIfResult; onOpen: () => void }) {
  // Zero counts as a gain, so an unchanged balance shows "+0.00%" in green. Without a percentage
  // the total decides: a loss of 45 on a balance of 0 gives false.
  const gain = isGain(result);
  const color = gain ? TradingArgb.positive : TradingArgb.negative;
  // Custom properties set on the list item are inherited by everything inside it, so the
  // stylesheet can colour fill, border and text from one place. The cast is needed because
  // `CSSProperties` does not list such names.
  const vars = { '--card-fill': argb(color, 0.1), '--card-border': argb(color, 0.3), '--card-color': argb(color) } as CSSProperties;
  return (
    <li className={styles.card} style={vars}>
      <button type="button" className={styles.cardButton} onClick={onOpen} data-gain={gain}>
        <span className={styles.badge}>
          <Icon name={gain ? 'trending_up' : 'trending_down'} size={20} color={argb(color)} />
        </span>
        <span className={styles.cardTexts}>
          <span className={styles.cardTitle}>{result.scenario.title}</span>
          <span className={styles.cardDescription}>{result.scenario.description}</span>
        </span>
        <span className={styles.cardFigures}>
          <span className={styles.pill}>{percentText(result.impactPercent, 2, gain ? '+' : '')}</span>
          <span className={styles.cardBalance} style={{ color: TradingColors.textSecondary }}>
            {moneyText(result.finalBalance)}
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * Shows the figures as the service computed them and works out nothing but colours. The risk
 * colour looks for "High" in the level, which matches "Very High" too, and also the "High" given
 * to large gains: an impact of +25% has a green impact row above a red risk row.
 */
function ScenarioDetails({ result, close }: { result: WhatIfResult; close: () => void }) {
  const { scenario, initialBalance, finalBalance, totalProfitLoss, impactPercent, riskLevel, recommendation } = result;
  const t = useT();
  return (
    <GlassmorphismCard enableHover={false} gradientColors={[argb(TradingArgb.background, 0.95), argb(PURPLE, 0.25)]}>
      <div className={styles.detailsHead}>
        <span className={styles.badge} style={{ '--card-fill': argb(PURPLE, 0.2) } as CSSProperties}>
          <Icon name="help_outline" size={20} color={argb(PURPLE)} />
        </span>
        <h2 className={styles.detailsTitle}>{scenario.title}</h2>
        <button type="button" className={styles.iconButton} onClick={close} aria-label={t('close')}>
          <Icon name="close" size={22} />
        </button>
      </div>
      <StyledStatRow label={t('what_if_initial_balance')} value={moneyText(initialBalance)} icon="account_balance_wallet" underlineColor={INVISIBLE} />
      <StyledStatRow
        label={t('what_if_final_balance')}
        value={moneyText(finalBalance)}
        icon="account_balance"
        valueColor={finalBalance > initialBalance ? TradingArgb.positive : TradingArgb.negative}
        underlineColor={INVISIBLE}
      />
      <StyledStatRow label={t('total_pnl')} value={moneyText(totalProfitLoss)} icon="trending_up" valueColor={gainColor(totalProfitLoss)} underlineColor={INVISIBLE} />
      <StyledStatRow label={t('what_if_portfolio_impact')} value={percentText(impactPercent, 2)} icon="show_chart" valueColor={isGain(result) ? TradingArgb.positive : TradingArgb.negative} underlineColor={INVISIBLE} />
      <StyledStatRow label={t('what_if_risk_level')} value={riskLevel} icon="warning" valueColor={riskLevel.includes('High') ? TradingArgb.negative : SCENARIO_ORANGE} underlineColor={INVISIBLE} />
      <div className={styles.recommendation}>
        <Icon name="lightbulb" size={22} color={argb(PURPLE)} />
        <p>{recommendation}</p>
      </div>
      <button type="button" className={styles.closeButton} onClick={close}>
        {t('close')}
      </button>
    </GlassmorphismCard>
  );
}
