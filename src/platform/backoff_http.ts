import { HostBackoff } from './host_backoff';
import { HttpError, http, type HttpClient, type HttpRequestOptions, type HttpResponse } from './http';

/** Statuses by which a host says it cannot serve now: they count as failures for the back-off. */
function isRefusal(status: number): boolean {
  return status === 429 || status >= 500;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/**
 * An HTTP client that leaves a failing host alone: each request asks the host's back-off for a
 * permit first and fails at once, without touching the network, when there is none.
 */
export class BackoffHttpClient implements HttpClient {
  constructor(
    readonly backoff: HostBackoff = new HostBackoff(),
    private readonly inner: () => HttpClient = http,
  ) {}

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.send(url, (client) => client.get(url, options));
  }

  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.send(url, (client) => client.post(url, body, options));
  }

  private async send(url: string, request: (client: HttpClient) => Promise<HttpResponse>): Promise<HttpResponse> {
    const host = originOf(url);
    const permit = this.backoff.tryAcquire(host);
    if (!permit) {
      const wait = this.backoff.waitMs(host);
      throw new HttpError('backoff', wait > 0 ? `${host} is not answering; next try in ${Math.ceil(wait / 1000)} s` : `${host} is being asked already`);
    }
    let response: HttpResponse;
    try {
      response = await request(this.inner());
    } catch (error) {
      if (error instanceof HttpError && error.kind === 'aborted') permit.released();
      else permit.failed();
      throw error;
    }
    if (isRefusal(response.status)) permit.failed();
    else permit.answered();
    return response;
  }
}
