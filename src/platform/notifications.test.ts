/*
 * Runs BrowserNotifications against hand-made browser parts, so both ways of posting can be
 * followed without a real permission prompt or service worker. One helper fakes the page
 * constructor and the other the worker container; each records what reaches it and can be told to
 * fail. The show cases follow a notice from the constructor to the worker fallback and down to a
 * plain false. The initialize case goes the other way, from a worker message back to the tap
 * handler.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserNotifications,
  TAP_MESSAGE,
  type NoticeOptions,
  type PageNotificationApi,
  type WorkerContainerLike,
  type WorkerRegistrationLike,
} from './notifications';

const NOTICE = { id: 7, title: '🔔 Alerte BTC déclenchée !', body: 'two\nlines', channelId: 'price_alerts_high_priority', payload: 'BTC' };
/**
 * What show has to build from NOTICE: the tag joins channelId and id with a hyphen, the payload
 * travels as data, and renotify is set for every notice.
 */
const OPTIONS: NoticeOptions = { body: 'two\nlines', tag: 'price_alerts_high_priority-7', data: 'BTC', renotify: true };

/** A page Notification constructor that posts, or refuses as phones' browsers do. */
function pageApi(behaviour: 'posts' | 'refuses', permission: NotificationPermission = 'granted') {
  const posted: { title: string; options: NoticeOptions; notice: { onclick: ((event: Event) => void) | null } }[] = [];
  // Counts refused constructions too, which posted cannot show because the throw comes before the
  // push.
  let attempts = 0;
  const Api = class {
    /**
     * Static because the layer reads permission from the constructor itself, before it creates any
     * notice.
     */
    static permission = permission;
    static requestPermission = async () => permission;
    onclick: ((event: Event) => void) | null = null;
    constructor(title: string, options: NoticeOptions) {
      attempts += 1;
      if (behaviour === 'refuses') throw new TypeError('Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.');
      // Keeps the instance, not a copy, since show assigns onclick only after the constructor has
      // returned.
      posted.push({ title, options, notice: this });
    }
  };
  // attempts is a function because a plain number would be copied here and stay at 0.
  return { api: Api as unknown as PageNotificationApi, posted, attempts: () => attempts };
}

/** A service-worker container whose registration records what it posts. */
function workerContainer(options: { register?: 'works' | 'fails'; show?: 'works' | 'fails' } = {}) {
  const shownThroughWorker: { title: string; options: NoticeOptions }[] = [];
  const listeners: ((event: MessageEvent) => void)[] = [];
  const registration: WorkerRegistrationLike = {
    async showNotification(title, noticeOptions) {
      // Inside an async method the throw becomes a rejected promise, which showThroughWorker
      // awaits and turns into false.
      if (options.show === 'fails') throw new TypeError('No active registration.');
      shownThroughWorker.push({ title, options: noticeOptions });
    },
  };
  const container = {
    register: vi.fn(async () => {
      if (options.register === 'fails') throw new DOMException('Failed to register a ServiceWorker', 'SecurityError');
      return registration;
    }),
    // push returns the new length; void drops it so the listener registration returns nothing.
    addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => void listeners.push(listener),
  } satisfies WorkerContainerLike;
  // Delivers synchronously to every listener, so a test can check the taps right after sending.
  const send = (data: unknown) => listeners.forEach((listener) => listener(new MessageEvent('message', { data })));
  return { container, shownThroughWorker, send };
}

