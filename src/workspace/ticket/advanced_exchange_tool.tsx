/*
 * Renders the trade ticket and carries an order from typed text to the trades service. The raw
 * field texts are the state, and the amounts, percentages, summary and success rates are worked
 * out from them on each render. Pressing a side runs `execute`, which tries the order out and
 * awaits a confirmation dialog; only then does `placeOrder` read the instrument again and send the
 * order. That sequence matters because the price, the balance or the selected instrument can
 * change while the dialog is open. The small components at the end hold no state of their own.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { orderRefusalText } from '../../engine/order_refusal_text';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { useNavigator } from '../../platform/navigator_host';
import { useService, useWatch } from '../../platform/services';
import { doubleText, fillPlaceholders, moneyDigits, moneyText, parseDecimal } from '../../platform/text';
import { HapticService } from '../../core/haptic_service';
import { useLocalization, useT } from '../../core/localization';
import { argb, TradingColors } from '../../ui/theme';
import { DecimalInput } from '../../ui/decimal_input';
import { Icon } from '../../ui/icon';
import { confirmationMessage } from './confirmation_message';
import { currentPriceTexts } from './current_price_texts';
import { calculateSuccessRate, successRateText } from './exchange_tool_analysis';
import { DEFAULT_AMOUNT, DEFAULT_MULTIPLIER, DEFAULT_STOP_LOSS_PERCENT, DEFAULT_TAKE_PROFIT_PERCENT, QUICK_PERCENTAGES, quickAmountText, orderInputRefusal, readPercent } from './exchange_tool_inputs';
import { ticketSummary } from './exchange_tool_summary';
import { sideStyle } from './side_style';
import { TicketSwitch } from './ticket_switch';
import { decimals, labelled } from './ticket_format';
import { TradeConfirmationDialog } from './trade_confirmation_dialog';
import { prepareOrder, type AcceptedOrder, type TradeSide } from './trade_order';
import { ticketInstrument } from './ticket_instrument';
import { useTicketAnalysis, type TicketAnalysisDeps } from './use_ticket_analysis';
import styles from './advanced_exchange_tool.module.css';

const INFO = argb(0xff3498db);

/**
 * Builds a new array on each call, so the result would not work as a hook dependency;
 * `currentStock` below depends on the engine instead.
 */
const candleCloses = (engine: TradingProvider) => engine.candles.map((candle) => candle.close);
const DISABLED = argb(0xff9e9e9e);
const RISK_COLORS = { stopLoss: argb(0xfff44336), takeProfit: argb(0xff4caf50) };

export interface AdvancedExchangeToolProps {
  /** Told once the engine has accepted an order; the opener then closes the sheet. */
  onOrderPlaced(order: AcceptedOrder): void;
  /** Clock and random source of the timed analysis, for tests. */
  analysis?: TicketAnalysisDeps;
}

/**
 * Kept as typed rather than as numbers, so an unfinished or unreadable entry stays in its field
 * while the figures are parsed from it again on each render.
 */
interface FieldTexts {
  amount: string;
  multiplier: string;
  stopLoss: string;
  takeProfit: string;
}

const INITIAL_TEXTS: FieldTexts = {
  amount: doubleText(DEFAULT_AMOUNT),
  multiplier: doubleText(DEFAULT_MULTIPLIER),
  stopLoss: doubleText(DEFAULT_STOP_LOSS_PERCENT),
  takeProfit: doubleText(DEFAULT_TAKE_PROFIT_PERCENT),
};

/**
 * The trade ticket: live price of the selected instrument, amount and multiplier, quick amounts,
 * stop-loss and take-profit, the summary and the two sides, each with its success rate. Every
 * order is confirmed first, then placed with the engine at the price of that moment.
 */
