/*
 * Runs a `BackoffHttpClient` with its `HostBackoff` over a scripted network and judges it by which
 * requests got through and when. Each test builds a network of its own, sets what a host answers,
 * sends requests one by one or as a steady stream, then reads the record back. Fake timers drive
 * the clock behind both the waits and the recorded times, so minutes of waiting pass at once and
 * the expected times are exact.
 */
import { BackoffHttpClient } from './backoff_http';
import { systemClock } from './clock';
import { HostBackoff } from './host_backoff';
import { HttpError, makeResponse, type HttpClient, type HttpResponse } from './http';

const DOWN = 'http://down.test';
const UP = 'http://up.test';

/** A network where each host's answer is set by the test; every request that reaches it is recorded. */
function network() {
  const sent: { host: string; at: number }[] = [];
  const answers = new Map<string, () => Promise<HttpResponse>>();
  const inner: HttpClient = {
    get: (url) => {
      const host = new URL(url).origin;
      // Recorded before the answer is looked up, so a request that fails or never settles counts
      // as sent too.
      sent.push({ host, at: Date.now() });
      // A host without an entry refuses the connection: a fresh network starts with every host
      // down, and deleting an entry takes that host down again.
      return answers.get(host)?.() ?? Promise.reject(new HttpError('network', 'refused'));
    },
    post: () => Promise.reject(new Error('unused')),
  };
  const client = new BackoffHttpClient(new HostBackoff(systemClock), () => inner);
  return { client, sent, answers, sentTo: (host: string) => sent.filter((request) => request.host === host) };
}

const ok = () => Promise.resolve(makeResponse(200, '{}'));
/** Asks `host` every 500 ms for `ms`, as a busy screen would, ignoring the outcome. */
async function hammer(client: HttpClient, host: string, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 500) {
    // Not awaited, so a request still out does not hold up the next one; the catch keeps refusals
    // from surfacing as unhandled rejections.
    void client.get(`${host}/price`).catch(() => undefined);
    // The async form also runs pending promise callbacks, so an outcome has reached the back-off
    // before the next request asks for a permit.
    await vi.advanceTimersByTimeAsync(500);
  }
}

