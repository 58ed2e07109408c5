/*
 * Checks that the internet probe and the connection cycle built on it yield the right flags,
 * messages and timing. The probe cases go through a real HTTP client, against a local server or a
 * delayed fetch, while the cycle cases use a hand-driven device and a probe answered on demand.
 * Holds and timeouts run on fake timers, so the tests step to the exact millisecond instead of
 * waiting. Settings and timers are global, so each test's changes are undone afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MarketServer } from '../../test/servers/market_server';
import type { Connectivity } from '../platform/connectivity';
import { FetchHttpClient, makeResponse, type HttpClient } from '../platform/http';
import { overrideSettings, resetSettings } from '../platform/settings';
import {
  MESSAGE_CONNECTED,
  MESSAGE_NO_INTERNET,
  MESSAGE_NO_NETWORK,
  MESSAGE_PROBING,
  NetworkService,
  probeAddress,
} from './network_service';

afterEach(() => {
  resetSettings();
  vi.useRealTimers();
});

describe('NetworkService.hasInternetAccess', () => {
  // Nothing is registered for /gone, so following the redirect from /moved cannot end in a 200.
  const server = new MarketServer()
    .route('/ok', () => ({ status: 200, body: 'ok' }))
    .route('/empty', () => ({ status: 204 }))
    .route('/moved', () => ({ status: 301, headers: { location: '/gone' } }));

  beforeAll(() => server.start());
  afterAll(() => server.stop());

  // Only an exact 200 counts as internet access: a 204 is a success in HTTP terms, yet it must
  // give false.
  it.each([
    ['200', '/ok', true],
    ['204', '/empty', false],
    ['301 leading to a 404', '/moved', false],
    ['a refused connection', null, false],
  ])('answers %s with %s', async (_name, path, expected) => {
    // The case table is built before beforeAll starts the server, so it holds bare paths and the
    // origin is joined here. A null path selects a loopback port where nothing is expected to
    // listen.
    overrideSettings({ probeUrl: path === null ? 'http://127.0.0.1:9/' : server.origin + path });
    const service = NetworkService.create({ http: new FetchHttpClient() });
    await expect(service.hasInternetAccess()).resolves.toBe(expected);
  });

  it('gives up after 2 seconds, even on a 200 that comes later', async () => {
    vi.useFakeTimers();
    overrideSettings({ probeUrl: 'https://probe.test/' });
    const slowFetch: typeof fetch = (_url, init) =>
      new Promise((resolve, reject) => {
        // 2500 ms lies past the 2000 ms limit, so this 200 could only arrive after the probe must
        // have given up.
        const timer = setTimeout(() => resolve(new Response('late', { status: 200 })), 2500);
        // Mimics how the real fetch reacts to an abort. Without the rejection the request would
        // stay pending at 2000 ms and the result would not settle.
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    const result = NetworkService.create({ http: new FetchHttpClient(slowFetch) }).hasInternetAccess();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe(false);
  });

  it('probes the page’s own origin with a cache-buster unless an address is configured', () => {
    expect(probeAddress('', 'http://app.test', 42)).toBe('http://app.test/?probe=42');
    expect(probeAddress('https://example.org/', 'http://app.test', 42)).toBe('https://example.org/');
  });
});

/**
 * A device whose isOnline answer stays fixed, while change pushes a new value to the latest
 * listener. Unsubscribing only lowers the flag that isSubscribed reports; the listener itself is
 * kept.
 */
function fakeConnectivity(online: boolean) {
  let listener: (online: boolean) => void = () => undefined;
  let subscribed = false;
  const connectivity: Connectivity = {
    isOnline: () => online,
    onChange(next) {
      listener = next;
      subscribed = true;
      return () => {
        subscribed = false;
      };
    },
  };
  return { connectivity, change: (next: boolean) => listener(next), isSubscribed: () => subscribed };
}

/** A probe whose answer the test releases. */
function heldProbe() {
  const requested: string[] = [];
  let answer: (status: number) => void = () => undefined;
  const client: HttpClient = {
    get: (url) => {
      requested.push(url);
      // The resolver is replaced on each request, so answer settles the latest one only.
      return new Promise((resolve) => (answer = (status) => resolve(makeResponse(status, ''))));
    },
    post: () => Promise.reject(new Error('unused')),
  };
  // The wrapper looks up answer when called. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { client, requested, answer: (status: number) => answer(status) };
}

const state = (s: NetworkService) => ({ loading: s.isLoading, connected: s.isConnected, message: s.loadingMessage });

describe('NetworkService connection cycle', () => {
  it.each([
    ['internet', 200, MESSAGE_CONNECTED, true, 1500],
    ['a network without internet', 503, MESSAGE_NO_INTERNET, false, 2000],
  ])('with %s: checks, probes, then holds its result', async (_name, status, message, connected, holdMs) => {
    vi.useFakeTimers();
    const { connectivity } = fakeConnectivity(true);
    const probe = heldProbe();
    const service = NetworkService.create({ connectivity, http: probe.client, origin: 'http://app.test' });
    service.initialize();
    // initialize runs synchronously as far as the pending probe, so the checking message has
    // already been replaced. Connected is true for now because the device reports a network; the
    // probe's answer then confirms or revokes it.
    expect(state(service)).toEqual({ loading: true, connected: true, message: MESSAGE_PROBING });
    probe.answer(status);
    // Advancing by zero moves no time but lets the promise chain run from the answer to the start
    // of the hold.
    await vi.advanceTimersByTimeAsync(0);
    expect(state(service)).toEqual({ loading: true, connected, message });
    // One millisecond short of the hold, for example 1499 of 1500, loading must still be on; the
    // next millisecond ends it.
    await vi.advanceTimersByTimeAsync(holdMs - 1);
    expect(service.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state(service)).toEqual({ loading: false, connected, message });
  });

  it('without a network sends no request and reports it for 2 seconds', async () => {
    vi.useFakeTimers();
    const { connectivity } = fakeConnectivity(false);
    const probe = heldProbe();
    const service = NetworkService.create({ connectivity, http: probe.client });
    service.initialize();
    expect(state(service)).toEqual({ loading: true, connected: false, message: MESSAGE_NO_NETWORK });
    await vi.advanceTimersByTimeAsync(2000);
    expect(state(service)).toEqual({ loading: false, connected: false, message: MESSAGE_NO_NETWORK });
    expect(probe.requested).toEqual([]);
  });

  it('starts a new cycle on each connectivity change until disposed', async () => {
    vi.useFakeTimers();
    const device = fakeConnectivity(false);
    const probe = heldProbe();
    const service = NetworkService.create({ connectivity: device.connectivity, http: probe.client });
    service.initialize();
    // Lets the offline cycle finish its 2000 ms hold first, since overlapping cycles would write
    // to the same flag and message.
    await vi.advanceTimersByTimeAsync(2000);
    device.change(true);
    expect(service.loadingMessage).toBe(MESSAGE_PROBING);
    // The single request belongs to the second cycle, as the offline one sends none.
    expect(probe.requested).toHaveLength(1);
    service.dispose();
    expect(device.isSubscribed()).toBe(false);
  });

  // isOnline throws before a cycle begins, so loading stays off and the initial message remains.
  // The catch runs without any await before it, which is why the state can be read right after
  // initialize.
  it('counts a failing device query as not connected', () => {
    const connectivity: Connectivity = {
      isOnline: () => {
        throw new Error('no device');
      },
      onChange: () => () => undefined,
    };
    const service = NetworkService.create({ connectivity });
    service.initialize();
    expect(state(service)).toEqual({ loading: false, connected: false, message: 'Chargement...' });
  });
});
