/*
 * Exercises the overlay creator page through its rendered controls and checks both what the page
 * shows and what reaches the indicator service. Each test calls `openCreator`, which renders the
 * page over a fresh service and hands back readers and actions bound to it. Clicks and slider
 * changes go through the form into the service, and the tests then read the created overlays, the
 * active names and the preview overlay from it. Canvas tests must stub the canvas before opening
 * the page, because the first paint happens during the render. Labels and messages are matched in
 * French, the language the page shows when none is passed.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { HapticService } from '../core/haptic_service';
import { TradingProvider } from '../engine/trading_provider';
import { CustomOverlay } from '../indicators/custom_overlay';
import { IndicatorService } from '../indicators/indicator_service';
import { seededRandom } from '../platform/random';
import { argb } from '../ui/theme';
import { renderInfoScreen } from '../ui/testing/info_harness';
import { stubCanvas } from '../workspace/charts/testing/canvas_stubs';
import { OverlayCreatorScreen } from './overlay_creator_screen';
import { previewEngine } from './testing/preview_engine';

// The haptic spy sits on a shared instance, so without the restore its call count would run on
// from one test into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Renders the page and returns the harness with helpers added. The readers are functions, not
 * values, because badge, message and cards change after each action and must be queried again.
 */
async function openCreator({ language, before }: { language?: string; before?: (service: IndicatorService) => void } = {}) {
  // `Reflect.construct` runs the constructor without TypeScript checking its visibility, and gives
  // each call a service of its own, so no overlays leak between tests.
  const indicators = Reflect.construct(IndicatorService, []) as IndicatorService;
  // Runs before the render, so seeded overlays are already there when the page first reads the
  // service.
  before?.(indicators);
  const haptics = vi.spyOn(HapticService.instance, 'triggerButtonPress').mockImplementation(() => {});
  const harness = await renderInfoScreen(() => <OverlayCreatorScreen random={seededRandom(5)} />, {
    language,
    // The factory returns the instance made above; the page and the test must share it, or the
    // assertions would look at a service the page never writes to.
    register: (registry) => registry.register(IndicatorService, () => indicators).register(TradingProvider, previewEngine),
  });
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const slider = (label: string) => screen.getByRole('slider', { name: label }) as HTMLInputElement;
  // Joins the label and the shown value without a gap, which is why the expectations read like
  // "Période20".
  const sliderValue = (label: string) => slider(label).parentElement!.textContent;
  const typeName = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  const create = () => fireEvent.click(button("Créer l'overlay"));
  const badge = () => screen.getByTestId('created-count').textContent;
  const message = () => harness.navigator.currentSnackBar;
  const hideMessage = () => act(() => harness.navigator.hideCurrentSnackBar());
  // Uses the query form, which gives an empty array where the get form would throw when no overlay
  // is listed.
  const cards = () => screen.queryAllByRole('listitem');
  return { ...harness, indicators, haptics, button, slider, sliderValue, typeName, create, badge, message, hideMessage, cards };
}

/**
 * The lookup is itself the check: it throws unless a button of that name is in the pressed state,
 * so the `toBeTruthy` around it adds nothing further.
 */
const pressed = (name: string) => screen.getByRole('button', { name, pressed: true });