beforeEach(() => {
  // Starting at 0 makes each recorded time the time since the test began.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => vi.useRealTimers());

describe('host back-off', () => {
  it('asks a dead host once per step, doubling from 2 s to 60 s, and leaves other hosts alone', async () => {
    const net = network();
    net.answers.set(UP, ok);
    await hammer(net.client, DOWN, 200_000);
    // The waits between probes are 2, 4, 8, 16 and 32 s, then 60 s twice, since doubling to 64 s
    // would pass the cap. The next probe would fall at 242 s, after the stream has ended.
    expect(net.sentTo(DOWN).map((request) => request.at / 1000)).toEqual([0, 2, 6, 14, 30, 62, 122, 182]);
    await hammer(net.client, UP, 2000);
    expect(net.sentTo(UP)).toHaveLength(4);
  });

  it('refuses at once, without the network, while a probe is out or the wait runs', async () => {
    const net = network();
    await expect(net.client.get(`${DOWN}/a`)).rejects.toThrow('refused');
    await expect(net.client.get(`${DOWN}/b`)).rejects.toMatchObject({ kind: 'backoff', message: `${DOWN} is not answering; next try in 2 s` });
    // Set when the scripted request starts. That happens inside the `/c` call itself, because the
    // client reaches the network before its first await.
    let answer!: (response: HttpResponse) => void;
    net.answers.set(DOWN, () => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(2000);
    const probe = net.client.get(`${DOWN}/c`);
    await expect(net.client.get(`${DOWN}/d`)).rejects.toMatchObject({ kind: 'backoff', message: `${DOWN} is being asked already` });
    answer(makeResponse(200, '{}'));
    await probe;
    // Answered: every request goes again, side by side.
    net.answers.set(DOWN, ok);
    await Promise.all([net.client.get(`${DOWN}/e`), net.client.get(`${DOWN}/f`)]);
    // `/a`, `/c`, `/e` and `/f` reached the network; `/b` and `/d` were refused before it.
    expect(net.sentTo(DOWN)).toHaveLength(4);
  });

  it('uses a host again at its next probe once it answers, and starts over at 2 s when it fails again', async () => {
    const net = network();
    await hammer(net.client, DOWN, 40_000); // probes at 0, 2, 6, 14, 30 s
    net.answers.set(DOWN, ok);
    await hammer(net.client, DOWN, 30_000); // the probe at 62 s answers; every later request goes
    const after = net.sentTo(DOWN).filter((request) => request.at >= 62_000);
    expect(after[0].at).toBe(62_000);
    // One request every 500 ms from 62 s to 69.5 s makes 16.
    expect(after).toHaveLength(16);
    net.answers.delete(DOWN);
    const failedAt = Date.now();
    await hammer(net.client, DOWN, 5000);
    // Had the earlier failures still counted, the second probe would come much later than 2 s
    // after the first.
    expect(net.sentTo(DOWN).filter((request) => request.at >= failedAt).map((request) => request.at - failedAt)).toEqual([0, 2000]);
  });

  it.each([
    ['429', 429, '', 1],
    ['503', 503, '', 1],
    ['451', 451, '{"code":0}', 1],
    ['403', 403, '{}', 1],
    ['401', 401, '{}', 1],
    ['400', 400, '{}', 1],
    ['200 with an HTML page', 200, '<html><body>Sign in to the network</body></html>', 1],
    ['200 with an unreadable body', 200, '{"price": 1', 1],
    ['204 with JSON', 204, '{}', 4],
    ['200 with JSON', 200, '[]', 4],
  ])('takes a status %s as the host failing or answering', async (_, status, body, sentInTwoSeconds) => {
    const net = network();
    net.answers.set(DOWN, () => Promise.resolve(makeResponse(status, body)));
    // Requests leave at 0, 500, 1000 and 1500 ms. A failing first answer starts a 2 s wait that
    // outlasts the other three, so one is sent; a good answer lets all four go.
    await hammer(net.client, DOWN, 2000);
    expect(net.sentTo(DOWN)).toHaveLength(sentInTwoSeconds);
  });

  it('lets a request say what answers it: a refusal of one item is the host working, a JSON of the wrong shape is not', async () => {
    const net = network();
    net.answers.set(DOWN, () => Promise.resolve(makeResponse(400, '{"code":-1}')));
    const itemRefused = { hostAnswered: (response: HttpResponse) => response.status === 400 };
    // The default rule would take status 400 as a failure and refuse the second request.
    for (let i = 0; i < 4; i++) await net.client.get(`${DOWN}/item`, itemRefused);
    expect(net.sentTo(DOWN)).toHaveLength(4);
    net.answers.set(UP, () => Promise.resolve(makeResponse(200, '{}')));
    const wantsList = { hostAnswered: (response: HttpResponse) => response.body.startsWith('[') };
    // This call still resolves with its response; only the back-off learns of the failure, which
    // the next call then meets.
    await net.client.get(`${UP}/list`, wantsList);
    await expect(net.client.get(`${UP}/list`, wantsList)).rejects.toMatchObject({ kind: 'backoff' });
  });

  it('gives the probe back when its caller aborts it, so the next request may go at once', async () => {
    const net = network();
    net.answers.set(DOWN, () => Promise.reject(new HttpError('aborted', 'Request aborted')));
    await expect(net.client.get(`${DOWN}/a`)).rejects.toMatchObject({ kind: 'aborted' });
    net.answers.set(DOWN, ok);
    // No time has passed since the abort: counted as a failure, it would have started a 2 s wait
    // and this call would reject.
    await net.client.get(`${DOWN}/b`);
    expect(net.sentTo(DOWN)).toHaveLength(2);
  });
});
