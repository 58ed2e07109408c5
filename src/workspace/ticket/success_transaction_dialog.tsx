/*
 * Shows an order that has already been accepted, in two phases driven by one timer and one state
 * flag. While the flag is set, the card shows a progress bar and no buttons; when the timer fires,
 * the flag clears, the haptic signal plays and the buttons appear. The order's side picks the
 * colour, icons and wording in both phases, and its figures are formatted as they come, not worked
 * out again. Each button goes through the same helper, which closes the dialog and then opens a
 * route if one was given.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { HapticService } from '../../core/haptic_service';
import { useT } from '../../core/localization';
import { systemClock } from '../../platform/clock';
import { useNavigator } from '../../platform/navigator_host';
import { seededRandom } from '../../platform/random';
import { fillPlaceholders, moneyText, quantityText } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { decimals } from './ticket_format';
import type { AcceptedOrder } from './trade_order';
import styles from './success_transaction_dialog.module.css';

/**
 * Length of the processing phase. It is pure presentation: nothing is awaited, because the order
 * was accepted before the dialog was given it.
 */
const PROCESSING_MS = 1500;
/**
 * The side colours stay packed numbers, not CSS text, so that argb can be applied to them again
 * with other opacities.
 */
const BUY_ARGB = 0xff00e676;
const SELL_ARGB = 0xffff1744;
const GREEN = argb(BUY_ARGB);
const WHITE = argb(0xffffffff);
const PARTICLE_COUNT = 15;
const PARTICLE_CYCLE_MS = 2000;

/** Each particle's place and phase, the same on every frame: three draws of a generator seeded with its index. */
const PARTICLES = Array.from({ length: PARTICLE_COUNT }, (_, index) => {
  const random = seededRandom(index);
  // The order of the draws matters: swapping two of them, or adding one in front, moves every
  // particle.
  const [left, top, phase] = [random.nextDouble(), random.nextDouble(), random.nextDouble()];
  // The delay is negative so that a particle starts part-way through its animation and they don't
  // all set off together. A phase of 0.25 gives -500 ms, as if it had already run for half a
  // second; a left draw of 0.25 puts it at 100 pixels.
  return { left: left * 400, top: top * 600, delayMs: -phase * PARTICLE_CYCLE_MS };
});

export interface SuccessTransactionDialogProps {
  order: AcceptedOrder;
  /** Closes the dialog. */
  onClose(): void;
}

/**
 * Confirms an accepted order: a short processing phase, then the success phase with the order's
 * details and the ways out to the trades, the portfolio or back. It only shows; it changes nothing.
 */
