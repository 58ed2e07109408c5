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

  /** Installs its tap handler and asks for the permission to post; later calls return at once. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.notifications.initialize((payload) => log(`🔔 Notification ouverte: ${payload ?? ''}`));
    await this.notifications.requestPermission();
    this.initialized = true;
  }
}
