/*
 * Shows the signed-in person's inbox and lets them mark records read or delete them. The list is
 * loaded once per inbox into component state, and records that cannot be read as items are left
 * out of it. Each change goes first to the storage service and then, once written, is repeated on
 * the state with the same effect, so the list is not loaded again. The unread count, the badge and
 * the subtitle are derived from that state at each render, while the cards hold no state and only
 * report taps.
 */
import { useEffect, useState } from 'react';
import { useCountText, useT } from '../core/localization';
import { systemClock, type Clock } from '../platform/clock';
import { errorText, log } from '../platform/logger';
import { useNavigator } from '../platform/navigator_host';
import { ScreenBackdrop } from '../portfolio/components/screen_backdrop';
import { SCREEN_BACKDROPS } from '../portfolio/components/screen_backdrops';
import { Icon } from '../ui/icon';
import { argb, TradingColors } from '../ui/theme';
import { useMounted } from '../ui/use_mounted';
import { NotificationItem, type NotificationRecord } from './notification_item';
import { NotificationStorageService } from './notification_storage_service';
import { formatTimestamp, notificationMessage, notificationTitle } from './notification_texts';
import styles from './notifications_screen.module.css';

const ACCENT = 0xff5cb3ff;

/**
 * Keyed by the record's type; a type without an entry takes the grey look below, so a record with
 * an unfamiliar type still gets a card.
 */
const TYPE_LOOKS: Readonly<Record<string, { icon: string; color: number }>> = {
  price: { icon: 'trending_up', color: 0xffff9800 },
  trade: { icon: 'swap_horiz', color: 0xff4caf50 },
  system: { icon: 'system_update', color: ACCENT },
  news: { icon: 'newspaper', color: 0xff9c27b0 },
};
const OTHER_LOOK = { icon: 'notifications', color: 0xff9e9e9e };

/** The records the screen can show; the others stay stored as they are. */
function toItems(records: readonly NotificationRecord[]): NotificationItem[] {
  // A record that gives no item comes back as null and is dropped here. The type guard tells the
  // compiler that no null is left.
  return records.map(NotificationItem.fromRecord).filter((item): item is NotificationItem => item !== null);
}

interface CardProps {
  item: NotificationItem;
  /**
   * Handed down by the screen so that the ages on all cards are measured from one instant.
   */
  now: number;
  onRead: () => void;
  onDelete: () => void;
}

function NotificationCard({ item, now, onRead, onDelete }: CardProps) {
  const t = useT();
  const look = TYPE_LOOKS[item.type] ?? OTHER_LOOK;
  const unread = !item.isRead;
  // The body and the cross are separate buttons side by side, not one inside the other, so a tap
  // on the cross does not also mark the record read.
  return (
    <article
      className={styles.card}
      data-read={item.isRead}
      style={{
        background: argb(0xffffffff, unread ? 0.05 : 0.02),
        borderColor: unread ? argb(look.color, 0.3) : argb(0xffffffff, 0.05),
      }}
    >
      <button type="button" className={styles.cardBody} onClick={onRead}>
        <span className={styles.typeIcon} style={{ background: argb(look.color, 0.2) }}>
          <Icon name={look.icon} size={20} color={argb(look.color)} />
        </span>
        <span className={styles.texts}>
          <span className={styles.titleRow}>
            <span className={unread ? styles.unreadTitle : styles.readTitle}>{notificationTitle(item, t)}</span>
            {unread && <span className={styles.dot} data-testid="unread-dot" />}
          </span>
          <span className={unread ? styles.unreadMessage : styles.readMessage}>{notificationMessage(item, t)}</span>
          <span className={styles.time}>{formatTimestamp(item.timestamp, now, t)}</span>
        </span>
      </button>
      <button type="button" className={styles.delete} aria-label={t('delete')} onClick={onDelete}>
        <Icon name="close" size={18} />
      </button>
    </article>
  );
}

/**
 * Drawn only for a loaded list with nothing to show, which includes an inbox whose stored records
 * all fail to give an item.
 */
function EmptyState() {
  const t = useT();
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon}>
        <Icon name="notifications_off" size={64} color={argb(ACCENT)} />
      </span>
      <p className={styles.emptyTitle}>{t('no_notifications')}</p>
      <p className={styles.emptyMessage}>{t('notifications_empty_message')}</p>
    </div>
  );
}

export interface NotificationsScreenProps {
  inbox?: NotificationStorageService;
  clock?: Clock;
}

