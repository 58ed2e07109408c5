/*
 * Drives the rendered panel through its buttons and tabs and checks three outcomes: what the
 * service recorded, what the screen shows and which vibration lengths were requested. Each test
 * gets its own service unless it passes one in, so orders do not leak between tests. Time is faked
 * throughout, because the sample symbol, the age of an order, the delayed second vibration and the
 * life of a message all depend on it. A test therefore has to move the clock itself before it
 * looks for a delayed effect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AdvancedOrdersService } from './advanced_orders_service';
import { AdvancedOrdersWidget } from './advanced_orders_widget';
import { renderOrdersView } from './testing/render_orders_view';

/** 14:30 on a day in March, at the given millisecond of its second. */
const at = (millisecond: number) => Date.UTC(2024, 2, 5, 14, 30, 0, millisecond);

let vibrate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Millisecond 7 picks the sample symbol AAPL, since 7 % 5 = 2 and that is the third of five
  // symbols. Tests that do not set another time rely on this.
  vi.useFakeTimers({ now: at(7) });
  vibrate = vi.fn();
  // The property must be configurable, or the cleanup after each test could not delete it again.
  Object.defineProperty(window.navigator, 'vibrate', { value: vibrate, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(window.navigator, 'vibrate');
  vi.useRealTimers();
});

/**
 * The default service is built anew on each call, and passing undefined selects it too, which lets
 * a test choose a language alone. The local Panel component exists because renderOrdersView takes
 * a component and gives no way to hand it a service.
 */
