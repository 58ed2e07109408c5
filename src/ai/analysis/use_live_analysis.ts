import { useEffect, useRef, useState } from 'react';
import type { LiveStream } from '../../engine/live_updates';
import { TradingProvider } from '../../engine/trading_provider';
import { systemClock } from '../../platform/clock';
import { errorText, log } from '../../platform/logger';
import { useService } from '../../platform/services';
import { ANALYSIS_SYMBOLS } from './analysis_symbols';

/** The instruments the live analysis pages look at, in order. */
export const LIVE_ANALYSIS_SYMBOLS: readonly string[] = ANALYSIS_SYMBOLS.slice(0, 10);
/** Streamed while a page is open and nothing else streams. */
const STREAM_SYMBOL = LIVE_ANALYSIS_SYMBOLS[0];
/** A notification reloads once more than this many whole seconds passed since the last reload. */
const RELOAD_AFTER_SECONDS = 29;

/** Changes the page's result; ignored once the page has closed. */
export type PutResult<R> = (change: (previous: R) => R) => void;

/** One load of a page's analyses over the symbols, storing what it finds through `put`. */
export type LiveLoad<R> = (engine: TradingProvider, symbols: readonly string[], put: PutResult<R>) => Promise<void>;

export interface LiveAnalysisOptions {
  /** Listen from the start rather than after the first load, and let a reload start while another runs. */
  overlapping?: boolean;
}

export interface LiveAnalysis<R> {
  result: R;
  /** True from the opening until the first load ends; a reload keeps what the page shows. */
  loading: boolean;
}

/**
 * The live data of an analysis page: the first load on opening, then a reload on an engine
 * notification at most every 30 seconds (the first one always reloads). Unless `overlapping`,
 * a notification that falls due during a load is skipped, not retried. The page lives on the
 * engine's own stream when one runs; only when none does it streams the first symbol, and on
 * closing it stops that stream if nobody replaced it meanwhile.
 */
export function useLiveAnalysis<R>(initial: () => R, load: LiveLoad<R>, { overlapping = false }: LiveAnalysisOptions = {}): LiveAnalysis<R> {
  const engine = useService(TradingProvider);
  const [result, setResult] = useState(initial);
  const [loading, setLoading] = useState(true);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    let open = true;
    let running = 0;
    let lastReload: number | null = null;
    let ownStream: LiveStream | null = null;
    const put: PutResult<R> = (change) => {
      if (open) setResult(change);
    };

    const reload = async () => {
      if (running > 0 && !overlapping) return;
      running++;
      // Only the first load stands in place of the content: a reload leaves a reading the person looks at in place.
      try {
        await loadRef.current(engine, LIVE_ANALYSIS_SYMBOLS, put);
      } catch (error) {
        log(`❌ Analysis load failed: ${errorText(error)}`);
      } finally {
        running--;
        if (open) setLoading(false);
      }
    };

    const onEngineUpdate = () => {
      const now = systemClock.now();
      if (lastReload !== null && Math.trunc((now - lastReload) / 1000) <= RELOAD_AFTER_SECONDS) return;
      lastReload = now;
      void reload();
    };

    const setUp = async () => {
      if (engine.liveStream === null) {
        try {
          engine.startRealTimeUpdates(STREAM_SYMBOL);
          ownStream = engine.liveStream;
        } catch (error) {
          // The page still works on the two-second tick.
          log(`❌ Live stream for ${STREAM_SYMBOL} not started: ${errorText(error)}`);
        }
      }
      const first = reload();
      if (!overlapping) await first;
      if (open) engine.addListener(onEngineUpdate);
    };
    void setUp();

    return () => {
      open = false;
      engine.removeListener(onEngineUpdate);
      if (ownStream) engine.stopRealTimeUpdates(ownStream);
    };
  }, [engine, overlapping]);

  return { result, loading };
}