/**
 * The in-app inbox, newest first: unread records highlighted, a tap marks one read, the cross
 * deletes it, the button marks all. The list changes only once the device confirmed the write.
 */
export function NotificationsScreen({ inbox = NotificationStorageService.instance, clock = systemClock }: NotificationsScreenProps) {
  const t = useT();
  const countText = useCountText();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Null until the first load: the content area stays blank meanwhile.
  const [items, setItems] = useState<readonly NotificationItem[] | null>(null);

  // Runs again when another inbox is passed in.
  useEffect(() => {
    // Cleared when the inbox changes or the screen goes away, so a load that ends late cannot
    // replace the list of the newer inbox.
    let live = true;
    void inbox.loadNotifications().then((records) => {
      if (live) setItems(toItems(records));
    });
    return () => {
      live = false;
    };
  }, [inbox]);

  /** Runs a stored change, then applies it to the list and tells `done` on `color`; a refused write changes nothing. */
  const apply = async (write: () => Promise<void>, change: (list: readonly NotificationItem[]) => readonly NotificationItem[], done?: { key: string; color: string }) => {
    // The write is awaited before the state is touched; a failure leaves by the catch, with the
    // list as it was and nothing to roll back.
    try {
      await write();
    } catch (error) {
      log(`❌ Erreur notifications: ${errorText(error)}`);
      // The failure is logged in either case, but the message appears only while the screen is
      // still there.
      if (mounted()) navigator.showSnackBar({ content: t('error'), backgroundColor: TradingColors.failure });
      return;
    }
    // The change is already stored at this point; leaving the screen early skips only its display.
    if (!mounted()) return;
    // Works on the list as it is now, not as it was at the tap, since another change may have
    // landed during the write. A list not yet loaded stays null.
    setItems((list) => list && change(list));
    if (done) navigator.showSnackBar({ content: t(done.key), backgroundColor: done.color });
  };

  const markAsRead = (item: NotificationItem) =>
    apply(
      () => inbox.markAsRead(item.id),
      (list) => {
        // Marks only the first item with the id, as the service does: with ids a, b, a, a tap on
        // either a marks the first one.
        const index = list.findIndex((each) => each.id === item.id);
        return index < 0 ? list : list.map((each, i) => (i === index ? each.asRead() : each));
      },
    );
  // Unlike marking, this removes every item with the id, matching the filter the service applies
  // to the stored list.
  const deleteNotification = (item: NotificationItem) =>
    apply(
      () => inbox.deleteNotification(item.id),
      (list) => list.filter((each) => each.id !== item.id),
      { key: 'notification_deleted', color: TradingColors.failure },
    );
  // Needs no unread record: an empty or fully read inbox is still written and confirmed.
  const markAllAsRead = () =>
    apply(
      () => inbox.markAllAsRead(),
      (list) => list.map((each) => each.asRead()),
      { key: 'all_marked_read', color: argb(ACCENT) },
    );

  // Zero while the list is still null, so no badge is drawn before the first load ends.
  const unread = items?.filter((item) => !item.isRead).length ?? 0;
  // Read once per render, so the ages shown move on only when something makes the screen render
  // again.
  const now = clock.now();

  // A card's key joins the id with its position, because two stored records may share an id and
  // keys must differ within a list.
  return (
    <div className={styles.screen}>
      <ScreenBackdrop config={SCREEN_BACKDROPS.notifications} />
      <div className={styles.content}>
        <header className={styles.header}>
          <button type="button" className={styles.back} aria-label={t('back')} onClick={() => navigator.pop()}>
            <Icon name="arrow_back" color="#fff" />
          </button>
          <div className={styles.titles}>
            <h1 className={styles.title}>{t('notifications_title')}</h1>
            <p className={styles.subtitle}>{unread === 0 ? t('all_notifications_read') : countText('new_notifications', unread)}</p>
          </div>
          {unread > 0 && (
            <span className={styles.badge} data-testid="unread-badge">
              {unread}
            </span>
          )}
        </header>
        {items && (
          <div className={styles.fade}>
            {items.length === 0 ? (
              <EmptyState />
            ) : (
              <div className={styles.list}>
                {items.map((item, i) => (
                  <NotificationCard key={`${item.id}-${i}`} item={item} now={now} onRead={() => void markAsRead(item)} onDelete={() => void deleteNotification(item)} />
                ))}
              </div>
            )}
          </div>
        )}
      </div>
      <button type="button" className={styles.markAll} aria-label={t('mark_all_as_read')} onClick={() => void markAllAsRead()}>
        <Icon name="done_all" color="#fff" />
      </button>
    </div>
  );
}
