/*
 * Drives the scanner screen through its visible controls, from the empty state to cards, details
 * sheet and messages. Each test opens the screen with the same four instruments, moves sliders
 * where needed, starts a scan and reads the outcome from the page or the navigator. The scan runs
 * inside the click, so results are checked directly after it without waiting.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { ScannerScreen } from './scanner_screen';
import { RSI_25, RSI_50, RSI_70 } from './scanner/testing_histories';
import { renderStrategyScreen, stock } from './testing/render_strategy_screen';

/**
 * Chosen so that the filters separate them. AAPL is not on the scanner's list, ETH's change of 12
 * exceeds the default maximum of 10, and DOGE's RSI of 25 lies under the default minimum of 30.
 * The default ranges thus leave BTC, and a widened RSI range adds DOGE.
 */
const INSTRUMENTS = () => [
  stock('AAPL', 190, { change: 1, history: RSI_50 }),
  stock('BTC', 60_000, { change: 0, history: RSI_50 }),
  stock('DOGE', 0.5, { change: 2, history: RSI_25 }),
  stock('ETH', 3000, { change: 12, history: RSI_70 }),
];
/**
 * Relies on the tile placing its value directly before its label; another element between the two
 * would break the lookup.
 */
const statValue = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
/** The full-width button under the criteria; the bar's refresh icon has the same name. */
// One button reads as the scan; the header's icon, which scans too, is the refresh.
const scan = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The query variant returns an empty array when there are no cards instead of throwing. The
 * pattern matches the "symbol - name" text, which keeps the other buttons out.
 */
const cards = () => screen.queryAllByRole('button', { name: / - .* coin/ });

