import { parseIso } from '../platform/text';

export type NotificationRecord = Readonly<Record<string, unknown>>;

export interface NotificationItemFields {
  id: string;
  title: string;
  message: string;
  timestamp: Date;
  /** "trade", "price", "system", "news" or any other word. */
  type: string;
  isRead: boolean;
  data: Readonly<Record<string, unknown>> | null;
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One record of the notification inbox as the screen shows it; never changed in place. */
export class NotificationItem {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly timestamp: Date;
  readonly type: string;
  readonly isRead: boolean;
  readonly data: Readonly<Record<string, unknown>> | null;

  constructor(fields: NotificationItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.timestamp = fields.timestamp;
    this.type = fields.type;
    this.isRead = fields.isRead;
    this.data = fields.data;
  }

  /** The item of a stored record; null when a text is missing or the time does not read. */
  static fromRecord(record: NotificationRecord): NotificationItem | null {
    const { id, title, message, timestamp, type, isRead, data } = record;
    if (typeof id !== 'string' || typeof title !== 'string' || typeof message !== 'string' || typeof type !== 'string') return null;
    const time = typeof timestamp === 'string' ? parseIso(timestamp) : null;
    if (!time) return null;
    return new NotificationItem({ id, title, message, timestamp: time, type, isRead: isRead === true, data: isMap(data) ? data : null });
  }

  asRead(): NotificationItem {
    return new NotificationItem({ ...this, isRead: true });
  }
}
