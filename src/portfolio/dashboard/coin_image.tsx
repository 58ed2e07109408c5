import { useState } from 'react';
import { ProgressSpinner } from '../../ui/progress_spinner';
import styles from './dashboard.module.css';

type Loading = 'loading' | 'loaded' | 'failed';

/** A coin's image: a spinner in its colour while it loads, its glyph when it cannot be loaded. */
export function CoinImage({ url, glyph, color }: { url: string; glyph: string; color: number }) {
  const [state, setState] = useState<Loading>('loading');
  if (state === 'failed') {
    return (
      <span className={styles.glyph} data-testid="coin-glyph">
        {glyph}
      </span>
    );
  }
  return (
    <>
      {state === 'loading' && (
        <span className={styles.coinSpinner}>
          <ProgressSpinner color={color} size={20} />
        </span>
      )}
      <img
        className={styles.coinImage}
        src={url}
        alt=""
        width={28}
        height={28}
        style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}
