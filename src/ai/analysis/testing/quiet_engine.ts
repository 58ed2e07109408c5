import { MarketDataService } from '../../../engine/binance_service';
import { TradingProvider } from '../../../engine/trading_provider';
import { systemClock, type Clock, type TimerId } from '../../../platform/clock';
import { HttpError } from '../../../platform/http';
import { seededRandom } from '../../../platform/random';
import type { WebSocketLike } from '../../../platform/websocket';

/** Sockets that never connect; tests only read which were opened and closed. */
export function idleSockets() {
  const opened: { url: string; closed: boolean }[] = [];
  const factory = (url: string): WebSocketLike => {
    const record = { url, closed: false };
    opened.push(record);
    return { readyState: 0, send: () => undefined, close: () => void (record.closed = true), onopen: null, onmessage: null, onerror: null, onclose: null };
  };
  return { opened, factory };
}

/** A real engine, offline, whose tick never runs: only the test notifies its listeners. */
export function quietEngine(socketFactory = idleSockets().factory): TradingProvider {
  const clock: Clock = { ...systemClock, setInterval: () => 0 as unknown as TimerId, clearInterval: () => undefined };
  const offline = () => Promise.reject(new HttpError('network', 'offline'));
  return TradingProvider.create({ clock, random: seededRandom(3), createMarketDataService: () => new MarketDataService({ socketFactory, http: { get: offline, post: offline } }) });
}
