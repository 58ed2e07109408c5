import { useListenable } from '../../platform/services';
import type { TradingScreenController } from '../trading_screen/trading_screen_controller';
import { key, literal, type MenuRow, type MenuSection } from './menu_entries';
import { MenuSheet } from './menu_sheet';

const short = (id: string): MenuRow => ({
  id,
  title: key(`timeframe_${id}`),
  description: key(`timeframe_${id}_description`),
  icon: 'access_time',
});

/**
 * The timeframes on offer, by their ids as the screen keeps them. A row's title is also the
 * name that confirms the choice; the three longer ones read in French in every language.
 */
export const TIMEFRAME_SECTIONS: readonly MenuSection[] = [
  { header: 'timeframes_short', rows: ['1m', '5m', '15m', '30m'].map(short) },
  {
    header: 'timeframes_medium',
    rows: [
      { id: '1h', title: literal('1 heure'), description: literal('Analyse à moyen terme, tendances claires.'), icon: 'watch' },
      { id: '4h', title: literal('4 heures'), description: literal('Analyse à long terme, tendances majeures.'), icon: 'watch' },
    ],
  },
  {
    header: 'timeframes_long',
    rows: [{ id: '1D', title: literal('1 jour'), description: literal('Analyse à long terme, tendances principales.'), icon: 'calendar_today' }],
  },
];

/** The timeframe sheet: the current timeframe is shown chosen; choosing leaves the closing to the caller. */
export function TimeframeMenu({ screen, onChoose }: { screen: TradingScreenController; onChoose(row: MenuRow): void }) {
  useListenable(screen);
  return <MenuSheet title="select_timeframe" sections={TIMEFRAME_SECTIONS} selectedId={screen.selectedTimeframe} onChoose={onChoose} />;
}
