/*
 * Renders the logo and fires the image's load and error events by hand to walk it through its
 * loading, loaded and failed states. Failed addresses are kept in a module-level set that outlives
 * each test, so an address failed in one test would start as failed in a later one. That is why
 * the tests use different addresses.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetLogoWidget } from './asset_logo_widget';

const icon = (container: HTMLElement) => container.querySelector('.material-icons')?.textContent ?? null;

describe('AssetLogoWidget', () => {
  it('keeps a loading raster image unseen, shows it once loaded', () => {
    const { container } = render(<AssetLogoWidget logoUrl="https://logos.test/btc.png" size={40} symbol="BTC" assetType="crypto" />);
    const image = container.querySelector('img')!;
    expect(image).toHaveClass('loading');
    expect(icon(container)).toBeNull();
    fireEvent.load(image);
    expect(image).not.toHaveClass('loading');
    // The padding is 15% of the size, 40 × 0.15 = 6, and the background is the colour listed for
    // BTC, 0xfff7931a.
    expect(container.firstElementChild).toHaveStyle({ width: '40px', padding: '6px', background: 'rgba(247, 147, 26, 1)' });
  });

  it('replaces a failed image by the icon of the given type, leaving no image behind', () => {
    const { container } = render(<AssetLogoWidget logoUrl="https://logos.test/aapl.png" size={32} symbol="AAPL" assetType="stock" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(icon(container)).toBe('trending_up');
  });

  it('asks no more for an address that failed in the session, in any later logo', () => {
    const first = render(<AssetLogoWidget logoUrl="https://logos.test/dead.png" size={32} symbol="ADA" assetType="crypto" />);
    fireEvent.error(first.container.querySelector('img')!);
    // Unmounting discards the component's own state, so the second logo can know of the failure
    // only through the shared set, which it reads when it mounts.
    first.unmount();
    const again = render(<AssetLogoWidget logoUrl="https://logos.test/dead.png" size={40} symbol="ADA" assetType="crypto" />);
    expect(again.container.querySelector('img')).toBeNull();
    // A coin stands in with its own initials, so two failed coins never look alike.
    expect(again.container.textContent).toBe('ADA');
    const other = render(<AssetLogoWidget logoUrl="https://logos.test/alive.png" size={40} symbol="DOT" assetType="crypto" />);
    expect(other.container.querySelector('img')).toHaveAttribute('src', 'https://logos.test/alive.png');
  });

  it('lets the icon stand in while a vector image loads', () => {
    const { container } = render(<AssetLogoWidget logoUrl="https://logos.test/eth.svg" size={24} symbol="ETH" />);
    // No type is passed, so the mark is the general icon and not the initials ETH.
    expect(icon(container)).toBe('currency_exchange');
    fireEvent.load(container.querySelector('img')!);
    expect(icon(container)).toBeNull();
  });

  it('shows the badge when no source can be found', () => {
    // A lone slash has no currency piece, so the source is empty and the badge is drawn without
    // the coloured disc.
    const { container } = render(<AssetLogoWidget logoUrl="" size={48} symbol="/" assetType="forex" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('data-logo', 'fallback');
    expect(icon(container)).toBe('currency_exchange');
  });

  it('loads a new source afresh after a failed one', () => {
    const { container, rerender } = render(<AssetLogoWidget logoUrl="https://logos.test/a.png" size={24} symbol="SOL" />);
    fireEvent.error(container.querySelector('img')!);
    // The image is keyed by its source, so a new address mounts a new one. Without the key, the
    // failed state of the first address would carry over and no image would appear.
    rerender(<AssetLogoWidget logoUrl="https://logos.test/b.png" size={24} symbol="SOL" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://logos.test/b.png');
  });
});
