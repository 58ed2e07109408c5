/*
 * Renders the whole page in two languages and checks its title, the panel's heading and the way
 * back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AdvancedOrdersScreen } from './advanced_orders_screen';
import { renderOrdersView } from './testing/render_orders_view';

describe('AdvancedOrdersScreen', () => {
  it.each([
    ['Français', 'Ordres avancés'],
    ['Deutsch', 'Erweiterte Orders'],
  ])('in %s shows its translated title over the panel and goes back with its arrow', async (language, title) => {
    const { routeNames } = await renderOrdersView(AdvancedOrdersScreen, language);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // The panel's own heading follows the language too.
    expect(screen.getAllByRole('heading', { name: title })).toHaveLength(2);
    // Takes the first button in document order, so the back arrow must stay ahead of the panel's
    // buttons.
    fireEvent.click(screen.getAllByRole('button')[0]);
    // After the pop, the root route is the one left.
    expect(routeNames()).toEqual(['/']);
  });
});
