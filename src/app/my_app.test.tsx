/*
 * Renders the whole app over two plain pages, then changes a setting while a page with local state
 * is on top, to show that the shell's rebuild neither drops a page nor remounts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SettingsProvider } from '../core/settings_provider';
import { NavigatorController } from '../platform/navigator';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceRegistry } from '../platform/services';
import { MyApp } from './my_app';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

describe('MyApp', () => {
  it('titles the document and keeps the pages and their state through a settings change', () => {
    const settings = new SettingsProvider(new MemoryPreferences());
    // The factory returns the instance made above, so the later currency change reaches the same
    // object the shell watches.
    const registry = new ServiceRegistry().register(SettingsProvider, () => settings);
    const navigator = new NavigatorController({ '/': () => <p>first</p>, '/counter': Counter }, '/');
    render(<MyApp registry={registry} navigator={navigator} />);
    act(() => void navigator.push('/counter'));
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));

    act(() => settings.setCurrency('EUR (€)'));

    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/counter']);
    // A remounted counter would start again from 0, so reading 1 proves that the same component
    // instance survived the rebuild.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(document.title).toBe('Corvane Trader - Simulateur');
  });
});
