import { FetchHttpClient, type HttpClient, type HttpRequestOptions, type HttpResponse } from '../src/platform/http';

/**
 * The real HTTP client, with the time-out each request asked for written down (and shortened
 * when a test holds a reply past it), and a way to wait until every answer has been handled.
 */
export class WatchedHttp implements HttpClient {
  readonly timeouts: (number | undefined)[] = [];
  private readonly inner = new FetchHttpClient();
  private readonly pending: Promise<unknown>[] = [];

  constructor(private readonly shortenTimeoutTo?: number) {}

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.timeouts.push(options?.timeoutMs);
    const answer = this.inner.get(url, { ...options, timeoutMs: this.shortenTimeoutTo ?? options?.timeoutMs });
    this.pending.push(answer.catch(() => undefined));
    return answer;
  }

  post(): never {
    throw new Error('only reads are watched');
  }

  /** Every request sent so far has been answered, and what followed on the event loop has run. */
  async settled(): Promise<void> {
    await Promise.all(this.pending);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
