/*
 * Checks how the chart's active indicator names, their configurations and the created overlays
 * change together, and in what order the two record types write their JSON keys. Apart from the
 * singleton check, the service tests start from `setUp`, so names and overlays of one test do not
 * reach the next. Its listener stores the active names at each notification, which lets a test
 * check the order of changes as well as the number of notifications. Configurations are compared
 * by content, or as entry lists where key order counts, while `toBe` marks the places where object
 * identity matters.
 */
import { describe, expect, it } from 'vitest';
import { CustomOverlay } from './custom_overlay';
import { IndicatorModel } from './indicator_model';
import { IndicatorService } from './indicator_service';

/** A service of its own per test; the app shares `IndicatorService.instance`. */
function setUp() {
  // The constructor is private to TypeScript alone, so `Reflect.construct` can call it at run
  // time. It still runs in full, including its registration with the shared `AccountSession`.
  const service = Reflect.construct(IndicatorService, []) as IndicatorService;
  const seen: string[][] = [];
  // The getter returns a copy, so an entry keeps the names as they were at that notification. The
  // length of `seen` is therefore the number of notifications.
  service.addListener(() => seen.push(service.activeIndicators));
  return { service, seen };
}

const model = (...indicators: string[]) =>
  new IndicatorModel({ name: 'Test', description: 'Bundle', indicators, color: 0xff2196f3, icon: 57475 });

/**
 * With its default type, colour and fixed sizes, an overlay made here yields exactly
 * `overlayConfig` below; the name is not part of the configuration.
 */
const overlayOf = (name: string, type = 'EMA', color = 0xff00ff00) =>
  new CustomOverlay({ name, type, color, lineWidth: 1.5, period: 9, opacity: 0.8 });

/**
 * The key order is part of the expectation, because two tests compare this object through
 * `Object.entries`.
 */
const overlayConfig = { type: 'EMA', period: 9, color: 0xff00ff00, lineWidth: 1.5, opacity: 0.8, isCustomOverlay: true };

