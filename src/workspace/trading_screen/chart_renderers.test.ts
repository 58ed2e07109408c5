/*
 * Checks which renderer a chart-type id gets: a secondary chart with its view and the series it
 * draws, or the main candlestick chart with its Heikin-Ashi flag. The two tables compare just
 * those fields, since toMatchObject passes over any others, and the last test runs the convert
 * functions on a real candle.
 */
import { AreaChart } from '../charts/secondary/area_chart';
import { BandChart } from '../charts/secondary/band_chart';
import { HLCBarChart } from '../charts/secondary/hlc_bar_chart';
import { HollowCandlesChart } from '../charts/secondary/hollow_candles_chart';
import { OHLCBarChart } from '../charts/secondary/ohlc_bar_chart';
import { StepLineChart } from '../charts/secondary/step_line_chart';
import { WaterfallVolumeChart } from '../charts/secondary/waterfall_volume_chart';
import { ChartDeckCandle } from '../charts/chart_deck_candle';
import { chartRendererOf } from './chart_renderers';

describe('the chart-type dispatch', () => {
  it.each([
    ['colonnes', OHLCBarChart, 'candles'],
    ['bougies_creuses', HollowCandlesChart, 'candles'],
    ['step_line', StepLineChart, 'prices'],
    ['waterfall_volume', WaterfallVolumeChart, 'pricesAndVolumes'],
    ['band', BandChart, 'prices'],
    ['zone', AreaChart, 'prices'],
    ['zone_hlc', AreaChart, 'prices'],
    ['area', AreaChart, 'prices'],
    ['barres', HLCBarChart, 'candles'],
    ['hlc', HLCBarChart, 'candles'],
  ])('draws "%s" with a secondary chart', (id, view, data) => {
    expect(chartRendererOf(id)).toMatchObject({ view, data });
  });

  // Apart from "heikin_ashi", these ids have no entry in the map and take the fallback; ids are
  // matched case-sensitively, so "Bougies" lands there too.
  it.each([
    ['bougies', false],
    ['volume_candles', false],
    ['Bougies', false],
    ['', false],
    ['heikin_ashi', true],
  ])('draws "%s" on the main chart (Heikin-Ashi: %s)', (id, heikinAshi) => {
    expect(chartRendererOf(id)).toMatchObject({ data: 'main', heikinAshi });
  });

  it('turns candles into Heikin-Ashi ones for that type only', () => {
    const candle = new ChartDeckCandle({ time: new Date(0), open: 10, high: 12, low: 9, close: 11, volume: 5 });
    const main = chartRendererOf('bougies');
    const heikinAshi = chartRendererOf('heikin_ashi');
    // Narrows the renderer union, as only a main-chart renderer has convert.
    if (main.data !== 'main' || heikinAshi.data !== 'main') throw new Error('main chart expected');
    expect(main.convert([candle])).toEqual([candle]);
    // With no candle before it, the open is (10 + 11) / 2 = 10.5; the close is (10 + 12 + 9 + 11)
    // / 4 = 10.5.
    expect(heikinAshi.convert([candle])).toEqual([new ChartDeckCandle({ time: new Date(0), open: 10.5, high: 12, low: 9, close: 10.5, volume: 5 })]);
  });
});
