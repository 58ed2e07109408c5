/*
 * Shows a tabbed panel over an orders service that holds all the order data; the component itself
 * keeps only the selected tab and a render counter. Picking a type opens a dialog whose
 * confirmation creates an order in the service, and cancelling goes from a card back to the
 * service by id. The service then calls the panel's callback synchronously, which schedules a new
 * render, and that render reads the active orders again. Haptics and a short message follow in the
 * handler that started the action.
 */
import { useT } from '../../core/localization';
import { fillPlaceholders } from '../../platform/text';
import { useEffect, useReducer, useState } from 'react';
import { useNavigator } from '../../platform/navigator_host';
import { useWatch } from '../../platform/services';
import { browserHaptics } from '../../platform/haptics';
import { systemClock } from '../../platform/clock';
import { HapticService } from '../../core/haptic_service';
import { SettingsProvider } from '../../core/settings_provider';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import type { AdvancedOrder } from './advanced_order';
import { ActiveOrderCard } from './advanced_order_card';
import { CreateOrderDialog, OrderDetailsDialog } from './advanced_order_dialogs';
import { ADVANCED_ORDER_TYPES, type AdvancedOrderTypeInfo } from './advanced_order_types';
import { AdvancedOrdersService } from './advanced_orders_service';
import { orderTint } from './order_tint';
import styles from './advanced_orders.module.css';
import { argb } from '../../ui/theme';

/** Sample orders rotate over these symbols by the millisecond of their creation. */
const SAMPLE_SYMBOLS = ['BTC', 'ETH', 'AAPL', 'TSLA', 'GOOGL'] as const;
/**
 * These are text keys, and their positions are the tab numbers compared in the render below, so
 * reordering them means changing those comparisons too.
 */
const TABS = ['create', 'orders_tab_active', 'orders_tab_executions'] as const;
const MESSAGE_MS = 4000;
const CREATED_BACKGROUND = argb(0xff4caf50);
const CANCELLED_BACKGROUND = argb(0xffff9800);
/**
 * The same four colours at 10 % opacity, so the card's gradient stays a faint tint.
 */
const PANEL_TINT = [0xffff9800, 0xff9c27b0, 0xff00bcd4, 0xffff9800].map((color) => argb(color, 0.1));
const PANEL_BORDER = `2px solid ${argb(0xffff9800, 0.4)}`;

export interface AdvancedOrdersWidgetProps {
  /** The orders shown; the app's own by default. */
  service?: AdvancedOrdersService;
}

/**
 * The advanced-orders demonstration: pick one of nine order types to record a pending sample
 * order, then inspect or cancel it. Orders outlive the panel for as long as the app runs.
 */
