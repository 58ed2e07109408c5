import type { ReactNode } from 'react';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { useImageLoad } from '../ui/use_image_load';
import { discColorOf, fallbackMarkOf, getLogoSource, isSvgSource } from './asset_logo_sources';
import styles from './asset_logo_widget.module.css';

export interface AssetLogoWidgetProps {
  /** An image address chosen by the caller; empty lets the logo choose one. */
  logoUrl: string;
  /** Diameter of the disc in pixels. */
  size: number;
  symbol: string;
  /** "crypto", "forex" or "stock" in any case; absent when the caller does not know. */
  assetType?: string;
}

/**
 * The image in its square. A raster image stays unseen while it loads; a vector one has the icon
 * standing in meanwhile; a failed one (offline, missing, refused) gives way to the icon for the
 * rest of the session.
 */
function LogoImage({ source, box, fallback }: { source: string; box: number; fallback: ReactNode }) {
  const { state, onLoad, onError } = useImageLoad(source);
  const showFallback = state === 'failed' || (state === 'loading' && isSvgSource(source));
  return (
    <span className={styles.frame} style={{ width: box, height: box }}>
      {showFallback && fallback}
      {state !== 'failed' && (
        <img
          src={source}
          alt=""
          className={state === 'loading' ? `${styles.image} ${styles.loading}` : styles.image}
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </span>
  );
}

/** The logo of an instrument on a disc of its colour, with its initials or an icon wherever no image can be shown. */
export function AssetLogoWidget({ logoUrl, size, symbol, assetType }: AssetLogoWidgetProps) {
  const source = getLogoSource({ logoUrl, symbol, assetType });
  // By the type the caller gave, not the derived one.
  const mark = fallbackMarkOf(symbol, assetType);
  const icon =
    'initials' in mark ? (
      <span className={styles.initials} style={{ fontSize: size * (mark.initials.length > 2 ? 0.3 : 0.38) }}>
        {mark.initials}
      </span>
    ) : (
      <Icon name={mark.icon} size={size * 0.6} color="#fff" />
    );
  if (source === '') {
    return (
      <span className={styles.badge} style={{ width: size, height: size }} aria-hidden="true" data-logo="fallback">
        {icon}
      </span>
    );
  }
  const color = discColorOf(symbol);
  return (
    <span
      className={styles.disc}
      style={{ width: size, height: size, padding: size * 0.15, background: argb(color), boxShadow: `0 0 8px 2px ${argb(color, 0.3)}` }}
      aria-hidden="true"
      data-logo={symbol}
    >
      {/* A new source starts loading afresh. */}
      <LogoImage key={source} source={source} box={size * 0.7} fallback={icon} />
    </span>
  );
}
