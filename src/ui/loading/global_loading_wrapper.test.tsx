/*
 * Runs the connection-check layer with a real NetworkService and SettingsProvider over stubbed
 * platform parts and fake timers. The tests differ in when the check starts: after the first
 * render it stays unseen until a settings change rebuilds the page, while before it the first
 * render already shows the layer. Once shown, the layer polls the service until the check ends.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkService } from '../../core/network_service';
import { SettingsProvider } from '../../core/settings_provider';
import type { Connectivity } from '../../platform/connectivity';
import { makeResponse, type HttpClient } from '../../platform/http';
import { MemoryPreferences } from '../../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../../platform/services';
import { PageWithLoading } from './global_loading_wrapper';

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('PageWithLoading', () => {
  it('shows the network check only at rebuilds, such as a settings change', async () => {
    vi.useFakeTimers();
    const connectivity: Connectivity = { isOnline: () => true, onChange: () => () => undefined };
    const http: HttpClient = { get: async () => makeResponse(200, ''), post: async () => makeResponse(200, '') };
    const network = NetworkService.create({ connectivity, http, origin: 'http://app.test' });
    // Held in a variable because changing its volume is how this test forces a rebuild.
    const settings = new SettingsProvider(new MemoryPreferences());
    const registry = new ServiceRegistry().register(NetworkService, () => network).register(SettingsProvider, () => settings);
    render(
      <ServiceProvider registry={registry}>
        <PageWithLoading>
          <p>page</p>
        </PageWithLoading>
      </ServiceProvider>,
    );
    // Advancing by zero moves no time, but lets due timers and awaited promises settle inside act.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();

    network.initialize();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The service now holds its success for 1.5 s, unseen until something rebuilds the page.
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();
    act(() => settings.setVolume(0.5));
    expect(screen.getByTestId('full-screen-loading')).toHaveTextContent('Connexion établie avec succès !');

    // No fake time has passed since the hold began, so it ends here; the volume change that
    // follows forces a fresh read whichever timer fired first.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    act(() => settings.setVolume(0.6));
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('once shown, follows the check to its end without another rebuild', async () => {
    vi.useFakeTimers();
    const connectivity: Connectivity = { isOnline: () => true, onChange: () => () => undefined };
    const http: HttpClient = { get: async () => makeResponse(200, ''), post: async () => makeResponse(200, '') };
    const network = NetworkService.create({ connectivity, http, origin: 'http://app.test' });
    const registry = new ServiceRegistry()
      .register(NetworkService, () => network)
      .register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences()));
    network.initialize();
    render(
      <ServiceProvider registry={registry}>
        <PageWithLoading>
          <p>page</p>
        </PageWithLoading>
      </ServiceProvider>,
    );
    expect(screen.getByTestId('full-screen-loading')).toBeInTheDocument();
    // Nothing changes the settings here, so the layer's own 250 ms interval must notice the end:
    // 2000 ms allows eight ticks, some of them after the 1.5 s hold.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();
  });
});