export function AdvancedOrdersWidget({ service = AdvancedOrdersService.instance }: AdvancedOrdersWidgetProps) {
  // No value is taken from the settings here; the call is made for its link to their changes.
  useWatch(SettingsProvider);
  const t = useT();
  const navigator = useNavigator();
  // The service mutates its own array, which React cannot notice. Raising this counter forces a
  // render that fetches the active orders and the time afresh; the refresh button uses it as well.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [tab, setTab] = useState(0);

  // Keyed on the service, so a changed prop first releases the slots of the old service and then
  // claims those of the new one.
  useEffect(() => {
    // Runs inside the service's create call, before the rest of createSampleOrder, so this impact
    // precedes the buy pattern.
    const onCreated = () => {
      rebuild();
      browserHaptics.mediumImpact();
    };
    const onCancelled = () => {
      rebuild();
      HapticService.instance.triggerTradeSell();
    };
    // Each slot holds one function, so when two panels share a service the one mounted last
    // receives the calls.
    service.onOrderCreated = onCreated;
    service.onOrderCancelled = onCancelled;
    return () => {
      // A panel that is gone must not be rebuilt; a newer panel's callbacks stay.
      if (service.onOrderCreated === onCreated) service.onOrderCreated = null;
      // Comparing with this effect's own function is what keeps a successor's callback in place
      // when panels overlap.
      if (service.onOrderCancelled === onCancelled) service.onOrderCancelled = null;
    };
  }, [service]);

  // Runs when the dialog confirms. The order is recorded first; the buy pattern and the message
  // come after it, for sell types such as Scale-Out as well.
  const createSampleOrder = (info: AdvancedOrderTypeInfo) => {
    // Milliseconds run from 0 to 999, so the remainder is a valid index: 7 % 5 = 2 gives AAPL.
    const symbol = SAMPLE_SYMBOLS[new Date(systemClock.now()).getMilliseconds() % SAMPLE_SYMBOLS.length];
    info.create(service, symbol);
    HapticService.instance.triggerTradeBuy();
    navigator.showSnackBar({ content: fillPlaceholders(t('order_created_name'), { name: info.name }), backgroundColor: CREATED_BACKGROUND, durationMs: MESSAGE_MS });
  };

  // The dialog only gets callbacks: nothing is created until it calls onCreate, and dismissing it
  // leaves the service untouched.
  const showCreateOrderDialog = (info: AdvancedOrderTypeInfo) =>
    void navigator.showDialog((close) => <CreateOrderDialog info={info} onCreate={() => createSampleOrder(info)} close={() => close()} />);

  // The service throws for an id it does not hold, and then neither the haptic nor the message
  // below is reached.
  const cancelOrder = (id: string) => {
    service.cancelOrder(id);
    // The cancelled callback has already triggered this pattern during the call above, so one
    // cancellation plays it twice while the panel holds the slot.
    HapticService.instance.triggerTradeSell();
    navigator.showSnackBar({ content: t('order_cancelled'), backgroundColor: CANCELLED_BACKGROUND, durationMs: MESSAGE_MS });
  };

  // The clock is read when the dialog's content is built, so its age can be newer than the one on
  // the card behind it.
  const showOrderDetails = (order: AdvancedOrder) =>
    void navigator.showDialog((close) => <OrderDetailsDialog order={order} nowMs={systemClock.now()} close={() => close()} />);

  // Fetched once per render and used for both the header count and the list, so the two cannot
  // disagree.
  const activeOrders = service.activeOrders;
  // The time is read during render, not on a timer. Ages on the cards therefore stand still until
  // something renders the panel again.
  return (
    <GlassmorphismCard gradientColors={PANEL_TINT} border={PANEL_BORDER} enableHover={false} className={styles.panel}>
      <header className={styles.header}>
        <span className={styles.pulseDisc}>
          <Icon name="settings_applications" size={28} color="#fff" />
        </span>
        <div className={styles.headerText}>
          <h2 className={styles.title}>{t('advanced_orders')}</h2>
          <p className={styles.subtitle}>{t('advanced_orders_subtitle')}</p>
        </div>
        <span className={styles.statsChip}>
          <Icon name="analytics" size={16} />
          {fillPlaceholders(t('active_orders_count'), { count: activeOrders.length })}
        </span>
      </header>
      <div className={styles.tabBar} role="tablist">
        {TABS.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={tab === index} className={styles.tab} onClick={() => setTab(index)}>
            {t(label)}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={t(TABS[tab])} className={styles.tabContent}>
        {tab === 0 && <CreateOrderTab onPick={showCreateOrderDialog} />}
        {tab === 1 && (
          <ActiveOrdersTab orders={activeOrders} nowMs={systemClock.now()} onRefresh={rebuild} onCancel={cancelOrder} onDetails={showOrderDetails} />
        )}
        {/* Nothing executes a demonstration order, so the executions tab only ever has its empty state. */}
        {tab === 2 && <EmptyState icon="check_circle" title={t('no_executions')} text={t('executions_appear_here')} />}
      </div>
    </GlassmorphismCard>
  );
}

/**
 * Buttons come from the shared type list, so a type added there appears here with its own tint.
 * The whole info object is passed up, since the panel needs its name and its create function.
 */
function CreateOrderTab({ onPick }: { onPick: (info: AdvancedOrderTypeInfo) => void }) {
  const t = useT();
  return (
    <>
      <h3 className={styles.sectionTitle}>{t('advanced_order_types')}</h3>
      <div className={styles.grid}>
        {ADVANCED_ORDER_TYPES.map((info) => (
          <button key={info.type} type="button" className={styles.typeCard} style={orderTint(info.color)} onClick={() => onPick(info)}>
            <span className={styles.typeDisc}>
              <Icon name={info.icon} size={20} />
            </span>
            <span className={styles.typeName}>{info.name}</span>
            <span className={styles.typeDescription}>{t(info.descriptionKey)}</span>
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * One nowMs serves all the cards, so ages in a list are measured from the same instant.
 */
interface ActiveOrdersTabProps {
  orders: readonly AdvancedOrder[];
  nowMs: number;
  onRefresh: () => void;
  onCancel: (id: string) => void;
  onDetails: (order: AdvancedOrder) => void;
}

function ActiveOrdersTab({ orders, nowMs, onRefresh, onCancel, onDetails }: ActiveOrdersTabProps) {
  const t = useT();
  // With no orders the header goes too, including the refresh button, as there are no ages to
  // bring up to date.
  if (orders.length === 0) {
    return <EmptyState icon="pending_actions" title={t('no_active_orders')} text={t('create_orders_to_see_them')} />;
  }
  // Cards are keyed by order id, not position, so removing a cancelled order leaves the remaining
  // cards matched to their own orders.
  return (
    <>
      <div className={styles.activeHeader}>
        <h3 className={styles.sectionTitle}>{fillPlaceholders(t('active_orders_title'), { count: orders.length })}</h3>
        <button type="button" className={styles.refresh} onClick={onRefresh}>
          <Icon name="refresh" size={16} />
          {t('refresh')}
        </button>
      </div>
      <div className={styles.orderList}>
        {orders.map((order) => (
          <ActiveOrderCard key={order.id} order={order} nowMs={nowMs} onCancel={() => onCancel(order.id)} onDetails={() => onDetails(order)} />
        ))}
      </div>
    </>
  );
}

/**
 * Expects texts that are already translated, as it does no lookup itself.
 */
function EmptyState({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div className={styles.empty}>
      <Icon name={icon} size={64} color="rgba(255, 255, 255, 0.5)" />
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}
