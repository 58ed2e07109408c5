/*
 * Checks that a lazy screen renders straight away once its code is in, and that a showing begun
 * earlier keeps its state when the code comes. Both tests hold the loading promise open and settle
 * it by hand, so the order of fetch, render and arrival is set by the test and not by a real
 * import.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

function deferredScreen() {
  // The promise executor runs at once, so this is already the resolving function when the object
  // below is built.
  let arrive = () => {};
  const code = new Promise<typeof Counter>((resolve) => (arrive = () => resolve(Counter)));
  return { Screen: lazyScreen(() => code), arrive: () => act(async () => arrive()) };
}

describe('lazyScreen', () => {
  it('shows a screen whose code is already in at once, without its fallback', async () => {
    const { Screen, arrive } = deferredScreen();
    const preloading = Screen.preload();
    await arrive();
    // `loaded` is set before this promise settles, so the render below takes the component itself
    // and has nothing to suspend on.
    await preloading;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen label="screen" />
      </Suspense>,
    );
    expect(screen.getByRole('button').textContent).toBe('screen 0');
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('keeps the state of a showing that began before its code came when its parent renders again', async () => {
    const { Screen, arrive } = deferredScreen();
    function Parent() {
      const [label, setLabel] = useState('first');
      return (
        <>
          <button type="button" onClick={() => setLabel('second')}>
            rename
          </button>
          <Suspense fallback={<p>loading</p>}>
            <Screen label={label} />
          </Suspense>
        </>
      );
    }
    await act(async () => render(<Parent />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await arrive();
    fireEvent.click(await screen.findByText('first 0'));
    fireEvent.click(screen.getByText('rename'));
    // The 1 proves the screen was not remounted: had the rename switched it from the lazy wrapper
    // to the loaded component, React would see a new type and count from 0.
    expect(screen.getByText('second 1')).toBeInTheDocument();
  });
});
