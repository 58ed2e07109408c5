export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  payload?: string;
}

export interface LocalNotifications {
  requestPermission(): Promise<boolean>;
  /** Resolves false when it could not be shown; never throws. */
  show(notification: LocalNotification): Promise<boolean>;
  onTap(listener: (payload: string | undefined) => void): () => void;
}

type TapListener = (payload: string | undefined) => void;

export class BrowserNotifications implements LocalNotifications {
  private readonly tapListeners = new Set<TapListener>();

  private get api(): typeof Notification | null {
    return typeof Notification === 'undefined' ? null : Notification;
  }

  async requestPermission(): Promise<boolean> {
    const api = this.api;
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
    const api = this.api;
    if (!api || api.permission !== 'granted') return false;
    try {
      const shown = new api(notification.title, {
        body: notification.body,
        tag: `${notification.channelId ?? 'default'}-${notification.id}`,
        data: notification.payload,
      });
      shown.onclick = () => this.tapListeners.forEach((listener) => listener(notification.payload));
      return true;
    } catch {
      return false;
    }
  }

  onTap(listener: TapListener): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }
}

export class MemoryNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  permission = true;
  private readonly tapListeners = new Set<TapListener>();

  async requestPermission() {
    return this.permission;
  }
  async show(notification: LocalNotification) {
    if (!this.permission) return false;
    this.shown.push(notification);
    return true;
  }
  onTap(listener: TapListener) {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }
  tap(payload?: string) {
    this.tapListeners.forEach((listener) => listener(payload));
  }
}
