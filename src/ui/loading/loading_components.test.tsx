/*
 * Checks the loading layers from the outside, through roles, test ids and data attributes. The
 * overlays are rerendered in place with changed props, which shows that the layer comes and goes
 * while the page content stays mounted beneath it. The widget is then rendered alone, where fake
 * timers tell the motion that settles after success from the motion that goes on while searching.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionLoadingOverlay, ConnectionLoadingWidget } from './connection_loading_widget';
import { LoadingOverlay } from './custom_loading_widget';

// Only some of these tests fake the clock; restoring it after each one keeps the others on real
// time.
afterEach(() => vi.useRealTimers());

describe('LoadingOverlay and ConnectionLoadingOverlay', () => {
  // Each row gives a name for the test title, a builder that takes the loading flag, and the test
  // id of that overlay's layer, so both overlays meet the same expectations.
  it.each([
    ['LoadingOverlay', (loading: boolean) => <LoadingOverlay loading={loading} message="Test de la connexion internet..."><button>page</button></LoadingOverlay>, 'full-screen-loading'],
    ['ConnectionLoadingOverlay', (loading: boolean) => <ConnectionLoadingOverlay loading={loading} message="Test de la connexion internet..." connected={false}><button>page</button></ConnectionLoadingOverlay>, 'connection-layer'],
  ])('%s lays its layer over the content only while loading', (_name, build, layerId) => {
    const { rerender } = render(build(false));
    expect(screen.getByRole('button', { name: 'page' })).toBeInTheDocument();
    expect(screen.queryByTestId(layerId)).toBeNull();
    rerender(build(true));
    expect(screen.getByTestId(layerId)).toHaveTextContent('Test de la connexion internet...');
    // The role query skips elements hidden from assistive technology, so the page must stay
    // exposed as well as mounted under the layer.
    expect(screen.getByRole('button', { name: 'page' })).toBeInTheDocument();
  });

  it('offers retry in the connection layer only while not connected', () => {
    const overlay = (connected: boolean) => (
      <ConnectionLoadingOverlay loading message="…" connected={connected} onRetry={() => undefined}>
        page
      </ConnectionLoadingOverlay>
    );
    const { rerender } = render(overlay(false));
    expect(screen.getByRole('button', { name: /Réessayer/ })).toBeEnabled();
    // The retry callback is still passed here, so the connected flag alone takes the button away.
    rerender(overlay(true));
    expect(screen.queryByRole('button', { name: /Réessayer/ })).toBeNull();
  });
});

describe('ConnectionLoadingWidget', () => {
  it('connected: the success title, a full green bar, no retry, and motion that stops after a second', () => {
    vi.useFakeTimers();
    // Retry is both supplied and switched on, so its absence below can only come from being
    // connected.
    render(<ConnectionLoadingWidget message="ok" connected onRetry={() => undefined} showRetry />);
    expect(screen.getByRole('heading')).toHaveTextContent('Connexion établie avec succès !');
    expect(screen.getByTestId('connection-progress').dataset.connected).toBe('true');
    expect(screen.queryByRole('button')).toBeNull();
    // More than one element may carry the status role; the first in document order is the one
    // holding the still flag.
    const root = screen.getAllByRole('status')[0];
    // Stops one millisecond short of the second, so the two checks pin the change to exactly 1000
    // ms. The void discards the return value and keeps the act callback synchronous.
    act(() => void vi.advanceTimersByTime(999));
    expect(root.dataset.still).toBe('false');
    act(() => void vi.advanceTimersByTime(1));
    expect(root.dataset.still).toBe('true');
  });

  it('searching: keeps moving, shows the message and a retry that calls back', () => {
    vi.useFakeTimers();
    const onRetry = vi.fn();
    render(<ConnectionLoadingWidget message="Connexion internet non disponible" connected={false} onRetry={onRetry} showRetry />);
    expect(screen.getByRole('heading')).toHaveTextContent('Recherche de connexion...');
    expect(screen.getByText('Connexion internet non disponible')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Five times the span after which the connected widget stands still.
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getAllByRole('status')[0].dataset.still).toBe('false');
  });

  // The two props act separately: a missing callback leaves the button visible but disabled, while
  // show-retry off removes it even though a callback exists.
  it.each([
    ['without a retry action', 'disabled', true, undefined],
    ['with show-retry off', 'absent', false, () => undefined],
  ] as const)('%s the retry button is %s', (_case, expected, showRetry, onRetry) => {
    render(<ConnectionLoadingWidget message="…" connected={false} onRetry={onRetry} showRetry={showRetry} />);
    const button = screen.queryByRole('button', { name: /Réessayer/ });
    if (expected === 'absent') expect(button).toBeNull();
    else expect(button).toBeDisabled();
  });
});
