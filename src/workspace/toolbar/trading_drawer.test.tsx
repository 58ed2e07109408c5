/*
 * Renders the side drawer in the toolbar harness and checks its grouping and its navigation
 * against the French labels.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from './testing/toolbar_harness';
import { TradingDrawer } from './trading_drawer';

afterEach(cleanup);

describe('the side drawer', () => {
  it('groups the app screens under four headers', async () => {
    await renderInApp((tradingScreen) => <TradingDrawer screen={tradingScreen} />);
    expect(screen.getAllByRole('heading', { level: 3 }).map((header) => header.textContent)).toEqual([
      'NAVIGATION PRINCIPALE',
      'ANALYSE DU TRADING',
      'PARAMÈTRES DU COMPTE',
      'SUPPORT ET PLUS',
    ]);
    // The four sections hold 3 + 4 + 3 + 4 entries.
    expect(screen.getAllByRole('listitem')).toHaveLength(14);
  });

  // The harness starts with "/" alone on the stack, so a replacing entry keeps it one deep and a
  // pushing entry makes it two.
  it.each([
    ['Accueil', '/', 1],
    ['Trading', '/trading', 1],
    ['Mes trades', '/my-trades', 2],
    ['Brokers Partenaires', '/other_apps', 2],
  ])('closes itself and opens "%s" (%s), the stack then %i deep', async (label, route, depth) => {
    const { navigator, screen: tradingScreen } = await renderInApp((state) => <TradingDrawer screen={state} />);
    // Opened first, so that the null checked below comes from the click.
    tradingScreen.setOpenDrawer('start');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(tradingScreen.openDrawer).toBeNull();
    expect(navigator.topPage.name).toBe(route);
    expect(navigator.stack).toHaveLength(depth);
  });
});
