import { HostBackoff } from './host_backoff';
import { HttpError, http, type HttpClient, type HttpRequestOptions, type HttpResponse } from './http';

/** A status of success (2xx). */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** A body that parses as JSON: an HTML page from a portal or a proxy does not. */
export function isJsonBody(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

/**
 * A host has answered only with a success and a JSON body. A refusal of any kind (401, 403,
 * 451, 429, 5xx), an HTML page or an unreadable body counts as the host failing, as do
 * time-outs and network errors.
 */
export function isJsonAnswer(response: HttpResponse): boolean {
  return isSuccessStatus(response.status) && isJsonBody(response.body);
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
    /** Whether a response shows its host works, for requests that do not say it themselves. */
    private readonly hostAnswered: (response: HttpResponse) => boolean = isJsonAnswer,
  ) {}

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.send(url, options, (client) => client.get(url, options));
  }

  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.send(url, options, (client) => client.post(url, body, options));
  }

  private async send(url: string, options: HttpRequestOptions | undefined, request: (client: HttpClient) => Promise<HttpResponse>): Promise<HttpResponse> {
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
    if ((options?.hostAnswered ?? this.hostAnswered)(response)) permit.answered();
    else permit.failed();
    return response;
  }
}
