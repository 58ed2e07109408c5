/*
 * Draws the two dialog panels for a model: one with its details and an apply button, one saying
 * that it is not available yet. Both only render and report: their buttons call the handlers
 * passed in, so closing the dialog and applying the model are left to the caller. The details
 * panel takes its colours from the model, whereas the other uses the fixed accent throughout.
 */
import { useT } from '../core/localization';
import type { IndicatorModel } from '../indicators/indicator_model';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { getModelCategoryLabel, getModelDescription } from './library_models';
import styles from './library_dialog.module.css';

/**
 * CSS text for direct use in styles. The coming-soon badge needs a translucent tint and so repeats
 * the same colour as the number 0xff3498db for argb; change both together.
 */
const ACCENT = '#3498db';

/** A model's details: the category chip, its indicators behind check marks, and close and apply. */
export function ModelDetailsDialog({ model, onClose, onApply }: { model: IndicatorModel; onClose(): void; onApply(): void }) {
  const t = useT();
  // The opaque form, for the border, icons and apply button; the tinted backgrounds call argb
  // again with 0.2 because the opacity cannot be added to this finished text.
  const color = argb(model.color);
  // The translated text wins when the name has a key, as 'Scalping' does. A combination such as
  // 'Ruban MA' has none and shows its own description. The lookup returns a string for any name,
  // so ?? in place of || would never fall back.
  const description = getModelDescription(model.name, t) || model.description;
  const category = getModelCategoryLabel(model.description, t);
  return (
    <div className={`${styles.panel} ${styles.wide}`} style={{ borderColor: color }}>
      <div className={styles.row}>
        <span className={styles.roundBadge} style={{ background: argb(model.color, 0.2) }}>
          <Icon name="auto_awesome" size={24} color={color} />
        </span>
        <div className={styles.titles}>
          <h2 className={styles.name}>{model.name}</h2>
          <span className={styles.dim}>{description}</span>
        </div>
      </div>
      <span className={styles.chip} style={{ background: argb(model.color, 0.2), color }}>
        {`${t('category_label')}: ${category}`}
      </span>
      <span>{t('features_label')}</span>
      <ul className={styles.checks}>
        {model.indicators.map((name, index) => (
          <li key={index} className={styles.row}>
            <Icon name="check_circle" size={16} color={color} />
            <span className={styles.dim}>{name}</span>
          </li>
        ))}
      </ul>
      <div className={styles.buttons}>
        <button type="button" className={styles.text} style={{ color: ACCENT }} onClick={onClose}>
          {t('close_button')}
        </button>
        <button type="button" className={styles.filled} style={{ background: color }} onClick={onApply}>
          {t('apply_button')}
        </button>
      </div>
    </div>
  );
}

/** Says that a model is still to come, with one button that closes it. */
export function ComingSoonDialog({ model, onClose }: { model: IndicatorModel; onClose(): void }) {
  const t = useT();
  // Reads only the model's name, so the panel looks the same for any model.
  return (
    <div className={`${styles.panel} ${styles.wide}`} style={{ borderColor: ACCENT, alignItems: 'center', textAlign: 'center' }}>
      <span className={styles.roundBadge} style={{ background: argb(0xff3498db, 0.2) }}>
        <Icon name="lock_clock" size={32} color={ACCENT} />
      </span>
      <h2 className={styles.name}>{`🚧 ${model.name}`}</h2>
      <span className={styles.dim}>{t('coming_soon_primary')}</span>
      <span style={{ color: 'rgba(255, 255, 255, 0.54)', fontSize: 13 }}>{t('coming_soon_secondary')}</span>
      <button type="button" className={styles.filled} style={{ background: ACCENT, alignSelf: 'stretch' }} onClick={onClose}>
        {t('ok_button')}
      </button>
    </div>
  );
}
