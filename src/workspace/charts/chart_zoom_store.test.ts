/*
 * Checks the zoom store's starting values and counts its notifications through a run of updates.
 */
import { ChartZoomStore } from './chart_zoom_store';

describe('ChartZoomStore', () => {
  it('starts at scale 1 and offset 0, and tells listeners only of real changes', () => {
    const store = new ChartZoomStore();
    const heard = vi.fn();
    store.addListener(heard);
    expect([store.scale, store.offset]).toEqual([1, 0]);

    store.update(1, 0);
    expect(heard).not.toHaveBeenCalled();
    store.update(2.5, 40);
    store.update(2.5, 40);
    store.update(2.5, 41);
    // Only offset 40 and then 41 bring a change; the repeated pair returns early.
    expect(heard).toHaveBeenCalledTimes(2);
    expect([store.scale, store.offset]).toEqual([2.5, 41]);
  });
});