describe('creating an overlay', () => {
  // With no name typed, the type and the period make the name: "EMA" and 20 give "EMA 20".
  it('with the form untouched records "EMA 20", counts it, names it in the message and leaves the form as it started', async () => {
    const { indicators, create, badge, message, haptics } = await openCreator();
    expect(badge()).toBe('0 Overlay créé');
    expect(screen.getByText('Aucun overlay créé')).toBeTruthy();
    create();
    expect(indicators.createdOverlays.map((o) => o.toJson())).toEqual([
      { name: 'EMA 20', type: 'EMA', color: 0xff2196f3, lineWidth: 2, period: 20, opacity: 1 },
    ]);
    // Creating only records the overlay; it goes on the chart through a separate apply.
    expect(indicators.activeIndicators).toEqual([]);
    expect(badge()).toBe('1 Overlay créé');
    expect(message()).toMatchObject({ content: '✅ Overlay « EMA 20 » créé avec succès', backgroundColor: argb(0xff27ae60) });
    expect(haptics).toHaveBeenCalledTimes(1);
  });

  // The switch survives because it is held in its own state, while create puts only the form back
  // to its initial value.
  it('then resets every field but the live-preview switch', async () => {
    const { indicators, button, slider, sliderValue, typeName, create } = await openCreator();
    fireEvent.click(button('SMA'));
    // The colour is picked after the type on purpose: choosing a type sets that type's colour and
    // would overwrite an earlier pick.
    fireEvent.click(button('#e91e63'));
    typeName('Ma moyenne');
    fireEvent.change(slider('Épaisseur de ligne'), { target: { value: '3.5' } });
    fireEvent.change(slider('Période'), { target: { value: '45' } });
    fireEvent.change(slider('Opacité'), { target: { value: '0.4' } });
    fireEvent.click(screen.getByRole('switch'));
    create();
    expect(indicators.createdOverlays[0].toJson()).toEqual({ name: 'Ma moyenne', type: 'SMA', color: 0xffe91e63, lineWidth: 3.5, period: 45, opacity: 0.4 });

    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(pressed('EMA')).toBeTruthy();
    expect(pressed('#2196f3')).toBeTruthy();
    expect([sliderValue('Épaisseur de ligne'), sliderValue('Période'), sliderValue('Opacité')]).toEqual([
      'Épaisseur de ligne2.0', 'Période20', 'Opacité100%',
    ]);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  // Blank and whitespace-only names fall back to type and period, but a name with any other
  // character is stored exactly as typed, outer spaces included. The markup row must come out as
  // plain text, with no `b` element in the card.
  it.each([
    ['', 'EMA 20'],
    ['   ', 'EMA 20'],
    [' Ma ligne ', ' Ma ligne '],
    ['<b>gras</b>', '<b>gras</b>'],
  ])('names an overlay typed %j as %j and shows the name as text', async (typed, name) => {
    const { indicators, typeName, create, cards } = await openCreator();
    typeName(typed);
    create();
    expect(indicators.createdOverlays[0].name).toBe(name);
    expect(cards()[0].querySelector('b')).toBeNull();
    expect(cards()[0]).toHaveTextContent(name.trim());
  });

  // These names contain the placeholder itself and the sequences `$&`, `$1`, `$$`, `$'` and the
  // dollar-backtick, which `String.replace` expands in a replacement string. There "$$" would
  // shrink to "$", so the name has to be inserted literally.
  it.each(['Ligne {name}', 'Prix $& $1 $$', "$'{name}$`"])('keeps %j literal in the messages', async (name) => {
    const { typeName, create, message, hideMessage, button } = await openCreator();
    typeName(name);
    create();
    expect(message()?.content).toBe(`✅ Overlay « ${name} » créé avec succès`);
    // Closes the create message first, so the next read can only find the one that applying shows.
    hideMessage();
    fireEvent.click(button('Appliquer au graphique'));
    expect(message()?.content).toBe(`✅ Overlay « ${name} » appliqué au graphique`);
  });
});

describe('the form', () => {
  it('gives a chosen type its colour, also over a colour picked before', async () => {
    const { button, haptics } = await openCreator();
    fireEvent.click(button('#f44336'));
    expect(pressed('#f44336')).toBeTruthy();
    fireEvent.click(button('TRIX'));
    expect(pressed('TRIX')).toBeTruthy();
    expect(pressed('#009688')).toBeTruthy();
    // One tap for the colour and one for the type; the colour that follows from the type adds
    // none.
    expect(haptics).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['EMA', true],
    ['Force Index', true],
    ['TRIX', true],
    ['Supertrend', true],
    ['ATR', true],
    ['VWAP', false],
    ['Support/Résistance', false],
    ['Volume en surimpression', false],
  ])('shows the period for %s: %s', async (type, shown) => {
    const { button } = await openCreator();
    fireEvent.click(button(type));
    expect(screen.queryByRole('slider', { name: 'Période' }) !== null).toBe(shown);
  });

  // Hiding the slider does not clear the form's period, so 35 is still stored and also ends up in
  // the fallback name "VWAP 35".
  it('hides the period for VWAP but still stores the period shown before', async () => {
    const { indicators, button, slider, create } = await openCreator();
    // Must come before the switch to VWAP, as the slider is gone afterwards.
    fireEvent.change(slider('Période'), { target: { value: '35' } });
    fireEvent.click(button('VWAP'));
    expect(screen.queryByRole('slider', { name: 'Période' })).toBeNull();
    create();
    expect(indicators.createdOverlays[0]).toMatchObject({ name: 'VWAP 35', type: 'VWAP', period: 35, color: 0xffff9800 });
  });

  // Out-of-range input ends at the nearer limit, and input between stops moves to a stop: 63
  // becomes 65. A width of 2.3 is stored as 2.25 yet displayed as 2.3, since the slider's label
  // keeps one decimal; hence the separate columns for stored and shown values.
  it.each([
    ['Opacité', '0', 0.1, 'Opacité10%'],
    ['Opacité', '2', 1, 'Opacité100%'],
    ['Opacité', '0.33', 0.35, 'Opacité35%'],
    ['Période', '1000', 200, 'Période200'],
    ['Période', '1', 5, 'Période5'],
    ['Période', '63', 65, 'Période65'],
    ['Épaisseur de ligne', '0', 0.5, 'Épaisseur de ligne0.5'],
    ['Épaisseur de ligne', '2.3', 2.25, 'Épaisseur de ligne2.3'],
    ['Épaisseur de ligne', '9', 5, 'Épaisseur de ligne5.0'],
  ])('moves %s given %s to a stop of its range: %s', async (label, input, value, shown) => {
    const { slider, sliderValue, create, indicators } = await openCreator();
    fireEvent.change(slider(label), { target: { value: input } });
    expect(sliderValue(label)).toBe(shown);
    create();
    // At run time this can be any of the three keys. The cast to a single one satisfies the index
    // type, which works because all three fields hold numbers.
    const field = { Opacité: 'opacity', Période: 'period', 'Épaisseur de ligne': 'lineWidth' }[label] as 'opacity';
    expect(indicators.createdOverlays[0][field]).toBe(value);
  });

  it('redraws the preview with the form, the sample prices staying the same', async () => {
    const canvas = stubCanvas(300, 200);
    const { button } = await openCreator();
    // The live strip paints on the same recorded canvas.
    fireEvent.click(screen.getByRole('switch'));
    const grey = () => canvas.ctx.ofKind('segment', argb(0xff9e9e9e, 0.3));
    const before = grey();
    // 50 sample prices are joined by 49 segments.
    expect(before).toHaveLength(49);
    // An EMA of 20 has its first value at the 20th price, so 31 values and 30 segments.
    expect(canvas.ctx.ofKind('segment', argb(0xff2196f3, 1))).toHaveLength(30);
    fireEvent.click(button('ATR'));
    // The prices are generated once, when the page mounts, so a form change must leave the grey
    // line at identical coordinates.
    expect(grey()).toEqual(before);
    // An ATR of 20 over the 50 sample prices: 30 values on its own scale, not the prices' 50.
    expect(canvas.ctx.ofKind('segment', argb(0xff3f51b5, 1))).toHaveLength(29);
  });
});

describe('the live preview', () => {
  it('shows the form on the chart while named and on, without creating or activating anything', async () => {
    const { indicators, typeName, button, slider, badge } = await openCreator();
    fireEvent.click(button('SMA'));
    // A type alone publishes nothing; the form needs a name before its overlay reaches the
    // service.
    expect(indicators.previewOverlay).toBeNull();
    typeName('Ma ligne');
    expect(indicators.previewOverlay?.toJson()).toEqual({ name: 'Ma ligne', type: 'SMA', color: 0xff4caf50, lineWidth: 2, period: 20, opacity: 1 });
    fireEvent.change(slider('Opacité'), { target: { value: '0.5' } });
    expect(indicators.previewOverlay?.opacity).toBe(0.5);
    expect(indicators.createdOverlays).toEqual([]);
    expect(indicators.activeIndicators).toEqual([]);
    expect(badge()).toBe('0 Overlay créé');

    fireEvent.click(screen.getByRole('switch'));
    expect(indicators.previewOverlay).toBeNull();
    // While the switch is off, edits still change the form but are not published. Switching on
    // again publishes the form as it stands, hence 0.7 below and not the earlier 0.5.
    fireEvent.change(slider('Opacité'), { target: { value: '0.7' } });
    expect(indicators.previewOverlay).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    expect(indicators.previewOverlay?.opacity).toBe(0.7);
  });

  it("draws the overlay being composed on a strip of the current instrument's chart while the switch is on", async () => {
    const surface = stubCanvas(300, 120);
    const { typeName, button } = await openCreator();
    const green = argb(0xff4caf50);
    expect(screen.getByTestId('overlay-live-strip')).toBeTruthy();
    // The form starts on EMA's blue, so SMA's green cannot be on the canvas yet.
    expect(surface.ctx.ofKind('segment', green)).toEqual([]);
    fireEvent.click(button('SMA'));
    typeName('Ma ligne');
    expect(surface.ctx.ofKind('segment', green).length).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('switch'));
    expect(screen.queryByTestId('overlay-live-strip')).toBeNull();
  });

  it('shows an oscillator or a volume being composed in a band of its own under the strip, and nothing there for an average', async () => {
    const surface = stubCanvas(300, 44);
    const { typeName, button } = await openCreator();
    fireEvent.click(button('SMA'));
    typeName('Ma ligne');
    // An average shares the price scale of the strip, so it needs no band.
    expect(screen.queryByTestId('overlay-live-band')).toBeNull();
    const teal = argb(0xff009688);
    fireEvent.click(button('TRIX'));
    expect(screen.getByTestId('overlay-live-band')).toBeTruthy();
    expect(surface.ctx.ofKind('segment', teal).length).toBeGreaterThan(10);
    fireEvent.click(button('Volume en surimpression'));
    expect(screen.getByTestId('overlay-live-band')).toBeTruthy();
  });

  it.each([
    ['a cleared name', () => fireEvent.change(screen.getByRole('textbox'), { target: { value: '' } })],
    ['a create', () => fireEvent.click(screen.getByRole('button', { name: "Créer l'overlay" }))],
    ['closing the page', () => fireEvent.click(screen.getByRole('button', { name: 'Retour' }))],
  ])('is withdrawn on %s', async (_case, act) => {
    const { indicators, typeName } = await openCreator();
    typeName('Aperçu');
    expect(indicators.previewOverlay).not.toBeNull();
    // This `act` is the row's own action and hides the imported helper of that name. Closing the
    // page withdraws the preview through the effect cleanup on unmount, the other two rows through
    // the form's handlers.
    act();
    expect(indicators.previewOverlay).toBeNull();
  });
});

describe('the created overlays', () => {
  // Seeds three created overlays: `addOverlay` also activates its one, while the two own ones stay
  // off the chart. The page lists only the own ones, so card 0 is entry 1 of `createdOverlays`.
  const presets = (service: IndicatorService) => {
    service.addOverlay(0xff00e676, 'EMA 9 (Signal Rapide)', 'EMA', 2.8, 0.95, 9);
    service.addCreatedOverlay(new CustomOverlay({ name: 'Ligne A', type: 'TRIX', color: 0xff009688, lineWidth: 2.25, period: 20, opacity: 1 }));
    service.addCreatedOverlay(new CustomOverlay({ name: 'Ligne B', type: 'SMA', color: 0xff4caf50, lineWidth: 2, period: 50, opacity: 0.6 }));
  };

  it("lists and counts the person's own overlays with their details, not those a preset added", async () => {
    const { cards, badge } = await openCreator({ before: presets });
    expect(badge()).toBe('2 Overlays créés');
    expect(screen.getByRole('heading', { name: 'Mes overlays' })).toBeTruthy();
    // The text includes the icon names, such as "waves" and "delete", because icons render as
    // text. Widths keep two decimals where needed: 2.25 stays, while 2 becomes "2.0".
    expect(cards().map((card) => card.textContent)).toEqual([
      'wavesLigne ATRIX • Période 20 • Épaisseur 2.25play_arrowdelete',
      'trending_upLigne BSMA • Période 50 • Épaisseur 2.0play_arrowdelete',
    ]);
  });

  it('applies one with its own settings, confirms and closes the page', async () => {
    const { indicators, cards, message, routeNames, haptics } = await openCreator({ before: presets });
    // Every card has a button of this name, so the search is limited to the second card.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'Appliquer au graphique' }));
    expect(indicators.activeIndicators).toEqual(['EMA 9 (Signal Rapide)', 'Ligne B']);
    expect(indicators.getIndicatorConfig('Ligne B')).toEqual({ type: 'SMA', period: 50, color: 0xff4caf50, lineWidth: 2, opacity: 0.6, isCustomOverlay: true });
    expect(indicators.createdOverlays).toHaveLength(3);
    expect(message()).toMatchObject({ content: '✅ Overlay « Ligne B » appliqué au graphique', backgroundColor: argb(0xff3498db) });
    expect(haptics).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/']);
  });

  // Active indicators are told apart by name, so an own overlay named like the active preset
  // cannot be added beside it or replace its settings.
  it('applying an active name changes nothing on the chart, yet confirms and closes', async () => {
    const { indicators, cards, message, routeNames } = await openCreator({
      before: (service) => {
        presets(service);
        service.addCreatedOverlay(new CustomOverlay({ name: 'EMA 9 (Signal Rapide)', type: 'TRIX', color: 0xffff0000, lineWidth: 5, period: 5, opacity: 1 }));
      },
    });
    const config = indicators.getIndicatorConfig('EMA 9 (Signal Rapide)');
    fireEvent.click(within(cards()[2]).getByRole('button', { name: 'Appliquer au graphique' }));
    expect(indicators.activeIndicators).toEqual(['EMA 9 (Signal Rapide)']);
    // `toBe` compares identity: even an equal copy of the configuration would fail.
    expect(indicators.getIndicatorConfig('EMA 9 (Signal Rapide)')).toBe(config);
    expect(message()?.content).toBe('✅ Overlay « EMA 9 (Signal Rapide) » appliqué au graphique');
    expect(routeNames()).toEqual(['/']);
  });

  it('deletes exactly the card at its place, leaving the others in order and the chart as it is', async () => {
    const { indicators, cards, badge, message } = await openCreator({ before: presets });
    // Skips the second entry, "Ligne A", which is the one behind the first card. Using the card's
    // position directly on `createdOverlays` would remove the preset instead.
    const [preset, , b] = indicators.createdOverlays;
    fireEvent.click(within(cards()[0]).getByRole('button', { name: "Supprimer l'overlay" }));
    expect(indicators.createdOverlays).toEqual([preset, b]);
    expect(indicators.activeIndicators).toEqual(['EMA 9 (Signal Rapide)']);
    expect(badge()).toBe('1 Overlay créé');
    expect(cards()).toHaveLength(1);
    expect(message()).toMatchObject({ content: '🗑️ Overlay supprimé', backgroundColor: argb(0xffe74c3c) });
  });
});
