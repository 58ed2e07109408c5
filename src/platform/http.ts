export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** The body as JSON; throws a SyntaxError on a body that is not JSON (an HTML error page, say). */
  json<T = unknown>(): T;
}

export interface HttpRequestOptions {
  timeoutMs?: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /**
   * Whether the response shows that its host works, for a client that leaves failing hosts
   * alone; a client that keeps no back-off ignores it.
   */
  hostAnswered?(response: HttpResponse): boolean;
}

/** `backoff`: the request was not sent, since its host is being left alone after failing. */
export type HttpErrorKind = 'timeout' | 'network' | 'aborted' | 'backoff';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export function makeResponse(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
  return {
    status,
    headers,
    body,
    json<T>() {
      return JSON.parse(body) as T;
    },
  };
}

const DEFAULT_TIMEOUT_MS = 30_000;

/** fetch with a time-out; any failure to get an answer rejects with an HttpError. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  get(url: string, options?: HttpRequestOptions) {
    return this.request(url, { method: 'GET' }, options);
  }

  post(url: string, body: string, options?: HttpRequestOptions) {
    return this.request(url, { method: 'POST', body }, options);
  }

  private async request(url: string, init: RequestInit, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const outer = options.signal;
    const onOuterAbort = () => controller.abort();
    outer?.addEventListener('abort', onOuterAbort);
    try {
      const response = await this.fetchImpl(url, { ...init, headers: options.headers, signal: controller.signal });
      const body = await response.text();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key] = value));
      return makeResponse(response.status, body, headers);
    } catch (error) {
      if (timedOut) throw new HttpError('timeout', `Timeout after ${timeoutMs} ms`);
      if (outer?.aborted) throw new HttpError('aborted', 'Request aborted');
      throw new HttpError('network', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  }
}

let current: HttpClient | null = null;

export function http(): HttpClient {
  return (current ??= new FetchHttpClient());
}

export function setHttpForTests(client: HttpClient | null): void {
  current = client;
}
