import { BackoffHttpClient } from '../platform/backoff_http';
import { HostBackoff } from '../platform/host_backoff';

/** The back-off of every market host, shared by the engine's REST clients and streams for the whole session. */
export const marketHostBackoff = new HostBackoff();

/** The HTTP client of the market data clients: a host that stops answering is left alone for a while. */
export const marketHttp = new BackoffHttpClient(marketHostBackoff);