export function AdvancedExchangeTool({ onOrderPlaced, analysis }: AdvancedExchangeToolProps) {
  // Taken without watching, so a price tick does not redraw the whole sheet. The summary and rates
  // use the price read at this component's latest render, while the order handlers read the engine
  // again when they run.
  const engine = useService(TradingProvider);
  const trades = useService(TradesProvider);
  const localization = useLocalization();
  const navigator = useNavigator();
  const t = useT();
  const [texts, setTexts] = useState<FieldTexts>(INITIAL_TEXTS);
  const [stopLossEnabled, setStopLossEnabled] = useState(true);
  const [takeProfitEnabled, setTakeProfitEnabled] = useState(true);
  const [analysisEnabled, setAnalysisEnabled] = useState(true);
  // A reader rather than a snapshot: the analysis gets the instrument as it is at the moment of
  // the call. `useCallback` keeps its identity stable between renders as long as the engine is the
  // same.
  const currentStock = useCallback(() => ticketInstrument(engine.currentStock, candleCloses(engine)), [engine]);
  const confidence = useTicketAnalysis(currentStock, analysisEnabled, analysis);
  // The order handlers await a dialog and the placing of the trade, and the ticket may be gone
  // when they resume; they check this ref before going on.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by the initial value, because React's strict mode runs the
    // cleanup and then the effect a second time in development. Without this line the ref would
    // stay false and confirmed orders would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An unreadable field disables the sides (and says why); the figures then count it as 0.
  const inputRefusal = orderInputRefusal(texts.amount, texts.multiplier);
  const amount = parseDecimal(texts.amount) ?? 0;
  const multiplier = parseDecimal(texts.multiplier) ?? 0;
  // Null stands for a switched-off level: its summary row disappears and the order is prepared
  // with null. The typed text stays in the state, so switching the level on again brings it back.
  const stopLossPercent = stopLossEnabled ? readPercent(texts.stopLoss) : null;
  const takeProfitPercent = takeProfitEnabled ? readPercent(texts.takeProfit) : null;
  // With no instrument selected the price is passed as null, not 0.
  const summary = ticketSummary({ amount, multiplier, price: engine.currentStock?.price ?? null, balance: trades.balance });
  const refusalId = useId();
  const stock = engine.currentStock;
  // One snapshot shared by both sides, so the two success rates of a render rest on the same
  // prices. With no instrument or no recent prices, both badges read 50%.
  const analysed = ticketInstrument(stock, candleCloses(engine));
  const haptics = HapticService.instance;

  // Returns the change handler for one field. The updater form merges into the latest state, so
  // edits to two fields in one batch do not overwrite each other.
  const edit = (field: keyof FieldTexts) => (text: string) => setTexts((current) => ({ ...current, [field]: text }));
  const refuse = (key: string) =>
    navigator.showSnackBar({ content: `❌ ${localization.translate(key)}`, backgroundColor: TradingColors.failure });

  // Sends a confirmed order. The amount, multiplier and percentages are those of the render in
  // which the side was pressed, hence the ones the dialog showed; the price and balance are read
  // afresh here.
  async function placeOrder(side: TradeSide, symbol: string): Promise<void> {
    haptics.triggerButtonPress();
    // Read again because the dialog may have been open for a while; the price checked in `execute`
    // may be out of date by now.
    const current = engine.currentStock;
    // The user confirmed one particular symbol. If the selection was cleared or moved to another
    // instrument meanwhile, the order is refused rather than placed on an instrument the dialog
    // did not name.
    if (!current || current.symbol !== symbol) {
      haptics.triggerTradeError();
      refuse('exchange_tool_error_no_asset');
      return;
    }
    // Prepared a second time, now with the fresh price and the two levels; the result of the trial
    // in `execute` is not reused.
    const order = prepareOrder({ side, symbol, price: current.price, amount, multiplier, balance: trades.balance, stopLossPercent, takeProfitPercent });
    if (!order) {
      haptics.triggerTradeError();
      refuse('exchange_tool_invalid_amount');
      return;
    }
    // Everything sent comes from the prepared order and not from the raw inputs, so the receipt
    // below can report the same quantity and price.
    const accepted = await trades.openTrade(order.action, order.symbol, order.marketType, order.price, order.quantity, order.levels);
    if (accepted) {
      haptics.triggerTradeSuccess();
      // Runs without a look at `mounted`: an accepted order is reported even if the ticket has
      // gone while the call was pending.
      onOrderPlaced({
        side,
        symbol,
        quantity: order.quantity,
        executionPrice: order.price,
        totalAmount: order.total,
        multiplier,
        stopLossPercent,
        takeProfitPercent,
      });
      return;
    }
    haptics.triggerTradeError();
    // Past this point there are just messages to show, and a ticket that has been closed shows
    // none.
    if (!mounted.current) return;
    const refusal = trades.lastRefusal;
    // A refusal with another reason gets its own text. A balance refusal, or a failure that left
    // no reason, falls through to the message with the order's cost and the balance.
    if (refusal && refusal !== 'insufficient-balance') {
      // `translate` is handed over as a bare function, so it is bound to keep its `this`.
      navigator.showSnackBar({ content: `❌ ${orderRefusalText(refusal, localization.translate.bind(localization))}`, backgroundColor: TradingColors.failure });
      return;
    }
    navigator.showSnackBar({
      content: [
        `❌ ${localization.translate('exchange_tool_insufficient_balance')}`,
        labelled(localization.translate('exchange_tool_cost'), `${moneyDigits(order.total)} $`),
        labelled(localization.translate('exchange_tool_balance'), `${moneyDigits(trades.balance)} $`),
      ].join('\n'),
      backgroundColor: TradingColors.failure,
    });
  }

  // First half of the order path: nothing is sent from here until the dialog has returned a yes.
  async function execute(side: TradeSide): Promise<void> {
    haptics.triggerButtonPress();
    const selected = engine.currentStock;
    if (!selected) {
      refuse('exchange_tool_error_no_asset');
      return;
    }
    // Copied as a plain string so that `placeOrder` can compare it with whatever is selected after
    // the dialog.
    const { symbol } = selected;
    // A trial run whose result is thrown away: it keeps the dialog from opening for an order that
    // cannot be prepared. The levels are left out here and join in when the order is really
    // placed.
    if (!prepareOrder({ side, symbol, price: selected.price, amount, multiplier, balance: trades.balance })) {
      refuse('exchange_tool_invalid_amount');
      return;
    }
    // The total is the one in the summary on screen, so the sentence, the dialog and the ticket
    // show the same sum even if the price has moved since.
    const message = confirmationMessage(localization.translate(sideStyle(side).aboutToKey), multiplier, symbol, summary.total);
    // The promise settles when `close` is called: true from the confirm button, false from cancel.
    // Any falsy result counts as a no.
    const confirmed = await navigator.showDialog<boolean>((close) => (
      <TradeConfirmationDialog
        side={side}
        message={message}
        total={summary.total}
        stopLossPercent={stopLossPercent}
        takeProfitPercent={takeProfitPercent}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    ));
    // Both conditions are needed: a yes given after the ticket has unmounted places no order.
    if (confirmed && mounted.current) await placeOrder(side, symbol);
  }

  return (
    <div className={styles.sheet}>
      <div className={styles.content}>
        <header className={styles.header}>
          <div className={styles.handle} aria-hidden="true" />
          <div className={styles.headerRow}>
            <span className={styles.headerIcon}>
              <Icon name="swap_horiz" size={24} color={INFO} />
            </span>
            <span className={styles.headerTexts}>
              <h2 className={styles.title}>{t('exchange_tool_title')}</h2>
              <span className={styles.subtitle}>{t('exchange_tool_subtitle')}</span>
            </span>
            <TicketSwitch checked={analysisEnabled} label={t('exchange_tool_ai_recommendation')} activeColor={INFO} onChange={setAnalysisEnabled} />
          </div>
        </header>
        <div className={styles.scroll}>
          <CurrentPriceBlock />

          <div className={styles.pair}>
            <InputField icon="attach_money" label={t('exchange_tool_amount')} value={texts.amount} onChange={edit('amount')} />
            <InputField icon="close" label={t('exchange_tool_multiplier')} value={texts.multiplier} onChange={edit('multiplier')} />
          </div>

          <section>
            <h3 className={styles.sectionTitle}>{t('exchange_tool_quick_percentages')}</h3>
            <div className={styles.chips}>
              {QUICK_PERCENTAGES.map((percent) => (
                <button
                  key={percent}
                  type="button"
                  className={styles.chip}
                  onClick={() => {
                    // Overwrites the amount and leaves the other three fields alone. The value
                    // goes in as text, so it is parsed and checked just like a typed amount.
                    setTexts((current) => ({ ...current, amount: quickAmountText(percent) }));
                    haptics.triggerButtonPress();
                  }}
                >
                  {`${percent}%`}
                </button>
              ))}
            </div>
          </section>

          <section>
            <h3 className={styles.sectionTitle}>{t('exchange_tool_risk_management')}</h3>
            <div className={styles.pair}>
              <RiskCard
                color={RISK_COLORS.stopLoss}
                icon="trending_down"
                label={t('exchange_tool_stop_loss')}
                enabled={stopLossEnabled}
                onToggle={setStopLossEnabled}
                value={texts.stopLoss}
                onChange={edit('stopLoss')}
              />
              <RiskCard
                color={RISK_COLORS.takeProfit}
                icon="trending_up"
                label={t('exchange_tool_take_profit')}
                enabled={takeProfitEnabled}
                onToggle={setTakeProfitEnabled}
                value={texts.takeProfit}
                onChange={edit('takeProfit')}
              />
            </div>
          </section>

          <section className={styles.summary} aria-label={t('exchange_tool_transaction_summary')}>
            <h3 className={styles.sectionTitle}>{t('exchange_tool_transaction_summary')}</h3>
            <SummaryRow label={t('exchange_tool_total_amount')} value={moneyText(summary.total)} />
            {stopLossPercent !== null && (
              <SummaryRow label={t('exchange_tool_stop_loss')} value={`${decimals(stopLossPercent, 1)}%`} color={RISK_COLORS.stopLoss} />
            )}
            {takeProfitPercent !== null && (
              <SummaryRow label={t('exchange_tool_take_profit')} value={`${decimals(takeProfitPercent, 1)}%`} color={RISK_COLORS.takeProfit} />
            )}
            <hr className={styles.divider} />
            <SummaryRow
              label={t('exchange_tool_final_amount')}
              value={moneyText(summary.finalAmount)}
              color={summary.exceedsBalance ? RISK_COLORS.stopLoss : INFO}
            />
            {summary.exceedsBalance && <p className={styles.inputRefusal}>{t('exchange_tool_insufficient_balance')}</p>}
          </section>

          <div className={styles.actions}>
            {(['sell', 'buy'] as const).map((side) => (
              <ActionButton
                key={side}
                side={side}
                label={t(sideStyle(side).labelKey)}
                rate={fillPlaceholders(t('exchange_tool_estimated_success'), { rate: successRateText(calculateSuccessRate(side, analysed, confidence)) })}
                enabled={inputRefusal === null}
                describedBy={inputRefusal === null ? undefined : refusalId}
                onPressed={() => void execute(side)}
              />
            ))}
          </div>
          {inputRefusal !== null && (
            <p id={refusalId} className={styles.inputRefusal}>
              {t(inputRefusal)}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}

/** The selected instrument's price and day's change, as every screen shows them; it alone follows the engine's ticks. */
function CurrentPriceBlock() {
  // Watching here keeps redraws on a tick down to this block and leaves the input fields alone.
  const engine = useWatch(TradingProvider);
  const t = useT();
  const stock = engine.currentStock;
  // Has to stay below the hooks, since React needs the same hooks to run in the same order whether
  // or not an instrument is selected.
  if (!stock) return <div className={styles.noAsset}>{t('exchange_tool_no_asset')}</div>;
  // The second argument is in dollars, the third in percent. At a price of 104.66 with a reference
  // of 100 and a change of 4.66, the block reads +$4.66 and +4.66%; without the third argument the
  // percent would be 4.66 / 104.66, or +4.45%.
  const view = currentPriceTexts(stock.price, stock.price - stock.referencePrice, stock.change);
  const color = argb(view.color);
  return (
    <div className={styles.priceBlock} style={{ borderColor: color, boxShadow: `0 0 16px ${argb(view.color, 0.3)}` }} data-testid="current-price">
      <div className={styles.priceRow}>
        <span className={styles.symbol}>{stock.symbol}</span>
        <span className={styles.arrow} style={{ color, borderColor: color }}>
          {view.arrow}
        </span>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.price}>{view.price}</span>
        <span className={styles.changes} style={{ color }}>
          <span>{view.change}</span>
          <span>{view.percent}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * The surrounding label element names the input, so no `aria-label` is needed here, unlike in
 * `RiskCard`.
 */
function InputField({ icon, label, value, onChange }: { icon: string; label: string; value: string; onChange(text: string): void }) {
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={styles.fieldBox}>
        <Icon name={icon} size={18} color={INFO} />
        <DecimalInput className={styles.input} value={value} onChange={onChange} />
      </span>
    </label>
  );
}

/**
 * A controlled card: the switch and the text both live in the ticket, and the card just reports
 * changes.
 */
interface RiskCardProps {
  color: string;
  icon: string;
  label: string;
  enabled: boolean;
  onToggle(value: boolean): void;
  value: string;
  onChange(text: string): void;
}

function RiskCard({ color, icon, label, enabled, onToggle, value, onChange }: RiskCardProps) {
  // The border, icon, label and percent sign share this tint. The switch gets the undimmed colour
  // as its active colour.
  const tint = enabled ? color : DISABLED;
  return (
    <div className={styles.riskCard} style={{ borderColor: tint }}>
      <div className={styles.riskHeader}>
        <Icon name={icon} size={18} color={tint} />
        <span className={styles.riskLabel} style={{ color: tint }}>
          {label}
        </span>
        <TicketSwitch checked={enabled} label={label} activeColor={color} onChange={onToggle} />
      </div>
      <span className={styles.riskField}>
        <DecimalInput
          className={styles.input}
          style={{ color: enabled ? undefined : DISABLED }}
          aria-label={label}
          disabled={!enabled}
          value={value}
          onChange={onChange}
        />
        <span style={{ color: tint }}>%</span>
      </span>
    </div>
  );
}

/**
 * Without a colour the inline style is undefined and the stylesheet's colour applies.
 */
function SummaryRow({ label, value, color }: { label: ReactNode; value: string; color?: string }) {
  return (
    <div className={styles.summaryRow}>
      <span>{label}</span>
      <span className={styles.summaryValue} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

interface ActionButtonProps {
  side: TradeSide;
  label: string;
  rate: string;
  enabled: boolean;
  /** The id of the text saying why the button is off. */
  describedBy?: string;
  onPressed(): void;
}

function ActionButton({ side, label, rate, enabled, describedBy, onPressed }: ActionButtonProps) {
  const look = sideStyle(side);
  // Grey replaces the side's colour when the button is off, while the shadow keeps the side's own.
  const color = enabled ? look.color : DISABLED;
  return (
    <button
      type="button"
      className={enabled ? styles.action : `${styles.action} ${styles.actionDisabled}`}
      // Elevation 8 when enabled and 2 when not, the shadow in the side's colour.
      style={{ background: color, boxShadow: enabled ? `0 4px 16px ${look.shadow}` : `0 1px 4px ${look.shadow}` }}
      disabled={!enabled}
      aria-describedby={describedBy}
      onClick={onPressed}
    >
      <span className={styles.actionLine}>
        <Icon name={look.trendIcon} size={18} color="#ffffff" />
        <span className={styles.actionLabel}>{label}</span>
      </span>
      <span className={styles.badge}>{rate}</span>
    </button>
  );
}
