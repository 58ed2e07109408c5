export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Which kind of notice this is ("price_alerts_high_priority" …); travels in the browser tag. */
  channelId?: string;
  payload?: string;
}

export type TapHandler = (payload: string | undefined) => void;

export interface LocalNotifications {
  /** Installs the one tap handler (a later call replaces the earlier one) and gets the page ready to post. */
  initialize(onTap: TapHandler): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** Resolves false when it could not be shown; never throws. */
  show(notification: LocalNotification): Promise<boolean>;
}

/** What both ways of posting accept. */
export interface NoticeOptions {
  body: string;
  tag: string;
  data: string | undefined;
  renotify: boolean;
}

export interface PageNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options: NoticeOptions): { onclick: ((event: Event) => void) | null };
}

export interface WorkerRegistrationLike {
  showNotification(title: string, options: NoticeOptions): Promise<void>;
}

export interface WorkerContainerLike {
  register(url: string): Promise<WorkerRegistrationLike>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
}

/** The browser parts the layer uses; tests hand in fakes. */
export interface NotificationEnvironment {
  readonly Notification?: PageNotificationApi;
  readonly serviceWorker?: WorkerContainerLike;
  /** Address of the worker that posts notices where the page may not. */
  readonly workerUrl: string;
}

/** The message our worker sends when a notice it posted is tapped. */
export const TAP_MESSAGE = 'notification-tap';

function pageEnvironment(): NotificationEnvironment {
  const base = (import.meta as { env?: Record<string, string | undefined> }).env?.BASE_URL ?? '/';
  return {
    Notification: typeof Notification === 'undefined' ? undefined : (Notification as unknown as PageNotificationApi),
    serviceWorker:
      typeof navigator === 'undefined' || !navigator.serviceWorker
        ? undefined
        : (navigator.serviceWorker as unknown as WorkerContainerLike),
    workerUrl: `${base}notification_worker.js`,
  };
}

function isTapMessage(data: unknown): data is { type: string; payload?: unknown } {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === TAP_MESSAGE;
}

/**
 * Notices through the page's Notification constructor, or, where the browser refuses it (phones
 * demand a service worker), through our own worker's registration. Neither way throws to callers.
 */
export class BrowserNotifications implements LocalNotifications {
  private tapHandler: TapHandler | null = null;
  private registration: Promise<WorkerRegistrationLike | null> | null = null;
  private pageConstructorRefused = false;

  constructor(private readonly environment: NotificationEnvironment = pageEnvironment()) {}

  async initialize(onTap: TapHandler): Promise<void> {
    this.tapHandler = onTap;
    void this.workerRegistration();
  }

  async requestPermission(): Promise<boolean> {
    const api = this.environment.Notification;
    if (!api) return false;
    try {
      if (api.permission === 'granted') return true;
      if (api.permission === 'denied') return false;
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async show(notification: LocalNotification): Promise<boolean> {
    const api = this.environment.Notification;
    if (!api || api.permission !== 'granted') return false;
    const options: NoticeOptions = {
      body: notification.body,
      tag: `${notification.channelId ?? 'default'}-${notification.id}`,
      data: notification.payload,
      // A later notice with the same tag replaces the earlier one and still alerts.
      renotify: true,
    };
    if (!this.pageConstructorRefused) {
      try {
        const shown = new api(notification.title, options);
        shown.onclick = () => this.tapHandler?.(notification.payload);
        return true;
      } catch {
        this.pageConstructorRefused = true;
      }
    }
    return this.showThroughWorker(notification.title, options);
  }

  private async showThroughWorker(title: string, options: NoticeOptions): Promise<boolean> {
    try {
      const registration = await this.workerRegistration();
      if (!registration) return false;
      await registration.showNotification(title, options);
      return true;
    } catch {
      return false;
    }
  }

  /** Registered once; taps on the worker's notices come back as messages. */
  private workerRegistration(): Promise<WorkerRegistrationLike | null> {
    return (this.registration ??= this.registerWorker());
  }

  private async registerWorker(): Promise<WorkerRegistrationLike | null> {
    const container = this.environment.serviceWorker;
    if (!container) return null;
    try {
      container.addEventListener('message', (event) => {
        if (!isTapMessage(event.data)) return;
        const payload = event.data.payload;
        this.tapHandler?.(typeof payload === 'string' ? payload : undefined);
      });
      container.startMessages?.();
      return await container.register(this.environment.workerUrl);
    } catch {
      return null;
    }
  }
}

let shared: LocalNotifications | null = null;

/** The one handle to the device's notifications, shared by every service that posts them. */
export function localNotifications(): LocalNotifications {
  return (shared ??= new BrowserNotifications());
}

export class MemoryNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  permission = true;
  private tapHandler: TapHandler | null = null;

  async initialize(onTap: TapHandler) {
    this.tapHandler = onTap;
  }
  async requestPermission() {
    return this.permission;
  }
  async show(notification: LocalNotification) {
    if (!this.permission) return false;
    this.shown.push(notification);
    return true;
  }
  tap(payload?: string) {
    this.tapHandler?.(payload);
  }
}
