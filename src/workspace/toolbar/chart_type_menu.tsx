/*
 * Offers the chart types as constant sections of rows and draws them in the shared menu sheet.
 * Each row carries an id, translation keys and an icon name; the sheet translates the keys and
 * marks the row whose id equals the screen's current type. A tap comes back as that row's id
 * through `onChoose`, and its effect lies with the caller.
 */
import { useListenable } from '../../platform/services';
import type { TradingScreenController } from '../trading_screen/trading_screen_controller';
import { key, type MenuSection } from './menu_entries';
import { MenuSheet } from './menu_sheet';

/** The chart types on offer. */
export const CHART_TYPE_SECTIONS: readonly MenuSection[] = [
  {
    header: 'classic_types',
    rows: [
      { id: 'barres', title: key('bars'), description: key('bars_description'), icon: 'bar_chart' },
      { id: 'bougies', title: key('candles'), description: key('candles_description'), icon: 'candlestick_chart' },
      { id: 'volume_candles', title: key('volume_candles'), description: key('volume_candles_description'), icon: 'candlestick_chart' },
    ],
  },
  {
    header: 'advanced_charts',
    rows: [{ id: 'heikin_ashi', title: key('heikin_ashi'), description: key('heikin_ashi_description'), icon: 'trending_up' }],
  },
  {
    header: 'zones_columns',
    rows: [
      { id: 'area', title: key('zone'), description: key('zone_description'), icon: 'area_chart' },
      { id: 'colonnes', title: key('columns'), description: key('columns_description'), icon: 'bar_chart' },
      { id: 'band', title: key('chart_type_band'), description: key('chart_type_band_description'), icon: 'timeline' },
      {
        id: 'step_line',
        title: key('chart_type_step_line'),
        description: key('chart_type_step_line_description'),
        icon: 'show_chart',
      },
      {
        id: 'waterfall_volume',
        title: key('chart_type_waterfall_volume'),
        description: key('chart_type_waterfall_volume_description'),
        icon: 'waterfall_chart',
      },
    ],
  },
];

/** The chart-type sheet: the current type is shown chosen; choosing one applies it and closes the sheet. */
export function ChartTypeMenu({ screen, onChoose }: { screen: TradingScreenController; onChoose(id: string): void }) {
  // `chartType` is read straight off the controller below, so this subscription is what lets the
  // chosen mark follow a change made while the sheet is open.
  useListenable(screen);
  // A type that matches no row id leaves every row unmarked.
  return <MenuSheet title="chart_type" sections={CHART_TYPE_SECTIONS} selectedId={screen.chartType} onChoose={(row) => onChoose(row.id)} />;
}
