import { useListenable } from '../../platform/services';
import type { TradingScreenController } from '../trading_screen/trading_screen_controller';
import { key, type MenuRow, type MenuSection } from './menu_entries';
import { MenuSheet } from './menu_sheet';

const row = (icon: string) => (id: string): MenuRow => ({
  id,
  title: key(`timeframe_${id}`),
  description: key(`timeframe_${id}_description`),
  icon,
});

/** The timeframes on offer, by their ids as the screen keeps them. A row's title is also the name that confirms the choice. */
export const TIMEFRAME_SECTIONS: readonly MenuSection[] = [
  { header: 'timeframes_short', rows: ['1m', '5m', '15m', '30m'].map(row('access_time')) },
  { header: 'timeframes_medium', rows: ['1h', '4h'].map(row('watch')) },
  { header: 'timeframes_long', rows: ['1D'].map(row('calendar_today')) },
];

/** The timeframe sheet: the current timeframe is shown chosen; choosing leaves the closing to the caller. */
export function TimeframeMenu({ screen, onChoose }: { screen: TradingScreenController; onChoose(row: MenuRow): void }) {
  useListenable(screen);
  return <MenuSheet title="select_timeframe" sections={TIMEFRAME_SECTIONS} selectedId={screen.selectedTimeframe} onChoose={onChoose} />;
}
