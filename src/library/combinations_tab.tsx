/*
 * Lays out the built-in models in three sections fed by two lists, INDICATOR_COMBINATIONS serving
 * both the first and the last. Taps either go straight to actions.applyModel or open a dialog
 * through the navigator. The tab holds no state of its own; what applying means is decided by the
 * actions it is given.
 */
import { useT } from '../core/localization';
import type { IndicatorModel } from '../indicators/indicator_model';
import { useNavigator } from '../platform/navigator_host';
import { CatalogueGrid } from './catalogue_grid';
import { getModelDescription, INDICATOR_COMBINATIONS, PREDEFINED_MODELS } from './library_models';
import { LibrarySectionHeader } from './library_section_header';
import type { LibraryTabProps } from './library_tab_props';
import { AvailableIndicatorCard, ModelCard } from './model_cards';
import { ComingSoonDialog, ModelDetailsDialog } from './model_dialogs';
import styles from './library_tab.module.css';

/**
 * The built-in models: the combinations as compact cards (a tap applies), the predefined models
 * (a tap says they are coming) and the combinations again as full cards (a tap shows details).
 */
export function CombinationsTab({ actions }: LibraryTabProps) {
  const t = useT();
  const navigator = useNavigator();

  // Used by the full cards. The compact cards skip this step and apply at once.
  const showDetails = (model: IndicatorModel) => {
    actions.lightImpact();
    // The navigator passes in the close function, which the buttons share; the call's result is
    // dropped on purpose with void, as the work happens in the callbacks.
    void navigator.showDialog((close) => (
      <ModelDetailsDialog
        model={model}
        onClose={() => close()}
        onApply={() => {
          // Closes before applying, so the dialog is already dismissed when applyModel runs.
          close();
          actions.applyModel(model);
        }}
      />
    ));
  };

  // Gets no apply callback, so a predefined model cannot be applied from this tab.
  const showComingSoon = (model: IndicatorModel) => {
    actions.lightImpact();
    void navigator.showDialog((close) => <ComingSoonDialog model={model} onClose={() => close()} />);
  };

  // The flag picks the tap: true opens the coming-soon dialog, false the details.
  // PREDEFINED_MODELS is passed with true and INDICATOR_COMBINATIONS with false, so go by the
  // effect when adding a grid. An empty looked-up description falls back to the model's own. Names
  // serve as React keys and must be unique within a grid.
  const modelGrid = (models: readonly IndicatorModel[], isCombination: boolean) => (
    <CatalogueGrid>
      {models.map((model) => (
        <ModelCard
          key={model.name}
          model={model}
          description={getModelDescription(model.name, t) || model.description}
          onTap={() => (isCombination ? showComingSoon(model) : showDetails(model))}
        />
      ))}
    </CatalogueGrid>
  );

  return (
    <div className={styles.column}>
      <section>
        <LibrarySectionHeader title={t('available_indicators').toUpperCase()} />
        <CatalogueGrid>
          {INDICATOR_COMBINATIONS.map((model) => (
            <AvailableIndicatorCard key={model.name} model={model} onTap={() => actions.applyModel(model)} />
          ))}
        </CatalogueGrid>
      </section>
      <section>
        <LibrarySectionHeader title={t('predefined_models').toUpperCase()} />
        {modelGrid(PREDEFINED_MODELS, true)}
      </section>
      <section>
        <LibrarySectionHeader title={t('indicator_combinations').toUpperCase()} />
        {modelGrid(INDICATOR_COMBINATIONS, false)}
      </section>
    </div>
  );
}