describe('IndicatorService', () => {
  it('is one instance per process', () => {
    expect(IndicatorService.instance).toBe(IndicatorService.instance);
  });

  // Names are matched case-sensitively when a default is chosen: 'RSI (14)' gets its period and
  // thresholds, while 'rsi (14)' falls back to a colour and line width and its 14 is not read.
  it.each([
    ['RSI (14)', { period: 14, overbought: 70, oversold: 30, color: 0xff00bcd4, lineWidth: 2 }],
    [
      'MACD (12,26,9)',
      {
        fastPeriod: 12, slowPeriod: 26, signalPeriod: 9,
        macdColor: 0xff2196f3, signalColor: 0xffff9800, histogramColor: 0xff9c27b0, lineWidth: 2,
      },
    ],
    ['EMA (200)', { period: 200, color: 0xffff9800, lineWidth: 2.5 }],
    [
      'Bollinger Bands',
      { period: 20, stdDev: 2, upperColor: 0xff5cb3ff, middleColor: 0xff5cb3ff, lowerColor: 0xff5cb3ff, lineWidth: 2 },
    ],
    ['Volume', { upColor: 0xff4caf50, downColor: 0xfff44336, opacity: 0.6 }],
    ['rsi (14)', { color: 0xff2196f3, lineWidth: 2 }],
  ])('adds %s once, with its default configuration in order', (name, config) => {
    const { service, seen } = setUp();
    service.addIndicator(name);
    service.addIndicator(name);
    // The second call returns before it notifies, so one entry is expected rather than two equal
    // ones.
    expect(seen).toEqual([[name]]);
    // `toEqual` ignores key order on objects; comparing the entry arrays makes the order count.
    expect(Object.entries(service.getIndicatorConfig(name)!)).toEqual(Object.entries(config));
  });

  it('creates and activates an overlay, keeping the first configuration of a name', () => {
    const { service, seen } = setUp();
    service.addOverlay(0xff00ff00, 'EMA 9', 'EMA', 1.5, 0.8, 9);
    // The period is left out here, so the second overlay gets the default 20. Its name is active
    // already, so it is recorded, but its colour, type and width do not reach the stored
    // configuration.
    service.addOverlay(0xffff0000, 'EMA 9', 'SMA', 3, 1);
    // A listener sees the overlay created before its name is active.
    expect(seen).toEqual([[], ['EMA 9'], ['EMA 9'], ['EMA 9']]);
    expect(service.createdOverlays.map((o) => [o.color, o.period])).toEqual([
      [0xff00ff00, 9],
      [0xffff0000, 20],
    ]);
    expect(Object.entries(service.getIndicatorConfig('EMA 9')!)).toEqual(Object.entries(overlayConfig));
  });

  it('clears the active names and configurations but keeps the created overlays', () => {
    const { service, seen } = setUp();
    service.addOverlay(0xff00ff00, 'EMA 9', 'EMA', 1.5, 0.8, 9);
    service.clearIndicators();
    expect(service.activeIndicators).toEqual([]);
    expect(service.indicatorConfigs.size).toBe(0);
    expect(service.createdOverlays.map((o) => o.name)).toEqual(['EMA 9']);
    // Two notifications come from `addOverlay` (created, then activated) and one from
    // `clearIndicators`.
    expect(seen).toHaveLength(3);
  });

  it('applies a bundle with defaults, then the created overlays of its names, notifying once', () => {
    const { service, seen } = setUp();
    service.addCreatedOverlay(overlayOf('EMA 9'));
    service.addCreatedOverlay(overlayOf('SMA 50', 'SMA'));
    // Emptying the array in place drops the two notifications of the set-up while the listener
    // goes on pushing into the same array.
    seen.length = 0;
    service.applyIndicatorModel(model('SMA (20)', 'EMA'));
    // Overlays are matched by type against the whole bundle name. 'EMA' equals the type of 'EMA
    // 9', which is appended after the bundle's names; 'SMA (20)' differs from the type 'SMA', so
    // 'SMA 50' stays inactive.
    expect(seen).toEqual([['SMA (20)', 'EMA', 'EMA 9']]);
    expect(service.getIndicatorConfig('EMA')).toEqual({ color: 0xff2196f3, lineWidth: 2 });
    expect(service.getIndicatorConfig('EMA 9')).toEqual(overlayConfig);
    expect(service.getIndicatorConfig('SMA 50')).toBeUndefined();
  });

  it('overwrites an active overlay configuration with the default of a bundle name, and keeps stale ones', () => {
    const { service } = setUp();
    // The type 'LINE' matches no name in the bundle, so the overlay is not activated again. Only
    // its name collides with the bundle's 'EMA (20)', whose default replaces the period of 9 with
    // 20.
    service.addOverlay(0xff00ff00, 'EMA (20)', 'LINE', 1.5, 0.8, 9);
    service.addIndicator('RSI (14)');
    service.applyIndicatorModel(model('EMA (20)', 'EMA (20)'));
    // The model's list is copied as it stands, so a name given twice is active twice; the check
    // for active names guards `addIndicator` and the overlays, not this path.
    expect(service.activeIndicators).toEqual(['EMA (20)', 'EMA (20)']);
    expect(service.getIndicatorConfig('EMA (20)')).toEqual({ period: 20, color: 0xffff9800, lineWidth: 2.5 });
    expect(service.isIndicatorActive('RSI (14)')).toBe(false);
    // Applying a model replaces the active list but does not clear the map, so a configuration can
    // outlive its name's activity.
    expect(service.getIndicatorConfig('RSI (14)')).toBeDefined();
  });

  it("keeps the person's own overlays apart from those a preset added", () => {
    const { service } = setUp();
    service.addOverlay(0xff00ff00, 'EMA 9', 'EMA', 1.5, 0.8, 9);
    // `addOverlay` marks the object it makes as a preset's; an overlay handed in here gets no such
    // mark and so counts as the person's own.
    service.addCreatedOverlay(overlayOf('Mine'));
    expect(service.createdOverlays.map((o) => o.name)).toEqual(['EMA 9', 'Mine']);
    expect(service.ownOverlays.map((o) => o.name)).toEqual(['Mine']);
  });

  it('removes that very overlay record only, leaving its line active', () => {
    const { service, seen } = setUp();
    service.addOverlay(0xff00ff00, 'EMA 9', 'EMA', 1.5, 0.8, 9);
    const [created] = service.createdOverlays;
    // This overlay has equal content but is another object, and the lookup goes by identity, so
    // nothing is removed.
    service.removeCreatedOverlay(overlayOf('EMA 9'));
    expect(service.createdOverlays).toHaveLength(1);
    expect(service.createdOverlays[0]).toBe(created);
    service.removeCreatedOverlay(created);
    expect(service.createdOverlays).toEqual([]);
    expect(service.activeIndicators).toEqual(['EMA 9']);
    expect(service.getIndicatorConfig('EMA 9')).toEqual(overlayConfig);
    // Two from `addOverlay` and one from each removal: a removal that finds nothing still
    // notifies.
    expect(seen).toHaveLength(4);
  });

  it('compares names whole and case-sensitively', () => {
    const { service } = setUp();
    service.addIndicator('Volume Profile');
    expect(service.isIndicatorActive('Volume Profile')).toBe(true);
    expect(service.isIndicatorActive('volume profile')).toBe(false);
    expect(service.isIndicatorActive('Volume')).toBe(false);
  });

  it('hands out copies of its lists and map, sharing the configurations inside', () => {
    const { service } = setUp();
    service.addOverlay(0xff00ff00, 'EMA 9', 'EMA', 1.5, 0.8, 9);
    service.activeIndicators.push('MACD');
    service.createdOverlays.pop();
    service.indicatorConfigs.delete('EMA 9');
    // This getter returns a new empty array at each read, so the pushed model is gone at the next
    // one.
    service.customCombinations.push(model('x'));
    expect(service.activeIndicators).toEqual(['EMA 9']);
    expect(service.createdOverlays).toHaveLength(1);
    expect(service.customCombinations).toEqual([]);
    // The map is a copy but its values are not: changing a configuration read from it would change
    // the service's own.
    expect(service.indicatorConfigs.get('EMA 9')).toBe(service.getIndicatorConfig('EMA 9'));
  });

  it('activates a created overlay once, without recording it again, and notifies also when its name is active', () => {
    const { service, seen } = setUp();
    const first = overlayOf('Mine');
    const twin = overlayOf('Mine', 'SMA', 0xffff0000);
    [first, twin].forEach((o) => service.addCreatedOverlay(o));
    service.activateCreatedOverlay(first);
    // The twin shares the name but has another type and colour, so the unchanged configuration
    // below shows that the first activation wins.
    service.activateCreatedOverlay(twin);
    expect(service.activeIndicators).toEqual(['Mine']);
    expect(service.getIndicatorConfig('Mine')).toEqual(overlayConfig);
    expect(service.createdOverlays).toEqual([first, twin]);
    // Two additions and two activations; the second activation changes nothing yet still notifies.
    expect(seen).toHaveLength(4);
  });

  it('holds one preview apart from the active names and the created overlays', () => {
    const { service, seen } = setUp();
    const [a, b] = [overlayOf('A'), overlayOf('B')];
    service.setPreviewOverlay(a);
    service.setPreviewOverlay(b);
    expect(service.previewOverlay).toBe(b);
    expect(service.activeIndicators).toEqual([]);
    expect(service.createdOverlays).toEqual([]);
    service.setPreviewOverlay(null);
    service.setPreviewOverlay(null);
    expect(service.previewOverlay).toBeNull();
    // Setting a, b and null makes three; the second null equals the current preview and returns
    // early.
    expect(seen).toHaveLength(3);
  });

  it('lists the created overlays of a type in creation order', () => {
    const { service } = setUp();
    // Two overlays share the name 'A', and their colours 1 and 3 tell them apart, so the expected
    // list proves both the match by type and the order.
    const [a, b, c] = [overlayOf('A', 'EMA', 1), overlayOf('B', 'SMA'), overlayOf('A', 'EMA', 3)];
    [a, b, c].forEach((o) => service.addCreatedOverlay(o));
    expect(service.getCreatedOverlaysForIndicator('EMA')).toEqual([a, c]);
    expect(service.getCreatedOverlaysForIndicator('ema')).toEqual([]);
  });
});

describe('indicator records', () => {
  it('write their JSON keys in order', () => {
    // Entries keep insertion order for such string keys, so a reordered `toJson` fails here even
    // with the same values.
    expect(Object.entries(overlayOf('EMA 9').toJson())).toEqual([
      ['name', 'EMA 9'], ['type', 'EMA'], ['color', 0xff00ff00], ['lineWidth', 1.5], ['period', 9], ['opacity', 0.8],
    ]);
    expect(Object.keys(model('RSI (14)').toJson())).toEqual(['name', 'description', 'indicators', 'color', 'icon']);
  });
});
