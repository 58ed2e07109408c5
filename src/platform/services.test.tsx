/*
 * Pins down how services are created, loaded and watched. The registry cases count imports and
 * constructions to show that both happen late and once, including after a failed import. The
 * notifier case covers listeners that change or break the round they are called in. The hook cases
 * render small components around one shared Counter and compare render counts and text after it
 * changes.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ServiceProvider, ServiceRegistry, useSelector, useService, useWatch } from './services';

/**
 * Two figures behind one kind of notification: bumpOther notifies while count stays the same,
 * which is what tells useSelector apart from useWatch.
 */
class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
  bumpOther() {
    this.other++;
    this.notifyListeners();
  }
}

describe('ServiceRegistry', () => {
  it('creates each service once, on first lookup', () => {
    let created = 0;
    // The comma expression counts the call and then returns the new instance, so created shows how
    // often the factory ran.
    const registry = new ServiceRegistry().register(Counter, () => (created++, new Counter()));
    expect(registry.isCreated(Counter)).toBe(false);
    expect(registry.get(Counter)).toBe(registry.get(Counter));
    expect(created).toBe(1);
    expect(() => new ServiceRegistry().get(Counter)).toThrow(/Counter/);
  });

  it('creates a service named by a module from that module on first lookup, after the module is in, and the same instance later', async () => {
    let imports = 0;
    let created = 0;
    const registry = new ServiceRegistry().registerFrom(async () => (imports++, [Counter, () => (created++, new Counter())] as const));
    // Registering the loader imports nothing, and the registry cannot know the class until the
    // module arrives. That is why the lookup below must fail with the hint that services are still
    // loading.
    expect([imports, registry.has(Counter), registry.loaded]).toEqual([0, false, false]);
    expect(() => registry.get(Counter)).toThrow('No service registered for Counter (services still loading)');
    // Two overlapping loads have to share one import. Afterwards the class is known but no
    // instance exists yet.
    await Promise.all([registry.load(), registry.load()]);
    expect([imports, registry.has(Counter), registry.isCreated(Counter), registry.loaded]).toEqual([1, true, false, true]);
    const first = registry.get(Counter);
    // A load after the first finished one must neither import again nor replace the instance
    // already handed out.
    await registry.load();
    expect(registry.get(Counter)).toBe(first);
    expect([imports, created]).toEqual([1, 1]);
  });

  it('keeps a service registered directly over the one its module brings', async () => {
    const standIn = new Counter();
    // The direct registration is in place before load runs, so the module's own factory arrives
    // second and must not overwrite it.
    const registry = new ServiceRegistry().registerFrom(async () => [Counter, () => new Counter()] as const).register(Counter, () => standIn);
    await registry.load();
    expect(registry.get(Counter)).toBe(standIn);
  });

  it('imports a module again after a failed import', async () => {
    // The first call rejects and the second resolves. A registry that held on to the rejected
    // promise would fail again on the retry.
    const load = vi.fn<() => Promise<readonly [typeof Counter, () => Counter]>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValueOnce([Counter, () => new Counter()]);
    const registry = new ServiceRegistry().registerFrom(load);
    await expect(registry.load()).rejects.toThrow('offline');
    expect(registry.loaded).toBe(false);
    await registry.load();
    expect([load.mock.calls.length, registry.has(Counter)]).toEqual([2, true]);
  });
});

describe('ChangeNotifier', () => {
  it('lets a listener remove itself and survives one that throws', () => {
    const n = new Counter();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Removes itself while the notification is still running; the listeners after it must still
      // be called in that round.
      n.removeListener(once);
    };
    n.addListener(once);
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(() => calls.push('last'));
    const error = console.error;
    // Muted because one listener throws on both bumps. It is restored before the assertions, so a
    // failing expect cannot leave the console silent.
    console.error = () => {};
    n.bump();
    n.bump();
    console.error = error;
    // The first bump gives 'once' and 'last', the second only 'last'. The throwing listener sits
    // between them and stops neither round.
    expect(calls).toEqual(['once', 'last', 'last']);
    n.dispose();
    expect(n.hasListeners).toBe(false);
  });
});

describe('hooks', () => {
  it('useWatch rebuilds on every change, useSelector only when its figure changes, useService never', () => {
    const renders = { watch: 0, select: 0, plain: 0 };
    const counter = new Counter();
    const registry = new ServiceRegistry().register(Counter, () => counter);
    function Watch() {
      renders.watch++;
      return <p>watch {useWatch(Counter).count}</p>;
    }
    function Select() {
      renders.select++;
      return <p>select {useSelector(Counter, (c) => c.count)}</p>;
    }
    function Plain() {
      renders.plain++;
      useService(Counter);
      return null;
    }
    render(
      <ServiceProvider registry={registry}>
        <Watch />
        <Select />
        <Plain />
      </ServiceProvider>,
    );
    // act applies the resulting renders before the next change. Separate calls keep the two
    // notifications from being batched into one render.
    act(() => counter.bump());
    act(() => counter.bumpOther());
    expect(screen.getByText('watch 1')).toBeInTheDocument();
    expect(screen.getByText('select 1')).toBeInTheDocument();
    // Watch renders on mount and after both changes, 3 in all. Select renders on mount and when
    // count goes from 0 to 1, but not for bumpOther. Plain renders on mount only.
    expect(renders).toEqual({ watch: 3, select: 2, plain: 1 });
  });

  it('catches a change made after the first render but before the views subscribed', () => {
    const counter = new Counter();
    const registry = new ServiceRegistry().register(Counter, () => counter);
    const Watch = () => <p>watch {useWatch(Counter).count}</p>;
    const Select = () => <p>select {useSelector(Counter, (c) => c.count)}</p>;
    // Layout effects run before the views subscribe: a load that ended then used to go unseen.
    function LoadsAtOnce() {
      useLayoutEffect(() => counter.bump(), []);
      return null;
    }
    render(
      <ServiceProvider registry={registry}>
        <Watch />
        <Select />
        <LoadsAtOnce />
      </ServiceProvider>,
    );
    // The first render read 0 and nothing changes after mounting, so showing 1 proves that the
    // hooks compare the value again once they subscribe.
    expect(screen.getByText('watch 1')).toBeInTheDocument();
    expect(screen.getByText('select 1')).toBeInTheDocument();
  });
});