export function SuccessTransactionDialog({ order, onClose }: SuccessTransactionDialogProps) {
  const t = useT();
  const navigator = useNavigator();
  const [processing, setProcessing] = useState(true);
  // The empty dependency list starts the timer once per mount, so a re-render, or a different
  // order passed to the same mounted dialog, does not bring the processing phase back.
  useEffect(() => {
    const id = systemClock.setTimeout(() => {
      setProcessing(false);
      // Played together with the phase change, so it is felt when the success text appears and not
      // when the dialog opens.
      HapticService.instance.triggerTradeSuccess();
    }, PROCESSING_MS);
    // Without this, a dialog removed within the 1500 ms would still play the success signal after
    // it was gone.
    return () => systemClock.clearTimeout(id);
  }, []);

  const isBuy = order.side === 'buy';
  const sideArgb = isBuy ? BUY_ARGB : SELL_ARGB;
  const side = argb(sideArgb);
  // The side's colour at a given opacity, for example tint(0.3) for the card's glow. Backgrounds,
  // borders and shadows take it from here, so they follow the side without a second colour table.
  const tint = (opacity: number) => argb(sideArgb, opacity);
  // Built once because it appears twice, in the chip and in the details list, and the two must
  // agree.
  const quantity = `${quantityText(order.quantity)} ${order.symbol}`;
  const phase = processing ? styles.processing : styles.succeeded;
  // Closing comes before pushing, so the new route opens over the screen beneath and not over this
  // dialog. Called without a route, as the close button does, it only closes.
  const leave = (route?: string) => {
    onClose();
    if (route) void navigator.push(route);
  };
  // The first item of each row is both the translation key of its label and the React key of its
  // element, so no key may appear twice in the list.
  const rows: [key: string, value: string, color: string][] = [
    ['exchange_tool_execution_price', moneyText(order.executionPrice), WHITE],
    ['exchange_tool_quantity', quantity, WHITE],
    ['exchange_tool_multiplier', `${decimals(order.multiplier, 0)}x`, GREEN],
    ['exchange_tool_total_amount', moneyText(order.totalAmount), GREEN],
  ];
  // The test is against null and not for truthiness: null means the order has no such level, while
  // a percent of 0 still gets its row, as "0.0%". The colour is the sell red even on a buy, since
  // it marks the loss and not the side.
  if (order.stopLossPercent !== null) rows.push(['exchange_tool_stop_loss', `${decimals(order.stopLossPercent, 1)}%`, argb(SELL_ARGB)]);
  if (order.takeProfitPercent !== null) rows.push(['exchange_tool_take_profit', `${decimals(order.takeProfitPercent, 1)}%`, GREEN]);

  // The buttons exist only in the success branch, and openTradeTicket shows the dialog with
  // barrierDismissible false, so the card itself offers no way out until the timer has fired. The
  // cast is needed because CSSProperties does not know the custom property --side, which hands the
  // side's colour to the stylesheet.
  return (
    <div
      className={`${styles.card} ${phase}`}
      style={{ boxShadow: `0 0 30px 5px ${tint(0.3)}`, '--side': side } as CSSProperties}
      data-phase={processing ? 'processing' : 'success'}
    >
      <div className={styles.particles} aria-hidden="true">
        {PARTICLES.map((particle, index) => (
          <span
            key={index}
            className={styles.particle}
            style={{ left: particle.left, top: particle.top, animationDelay: `${particle.delayMs}ms`, background: side, boxShadow: `0 0 8px 2px ${tint(0.8)}` }}
          />
        ))}
      </div>
      <div className={styles.column}>
        <div
          className={styles.emblem}
          style={{
            background: `radial-gradient(circle, ${WHITE}, ${tint(0.3)})`,
            boxShadow: `0 0 50px 15px ${tint(0.8)}, 0 0 80px 30px ${tint(0.5)}`,
          }}
        >
          {!processing && <span className={styles.ring} style={{ borderColor: side }} aria-hidden="true" />}
          <Icon name={isBuy ? 'trending_up' : 'trending_down'} size={55} color={side} />
        </div>

        <div className={styles.headline}>
          <p className={styles.status} style={processing ? undefined : { color: side }}>
            {t(processing ? 'transaction_processing' : 'transaction_success')}
          </p>
          <h2 className={styles.traded}>{fillPlaceholders(t(isBuy ? 'exchange_tool_you_bought' : 'exchange_tool_you_sold'), { symbol: order.symbol })}</h2>
        </div>

        <div
          className={styles.amountChip}
          style={{ background: `linear-gradient(to right, ${tint(0.2)}, ${tint(0.1)})`, borderColor: tint(0.4), boxShadow: `0 0 20px 2px ${tint(0.3)}` }}
        >
          <span className={styles.chipIcon} style={{ background: tint(0.2) }}>
            <Icon name={isBuy ? 'arrow_upward' : 'arrow_downward'} size={20} color={side} />
          </span>
          <span className={styles.chipTexts}>
            <span className={styles.chipQuantity} style={{ color: side }}>
              {quantity}
            </span>
            <span className={styles.chipTotal}>{moneyText(order.totalAmount)}</span>
          </span>
        </div>

        <dl className={styles.details}>
          {rows.map(([key, value, color]) => (
            <div key={key} className={styles.detailRow}>
              <dt className={styles.detailLabel}>{t(key)}</dt>
              <dd className={styles.detailValue} style={{ color }}>
                {value}
              </dd>
            </div>
          ))}
        </dl>

        {processing ? (
          <div className={styles.foot}>
            <p className={styles.processingText}>{t('exchange_tool_processing')}</p>
            <div className={styles.progressTrack} role="progressbar" aria-label={t('exchange_tool_processing')}>
              <div className={styles.progressBar} style={{ background: side }} />
            </div>
          </div>
        ) : (
          <div className={styles.foot}>
            <div className={styles.confirmation} style={{ background: tint(0.15), borderColor: tint(0.3) }}>
              <span className={styles.check} style={{ background: side }}>
                <Icon name="check" size={24} color={WHITE} />
              </span>
              <span className={styles.confirmationTexts}>
                <span className={styles.confirmationTitle}>{`${t(isBuy ? 'exchange_tool_buy_action' : 'exchange_tool_sell_action')} ${order.symbol}`}</span>
                <span className={styles.confirmationText}>{t('exchange_tool_transaction_success')}</span>
              </span>
              <span className={styles.smallCheck} style={{ background: side }}>
                <Icon name="check" size={16} color={WHITE} />
              </span>
            </div>
            <div className={styles.buttons}>
              <button type="button" className={styles.secondary} onClick={() => leave('/my-trades')}>
                <Icon name="history" size={18} />
                <span>{t('exchange_tool_my_trades')}</span>
              </button>
              <button type="button" className={styles.secondary} onClick={() => leave('/portfolio')}>
                <Icon name="pie_chart" size={18} />
                <span>{t('exchange_tool_portfolio')}</span>
              </button>
              <button type="button" className={styles.close} style={{ background: side, boxShadow: `0 4px 8px ${tint(0.5)}` }} onClick={() => leave()}>
                <Icon name="close" size={18} />
                <span>{t('exchange_tool_close')}</span>
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
