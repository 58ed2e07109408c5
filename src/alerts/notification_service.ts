import { log } from '../platform/logger';
import { localNotifications, type LocalNotifications } from '../platform/notifications';

/** The device's local notifications, set up once per process. */
export class NotificationService {
  private static shared: NotificationService | null = null;

  static get instance(): NotificationService {
    return (NotificationService.shared ??= new NotificationService(localNotifications()));
  }

  /** A separate service on a given platform, for tests. */
  static create(notifications: LocalNotifications): NotificationService {
    return new NotificationService(notifications);
  }

  private initialized = false;

  private constructor(readonly notifications: LocalNotifications) {}

  /**
   * Installs its tap handler; later calls return at once. It asks for no permission: a browser
   * answers that only from a tap, so the feature that posts asks at that moment.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.notifications.initialize((payload) => log(`🔔 Notification ouverte: ${payload ?? ''}`));
    this.initialized = true;
  }
}
