import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ServiceProvider, ServiceRegistry, useSelector, useService, useWatch } from './services';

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
    const registry = new ServiceRegistry().register(Counter, () => (created++, new Counter()));
    expect(registry.isCreated(Counter)).toBe(false);
    expect(registry.get(Counter)).toBe(registry.get(Counter));
    expect(created).toBe(1);
    expect(() => new ServiceRegistry().get(Counter)).toThrow(/Counter/);
  });
});

describe('ChangeNotifier', () => {
  it('lets a listener remove itself and survives one that throws', () => {
    const n = new Counter();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      n.removeListener(once);
    };
    n.addListener(once);
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(() => calls.push('last'));
    const error = console.error;
    console.error = () => {};
    n.bump();
    n.bump();
    console.error = error;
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
    act(() => counter.bump());
    act(() => counter.bumpOther());
    expect(screen.getByText('watch 1')).toBeInTheDocument();
    expect(screen.getByText('select 1')).toBeInTheDocument();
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
    expect(screen.getByText('watch 1')).toBeInTheDocument();
    expect(screen.getByText('select 1')).toBeInTheDocument();
  });
});
