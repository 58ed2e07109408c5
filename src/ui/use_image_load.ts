import { useState } from 'react';

export type ImageLoad = 'loading' | 'loaded' | 'failed';

/** Addresses of images that failed in this session: a dead image host is not asked again for them. */
const failedSources = new Set<string>();

/**
 * The load state of one image address, with the handlers its `<img>` reports to. An address that
 * failed before in this session starts as failed, so no request is made for it again.
 */
export function useImageLoad(source: string): { state: ImageLoad; onLoad: () => void; onError: () => void } {
  const [state, setState] = useState<ImageLoad>(() => (failedSources.has(source) ? 'failed' : 'loading'));
  return {
    state,
    onLoad: () => setState('loaded'),
    onError: () => {
      failedSources.add(source);
      setState('failed');
    },
  };
}
