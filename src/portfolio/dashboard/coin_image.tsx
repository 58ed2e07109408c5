import { ProgressSpinner } from '../../ui/progress_spinner';
import { useImageLoad } from '../../ui/use_image_load';
import styles from './dashboard.module.css';

/** A coin's image: a spinner in its colour while it loads, its glyph when it cannot be loaded (for the session). */
export function CoinImage({ url, glyph, color }: { url: string; glyph: string; color: number }) {
  const { state, onLoad, onError } = useImageLoad(url);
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
        onLoad={onLoad}
        onError={onError}
      />
    </>
  );
}
