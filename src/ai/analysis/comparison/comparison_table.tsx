/*
 * Shows comparison records as a table of six columns inside a tool section. The component holds no
 * state: it formats the records it is given and hands the whole tapped record back through onOpen.
 * The change is coloured by its sign and the score by scoreColor, while the volume column prints
 * one constant text whatever the record.
 */
import { useT } from '../../../core/localization';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { ToolSection } from '../../../ui/strategy_tool/tool_section';
import { argb } from '../../../ui/theme';
import { moneyText } from '../../../platform/text';
import { scoreColor } from '../../strategy/screener/screener_style';
import type { ComparisonData } from './comparison_data';
import { COMPARISON_BLUE, signedChangeText, VOLUME_TEXT, wholePercent } from './comparison_style';
import styles from './comparison.module.css';

/**
 * These are translation keys that also serve as React keys. Their order must match the order of
 * the cells in the body rows, because nothing else ties a heading to its column.
 */
const COLUMNS = ['comparison_table_asset', 'comparison_table_price', 'comparison_table_change', 'comparison_table_volatility', 'comparison_table_volume', 'comparison_table_ai_score'];

/** One row per record in result order; tapping an asset opens its details. */
export function ComparisonTable({ results, onOpen }: { results: readonly ComparisonData[]; onOpen: (record: ComparisonData) => void }) {
  const t = useT();
  // Rows are keyed by symbol, so the symbols in results have to be distinct. A change of exactly 0
  // counts as a gain and is green; a volatility of 12.34 reads "12.3%".
  return (
    <ToolSection icon="table_chart" color={COMPARISON_BLUE} title={t('comparison_table_title')}>
      <div className={styles.tableScroll}>
        <table className={styles.table}>
          <thead>
            <tr>
              {COLUMNS.map((key) => (
                <th key={key} scope="col">
                  {t(key)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {results.map((record) => (
              <tr key={record.symbol}>
                <td>
                  <button type="button" className={styles.assetLink} onClick={() => onOpen(record)}>
                    {`${record.symbol} - ${record.name}`}
                  </button>
                </td>
                <td>{moneyText(record.price)}</td>
                <td style={{ color: argb(record.change >= 0 ? ToolArgb.green : ToolArgb.red) }}>{signedChangeText(record.change)}</td>
                <td>{`${record.volatility.toFixed(1)}%`}</td>
                <td>{VOLUME_TEXT}</td>
                <td style={{ color: argb(scoreColor(record.aiScore)) }}>{wholePercent(record.aiScore)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </ToolSection>
  );
}