describe('ScannerScreen', () => {
  const open = (language?: string) => renderStrategyScreen(ScannerScreen, INSTRUMENTS(), language);
  // Lowers the minimum from 30 to 0, which lets in DOGE with its RSI of 25; ETH stays out because
  // of its change.
  const widenRsi = () => fireEvent.change(screen.getByRole('slider', { name: 'RSI (14) min' }), { target: { value: '0' } });

  it('opens empty, counting the scanner-list instruments the map holds', async () => {
    await open();
    expect(screen.getByText('Analyse automatique de 3 cryptos')).toBeInTheDocument();
    expect(screen.getByText('Aucun résultat de scan')).toBeInTheDocument();
    expect(screen.getByText(/^Le scanner analyse automatiquement 3 cryptomonnaies/)).toBeInTheDocument();
    expect([statValue('Actifs scannés'), statValue('Signaux trouvés'), statValue('Taux de réussite')]).toEqual(['0', '0', '0%']);
    expect(screen.getByText('1.0M')).toBeInTheDocument();
    expect(screen.getByText('10.0B')).toBeInTheDocument();
  });

  it('scans with the RSI range widened: cards, header figures and the completed message', async () => {
    const { navigator } = await open();
    widenRsi();
    expect(screen.getByText('0.0')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Actualiser' })).toBeInTheDocument();
    scan('Lancer le Scan');

    expect(navigator.currentSnackBar).toMatchObject({ content: 'Scan terminé ! 2 cryptos trouvés', backgroundColor: 'rgba(39, 174, 96, 1)', durationMs: 2000 });
    expect(screen.getByText('2 résultats')).toBeInTheDocument();
    // Two results, of which BTC is neutral at an RSI of 50 and DOGE is a buy at 25: one signal out
    // of two gives 50%.
    expect([statValue('Actifs scannés'), statValue('Signaux trouvés'), statValue('Taux de réussite')]).toEqual(['2', '1', '50%']);
    const [btc, doge] = cards();
    expect(within(btc).getByText('$60,000.00')).toBeInTheDocument();
    expect(within(btc).queryByText(/^MC:/)).toBeNull();
    expect(within(btc).getByText(/^Vol: \d+\.\dM$/)).toBeInTheDocument();
    expect(within(btc).getByText('0.00%')).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    // BTC's change is 0, which is not above 0, so the border takes the loss tint although the
    // percentage just checked is green.
    expect(btc.style.border).toContain('231, 76, 60');
    expect(within(btc).getByRole('img', { name: 'NEUTRE' })).toHaveTextContent('help');
    expect(within(doge).getByText('$0.50')).toBeInTheDocument();
    expect(within(doge).getByText('Score: 2.5')).toBeInTheDocument();
    expect(within(doge).getByRole('img', { name: 'ACHETER' })).toHaveTextContent('trending_up');
  });

  it('reads "—" for what an instrument without daily candles cannot give, and shows no capitalisation', async () => {
    const { engine } = await open();
    // Replaced after opening but before the click, because the scan looks up the histories when it
    // runs. BTC still gets a card at the default ranges, so an RSI that cannot be read does not
    // exclude an instrument.
    Object.defineProperty(engine, 'dailyHistory', { value: { historyOf: () => null } });
    scan('Lancer le Scan');
    const [btc] = cards();
    expect(['RSI: —', 'Vol: —', 'Score: —'].map((text) => within(btc).getByText(text))).toHaveLength(3);
    expect(within(btc).getByRole('img', { name: '—' })).toHaveTextContent('help');
    expect(within(btc).queryByText(/^MC:/)).toBeNull();
    expect(statValue('Signaux trouvés')).toBe('0');
  });

  it('finds nothing when the change minimum passes its maximum', async () => {
    const { navigator } = await open();
    // With a minimum of 20 and a maximum still at 10, no change can satisfy both ends. The scan
    // completes normally with a count of 0, and the empty state stays.
    fireEvent.change(screen.getByRole('slider', { name: 'Changement de prix (%) min' }), { target: { value: '20' } });
    scan('Lancer le Scan');
    expect(navigator.currentSnackBar?.content).toBe('Scan terminé ! 0 cryptos trouvés');
    expect(screen.getByText('Aucun résultat de scan')).toBeInTheDocument();
  });

  // The first two rows show the same instrument in two languages: the text is green in both, but
  // the fill turns green only for the English code "BUY". The score line follows the RSI, 25
  // giving 2.5 and 50 giving 5.0.
  it.each([
    ['Français', 'DOGE', 'ACHETER', 'rgba(52, 152, 219, 0.2)', 'rgb(39, 174, 96)', ['Prix: $0.50', 'RSI: 25.00', 'Score Technique: 2.5/10']],
    ['English', 'DOGE', 'BUY', 'rgba(39, 174, 96, 0.2)', 'rgb(39, 174, 96)', ['Price: $0.50', 'RSI: 25.00', 'Technical Score: 2.5/10']],
    ['English', 'BTC', 'NEUTRAL', 'rgba(52, 152, 219, 0.2)', 'rgb(52, 152, 219)', ['Price: $60,000.00', 'RSI: 50.00', 'Technical Score: 5.0/10']],
  ])('in %s opens the %s sheet with its %s chip', async (language, symbol, signal, fill, text, lines) => {
    await open(language);
    fireEvent.change(screen.getByRole('slider', { name: 'RSI (14) min' }), { target: { value: '0' } });
    scan(language === 'English' ? 'Start Scan' : 'Lancer le Scan');
    // Picks the card by its symbol and not by position, so the rows do not depend on the order of
    // the results.
    fireEvent.click(cards().find((card) => card.textContent?.includes(`${symbol} - `))!);
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByRole('heading', { name: symbol })).toBeInTheDocument();
    expect(sheet.getByTestId('signal-chip')).toHaveTextContent(signal);
    expect(sheet.getByTestId('signal-chip')).toHaveStyle({ background: fill, color: text });
    for (const line of lines) expect(sheet.getByText(line)).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: language === 'English' ? 'Close' : 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the signal texts of the scan after a language change', async () => {
    const { setLanguage } = await open();
    widenRsi();
    scan('Lancer le Scan');
    // The stored results hold translated words, not keys, so switching language redraws the labels
    // but leaves each signal as it was when scanned.
    await setLanguage('English');
    expect(screen.getByText('Scanned assets')).toBeInTheDocument();
    expect(within(cards()[0]).getByText('NEUTRE')).toBeInTheDocument();
    // "NEUTRE" is no longer the neutral text, so both results now count as signals.
    expect([statValue('Signals found'), statValue('Success rate')]).toEqual(['2', '100%']);
  });
});