describe('BrowserNotifications.show', () => {
  it('posts through the page constructor where the browser allows it, and a click reaches the tap handler', async () => {
    const page = pageApi('posts');
    const worker = workerContainer();
    const layer = new BrowserNotifications({ Notification: page.api, serviceWorker: worker.container, workerUrl: '/notification_worker.js' });
    const taps: (string | undefined)[] = [];
    await layer.initialize((payload) => taps.push(payload));

    expect(await layer.show(NOTICE)).toBe(true);
    expect(page.posted.map(({ title, options }) => ({ title, options }))).toEqual([{ title: NOTICE.title, options: OPTIONS }]);
    // initialize has already registered the worker, yet nothing goes through it while the
    // constructor succeeds.
    expect(worker.shownThroughWorker).toEqual([]);
    page.posted[0].notice.onclick?.(new Event('click'));
    expect(taps).toEqual(['BTC']);
  });

  it('posts through our worker once the page constructor is refused, and keeps to the worker afterwards', async () => {
    const page = pageApi('refuses');
    const worker = workerContainer();
    const layer = new BrowserNotifications({ Notification: page.api, serviceWorker: worker.container, workerUrl: '/app/notification_worker.js' });
    await layer.initialize(() => {});

    expect(await layer.show(NOTICE)).toBe(true);
    expect(await layer.show({ ...NOTICE, id: 8 })).toBe(true);
    // One initialize and two shows share a single registration, because the layer caches the
    // promise. The address is passed on exactly as given.
    expect(worker.container.register.mock.calls).toEqual([['/app/notification_worker.js']]);
    expect(worker.shownThroughWorker).toEqual([
      { title: NOTICE.title, options: OPTIONS },
      { title: NOTICE.title, options: { ...OPTIONS, tag: 'price_alerts_high_priority-8' } },
    ]);
    // The first refusal is remembered, so the second notice skips the constructor: two notices,
    // one attempt.
    expect(page.attempts()).toBe(1);
  });

  // The three cases end at different points of the worker route: a null registration without a
  // container, a rejected register caught as null, and a rejected showNotification caught in the
  // post itself.
  it.each([
    ['no worker support', undefined],
    ['a worker that fails to register', workerContainer({ register: 'fails' }).container],
    ['a registration that refuses to post', workerContainer({ show: 'fails' }).container],
  ])('resolves false with a refused constructor and %s', async (_case, serviceWorker) => {
    const layer = new BrowserNotifications({ Notification: pageApi('refuses').api, serviceWorker, workerUrl: '/notification_worker.js' });
    await layer.initialize(() => {});
    await expect(layer.show(NOTICE)).resolves.toBe(false);
  });

  // show checks the API and its permission before trying either route. With 'default' it returns
  // false as well and does not ask the user.
  it.each([
    ['no Notification API', undefined],
    ['a permission not yet given', pageApi('posts', 'default').api],
    ['a denied permission', pageApi('posts', 'denied').api],
  ])('resolves false and tries nothing with %s', async (_case, api) => {
    const worker = workerContainer();
    const layer = new BrowserNotifications({ Notification: api, serviceWorker: worker.container, workerUrl: '/notification_worker.js' });
    await expect(layer.show(NOTICE)).resolves.toBe(false);
    expect(worker.shownThroughWorker).toEqual([]);
  });
});

describe('BrowserNotifications.initialize', () => {
  it('registers the worker once and hands its taps to the handler of the latest initialisation', async () => {
    const worker = workerContainer();
    const layer = new BrowserNotifications({ Notification: pageApi('refuses').api, serviceWorker: worker.container, workerUrl: '/notification_worker.js' });
    const first: (string | undefined)[] = [];
    const latest: (string | undefined)[] = [];
    await layer.initialize((payload) => first.push(payload));
    await layer.initialize((payload) => latest.push(payload));
    // initialize does not wait for the registration. Two calls still lead to one register, and so
    // to one message listener.
    await vi.waitFor(() => expect(worker.container.register).toHaveBeenCalledTimes(1));

    worker.send({ type: TAP_MESSAGE, payload: 'ETH' });
    // This and the bare string below are dropped by the message check: one has another type, the
    // other is not an object.
    worker.send({ type: 'something-else', payload: 'SOL' });
    worker.send('not an object');
    worker.send({ type: TAP_MESSAGE, payload: 42 });
    expect(first).toEqual([]);
    // Four messages give two taps. The payload 42 comes with the right type but is not a string,
    // so the handler still runs, with undefined.
    expect(latest).toEqual(['ETH', undefined]);
  });
});
