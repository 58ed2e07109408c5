/*
 * Draws a square table by looking up every ordered pair of the selected symbols in the
 * correlations it is given. The symbols serve as React keys for rows and cells, so they must be
 * distinct.
 */
import { useT } from '../../../core/localization';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { ToolSection } from '../../../ui/strategy_tool/tool_section';
import { argb } from '../../../ui/theme';
import { correlationColor, correlationText } from './comparison_style';
import type { PairCorrelations } from './pair_correlations';
import styles from './comparison.module.css';

/** The page's correlation of every pair of the selected instruments, row by row in selection order. */
export function ComparisonCorrelationMatrix({ symbols, pairs }: { symbols: readonly string[]; pairs: PairCorrelations }) {
  const t = useT();
  const title = t('comparison_correlation_matrix');
  return (
    <ToolSection icon="grid_on" color={ToolArgb.orange} title={title}>
      <table className={styles.matrix} aria-label={title}>
        <tbody>
          {symbols.map((row) => (
            <tr key={row}>
              {symbols.map((column) => {
                // A null reading gives a grey cell with the missing-figure text. On the diagonal
                // the text is 1.0 whatever the lookup returns, but the background still follows
                // the looked-up value.
                const value = pairs.get(row, column);
                return (
                  <td key={column} aria-label={`${row} / ${column}`} style={{ background: argb(correlationColor(value)) }}>
                    {correlationText(value, row === column)}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </ToolSection>
  );
}