async function renderPanel(service = AdvancedOrdersService.create(), language?: string) {
  const Panel = () => <AdvancedOrdersWidget service={service} />;
  const view = await renderOrdersView(Panel, language);
  return { ...view, service };
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * The chip's text includes the icon's name, as the icon renders it as text: no orders reads
 * "analytics0 actifs".
 */
const counter = () => screen.getByText(/ actifs$/).textContent;

/**
 * The pattern is anchored only at the start because a type button's name continues with its
 * description. The click on "Créer" is scoped to the dialog that the first click opened.
 */
function createThroughDialog(typeName: string) {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${typeName}`) }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Créer' }));
}

describe('AdvancedOrdersWidget', () => {
  it('opens on the create tab with nine types, no active order and no execution', async () => {
    await renderPanel();
    expect(screen.getByRole('tab', { name: 'Créer' })).toHaveAttribute('aria-selected', 'true');
    expect(counter()).toBe('analytics0 actifs');
    const names = ['OCO', 'Bracket', 'Trailing Stop', 'Conditionnel', 'Scale-In', 'Scale-Out', 'Iceberg', 'TWAP', 'VWAP'];
    // getByText throws when a name is missing or appears twice, so the lookup itself does the
    // checking and the length merely closes the assertion.
    expect(names.map((name) => screen.getByText(name))).toHaveLength(9);
    tab('Actifs');
    expect(screen.getByText('Aucun ordre actif')).toBeInTheDocument();
    expect(screen.getByText('Créez des ordres avancés pour les voir ici')).toBeInTheDocument();
    tab('Exécutions');
    expect(screen.getByText('Aucune exécution')).toBeInTheDocument();
    expect(screen.getByText("Les exécutions d'ordres apparaîtront ici")).toBeInTheDocument();
  });

  it('creates a TWAP sample at millisecond 7: a buy of 100 AAPL, announced and listed', async () => {
    const { service } = await renderPanel();
    fireEvent.click(screen.getByRole('button', { name: /^TWAP/ }));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Créer un ordre TWAP')).toBeInTheDocument();
    expect(dialog.getByText("Interface de création d'ordre TWAP à implémenter")).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Créer' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    // toMatchObject ignores the fields not listed here, so the generated id with its random suffix
    // does not matter.
    expect(service.activeOrders).toMatchObject([{ type: 'twap', side: 'buy', quantity: 100, symbol: 'AAPL', status: 'pending' }]);
    const message = screen.getByRole('status');
    expect(message).toHaveTextContent('Ordre TWAP créé !');
    expect(message.firstElementChild).toHaveStyle({ background: 'rgba(76, 175, 80, 1)' });
    expect(counter()).toBe('analytics1 actifs');
    // The created callback's medium impact, then the buy pattern's heavy and, 100 ms on, medium.
    act(() => vi.advanceTimersByTime(100));
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual([20, 35, 20]);

    tab('Actifs');
    expect(screen.getByText('Ordres actifs (1)')).toBeInTheDocument();
    const card = within(screen.getByRole('article'));
    for (const text of ['ACHAT', 'AAPL', 'PENDING', 'TWAP', '100', "À l'instant"]) expect(card.getByText(text)).toBeInTheDocument();
    // With the 100 ms already run this passes the message's 4000 ms.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    [0, 'BTC'],
    [6, 'ETH'],
    [7, 'AAPL'],
    [998, 'TSLA'],
    [999, 'GOOGL'],
  ])('takes the sample symbol from the millisecond %i: %s', async (millisecond, symbol) => {
    // Setting the time moves the date without firing timers. The remainder by five selects the
    // symbol: 0 gives BTC, 6 gives 1 and ETH, 998 gives 3 and TSLA, 999 gives 4 and GOOGL.
    vi.setSystemTime(at(millisecond));
    const { service } = await renderPanel();
    createThroughDialog('Scale-Out');
    expect(service.orders.map((o) => [o.symbol, o.side, o.quantity])).toEqual([[symbol, 'sell', 10]]);
  });

  it.each([
    ['Français', 'Annuler'],
    ['English', 'Cancel'],
  ])('closes the create dialog through its translated cancel button (%s) without creating', async (language, label) => {
    const { service } = await renderPanel(undefined, language);
    fireEvent.click(screen.getByRole('button', { name: /^Iceberg/ }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.orders).toEqual([]);
  });

  it('shows the details of an order, with its age after a refresh', async () => {
    await renderPanel();
    createThroughDialog('Trailing Stop');
    tab('Actifs');
    act(() => vi.advanceTimersByTime(5000));
    // The age becomes two hours and five seconds, which rounds down to 2h. Nothing renders when
    // only the date moves, so the card keeps its old text until the refresh button forces a render
    // that reads the clock again.
    vi.setSystemTime(at(7) + 2 * 60 * 60 * 1000 + 5000);
    expect(screen.getByText("À l'instant")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Actualiser/ }));
    expect(screen.getByText('Il y a 2h')).toBeInTheDocument();
    expect(screen.getByText('VENTE')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /Détails/ }));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('heading', { name: "Détails de l'ordre" })).toBeInTheDocument();
    const lines = ['Type: Trailing Stop', 'Symbole: AAPL', 'Quantité: 1', 'Statut: pending', 'Créé: Il y a 2h', 'Notes: Trailing Stop de démonstration'];
    // Each lookup throws if its line is absent from the dialog.
    expect(lines.map((line) => dialog.getByText(line))).toHaveLength(6);
    fireEvent.click(dialog.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancels the order of its card, tells so in orange and keeps the others', async () => {
    const { service } = await renderPanel();
    createThroughDialog('OCO');
    // One millisecond later the second order gets a different time part in its id, and its symbol
    // becomes TSLA (8 % 5 = 3).
    vi.setSystemTime(at(8));
    createThroughDialog('VWAP');
    tab('Actifs');
    // Runs the delayed second pulse of both buy patterns first, so that after the mock is cleared
    // only vibrations of the cancellation are counted.
    act(() => vi.advanceTimersByTime(100));
    vibrate.mockClear();
    // Cards follow creation order, so the first one belongs to the OCO order.
    const ocoCard = screen.getAllByRole('article')[0];
    fireEvent.click(within(ocoCard).getByRole('button', { name: /Annuler/ }));

    // Cancelling changes the status but keeps the order in the service's full list; only the
    // active list drops it.
    expect(service.orders.map((o) => [o.type, o.status])).toEqual([['oco', 'cancelled'], ['vwap', 'pending']]);
    expect(screen.getByText('Ordres actifs (1)')).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(counter()).toBe('analytics1 actifs');
    // The two creation messages go first, 4 seconds each.
    act(() => vi.advanceTimersByTime(8000));
    // In all 8100 ms have run, past the two creation messages of 4000 ms each and still within the
    // third.
    expect(screen.getByRole('status')).toHaveTextContent('Ordre annulé');
    expect(screen.getByRole('status').firstElementChild).toHaveStyle({ background: 'rgba(255, 152, 0, 1)' });
    // The sell pattern twice: once from the cancelled callback, once from the cancel itself.
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual([35, 35, 35, 35]);
  });

  it('leaves the orders to the next panel and stops calling a panel that is gone', async () => {
    const service = AdvancedOrdersService.create();
    const first = await renderPanel(service);
    createThroughDialog('Bracket');
    first.unmount();
    // Unmounting has to empty both slots, as the service outlives the panel and would otherwise
    // call into it.
    expect(service.onOrderCreated).toBeNull();
    expect(service.onOrderCancelled).toBeNull();

    await renderPanel(service);
    // The new panel counts one order without creating any, because it reads the list kept by the
    // same service.
    expect(counter()).toBe('analytics1 actifs');
    tab('Actifs');
    expect(screen.getByText('Bracket')).toBeInTheDocument();
  });
});
