/*
 * Renders the choice of instruments to compare: a removable chip for each selected one and, below,
 * a card for each one on offer. It holds no selection of its own; clicks go to the parent through
 * onAdd and onRemove, and the new selection comes back through the props.
 */
import { useT } from '../../../core/localization';
import { Icon } from '../../../ui/icon';
import { ToolSection } from '../../../ui/strategy_tool/tool_section';
import { AssetLogoWidget } from '../../../workspace/asset_logo_widget';
import { COMPARISON_BLUE } from './comparison_style';
import { comparisonLogoUrl } from './comparison_logos';
import styles from './comparison.module.css';

/** At most this many instruments are compared at once. */
export const MAX_COMPARED = 5;

/** An instrument the page offers, with the category label it was listed under. */
export interface ComparisonAsset {
  /**
   * Identifies the instrument: it is the React key in both lists and the value by which a
   * selection is recognised, so it has to be unique within each list.
   */
  symbol: string;
  category: string;
}

export interface ComparisonAssetPickerProps {
  available: readonly ComparisonAsset[];
  /**
   * Drawn in the order given; an empty list leaves out the chip strip altogether.
   */
  selected: readonly ComparisonAsset[];
  /**
   * Receives the object from `available`, and is not called for a coin already selected, since its
   * card is disabled.
   */
  onAdd: (asset: ComparisonAsset) => void;
  onRemove: (asset: ComparisonAsset) => void;
}

/** The selected chips in selection order above the offered coins; a selected coin is greyed out. */
export function ComparisonAssetPicker({ available, selected, onAdd, onRemove }: ComparisonAssetPickerProps) {
  const t = useT();
  // Compares symbols rather than objects, so a selected asset is still recognised when the parent
  // holds a copy or rebuilds the available list.
  const isSelected = (symbol: string) => selected.some((asset) => asset.symbol === symbol);
  return (
    <ToolSection
      icon="add"
      color={COMPARISON_BLUE}
      title={t('comparison_select_assets')}
      trailing={<span className={styles.counter}>{`${selected.length}/${MAX_COMPARED}`}</span>}
    >
      {selected.length > 0 && (
        <div className={`${styles.strip} ${styles.chips}`}>
          {selected.map((asset) => (
            <span key={asset.symbol} className={styles.chip}>
              <AssetLogoWidget logoUrl={comparisonLogoUrl(asset.symbol)} size={32} symbol={asset.symbol} assetType="crypto" />
              {asset.symbol}
              <button type="button" className={styles.chipRemove} aria-label={`${t('delete')} ${asset.symbol}`} onClick={() => onRemove(asset)}>
                <Icon name="close" size={18} color="rgba(52, 152, 219, 1)" />
              </button>
            </span>
          ))}
        </div>
      )}
      <div className={`${styles.strip} ${styles.cards}`}>
        {available.map((asset) => (
          <button
            key={asset.symbol}
            type="button"
            className={styles.assetCard}
            aria-label={`${asset.symbol} ${asset.category}`}
            disabled={isSelected(asset.symbol)}
            onClick={() => onAdd(asset)}
          >
            <AssetLogoWidget logoUrl={comparisonLogoUrl(asset.symbol)} size={40} symbol={asset.symbol} assetType="crypto" />
            <span className={styles.assetSymbol}>{asset.symbol}</span>
            <span className={styles.assetCategory}>{asset.category}</span>
          </button>
        ))}
      </div>
    </ToolSection>
  );
}
