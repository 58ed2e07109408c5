/*
 * Drives the page through a real navigator and localization service, the way a user would: typing
 * in the search, switching tabs and tapping tiles. open() builds a fresh setup for each test and
 * returns the navigator and the selection mock, whose state shows whether the page closed and what
 * it reported. The short helpers read or operate the rendered page by role.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { LocalizationService } from '../core/localization_service';
import { NavigatorController } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { placeholder } from '../ui/placeholder_screen';
import { DrawingToolsPage } from './drawing_tools_page';

/**
 * Without a language the page shows its French texts. A given language is set before rendering, so
 * the first render already uses it.
 */
async function open(language?: string) {
  const localization = new LocalizationService(new MemoryPreferences());
  if (language) await localization.setLanguage(language);
  const navigator = new NavigatorController({ '/': placeholder('home') }, '/');
  // Checks the order of events: the home entry and the page must both still be on the stack when
  // the id arrives. A failed check also throws before the page closes itself, so the later stack
  // length of 1 would fail too.
  const onToolSelected = vi.fn((_id: string) => expect(navigator.stack).toHaveLength(2));
  render(
    <ServiceProvider registry={new ServiceRegistry().register(LocalizationService, () => localization)}>
      <NavigatorHost controller={navigator} />
    </ServiceProvider>,
  );
  // void makes the callback return undefined, so act runs it synchronously instead of waiting for
  // a promise.
  act(() => void navigator.pushPage(() => <DrawingToolsPage onToolSelected={onToolSelected} />, { fullscreen: true }));
  return { navigator, onToolSelected };
}

/**
 * The heading's parent holds the grid, which leaves the back button and the tabs out.
 * queryAllByRole gives an empty list when nothing matches, where getAllByRole would throw.
 */
const tiles = () => within(screen.getByRole('heading', { level: 2 }).parentElement!).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
const tab = (name: RegExp) => fireEvent.click(screen.getByRole('tab', { name }));

afterEach(cleanup);

describe('DrawingToolsPage', () => {
  it('opens on the stickers, keeps the search across tabs, and moves the marker with the tab', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Outils de Dessin');
    expect(tiles()).toHaveLength(48);
    expect(screen.getByTestId('category-marker').dataset.alignment).toBe('-1');

    search('GANN');
    expect(tiles()).toEqual([]);
    tab(/Analyse technique avancée/);
    expect(tiles()).toEqual(['Éventail de Gann', 'Carré de Gann']);
    // The last of 11 categories, index 10, gives -1 + 20 / 10 = 1; the levels category below,
    // index 5, gives 0.
    expect(screen.getByTestId('category-marker').dataset.alignment).toBe('1');
    tab(/Outils de Gann/);
    expect(tiles()).toHaveLength(6);
    tab(/Niveaux & Annotations/);
    expect(screen.getByTestId('category-marker').dataset.alignment).toBe('0');
    // The text starts with "notes" because the icon's name is part of the button's text content.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('notesNiveaux & Annotations');
  });

  it('hands the tapped tile id back and then closes; back closes without a choice', async () => {
    const { navigator, onToolSelected } = await open();
    tab(/Lignes de tendance/);
    fireEvent.click(screen.getByRole('button', { name: '📐 Ligne de Fibonacci' }));
    // The trend line tile has text keys of its own but still reports the shared id "fibonacci".
    expect(onToolSelected.mock.calls).toEqual([['fibonacci']]);
    expect(navigator.stack).toHaveLength(1);

    act(() => void navigator.pushPage(() => <DrawingToolsPage onToolSelected={onToolSelected} />));
    // The second opening mounts a new component, so it is back on the 48 stickers and not on the
    // trend lines.
    expect(tiles()).toHaveLength(48);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(navigator.stack).toHaveLength(1);
    expect(onToolSelected).toHaveBeenCalledTimes(1);
  });

  it('shows its own texts and the tools in English, and searches what the tiles say', async () => {
    await open('English');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Drawing Tools');
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', 'Search for a drawing tool...');
    // Removes the icon name in front of the label: "editDrawing & Highlighting" loses "edit", and
    // the match stops at the capital D.
    expect(screen.getAllByRole('tab').map((t) => t.textContent?.replace(/^[a-z_]+/, ''))).toContain('Drawing & Highlighting');
    tab(/Basic Tools/);
    expect(tiles()).toEqual(['Measure', 'Zoom In', 'Eraser']);
    expect(screen.getByText('Erase the drawings you have added')).toBeInTheDocument();
    expect(screen.getAllByText('Click to select')).toHaveLength(3);
    search('ERASE');
    expect(tiles()).toEqual(['Eraser']);
  });
});
