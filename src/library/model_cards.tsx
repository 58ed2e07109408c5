/*
 * Draws an indicator model as a tappable card in the model's own colour, in a compact and a full
 * form. Both forms put their content inside one shared frame, which owns the button, the tints and
 * the name row, and list indicators with the same dotted line. The cards keep no state: a tap only
 * calls the handler they were given.
 */
import type { ReactNode } from 'react';
import { useT } from '../core/localization';
import { fillPlaceholders } from '../platform/text';
import type { IndicatorModel } from '../indicators/indicator_model';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import styles from './model_cards.module.css';

/**
 * The whole card is a button, which is why its content is built of spans: HTML allows no block
 * elements such as div inside a button. The aria-label makes the model's name the button's
 * accessible name in place of all the text inside.
 */
function ModelCardFrame({ model, onTap, children }: { model: IndicatorModel; onTap(): void; children: ReactNode }) {
  const color = argb(model.color);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: argb(model.color, 0.1), borderColor: argb(model.color, 0.3) }}
      onClick={onTap}
      aria-label={model.name}
    >
      <span className={styles.top}>
        <span className={styles.iconBadge} style={{ background: argb(model.color, 0.2) }}>
          <Icon name="show_chart" size={16} color={color} />
        </span>
        <span className={styles.name} style={{ color }}>
          {model.name}
        </span>
      </span>
      {children}
    </button>
  );
}

/**
 * Takes the colour as ready CSS text, so callers convert the model's number with argb once and
 * share it between lines.
 */
function IndicatorLine({ name, color }: { name: string; color: string }) {
  return (
    <span className={styles.indicator}>
      <span className={styles.dot} style={{ background: color }} />
      <span className={styles.indicatorName}>{name}</span>
    </span>
  );
}

/** A compact card of a combination: its description, a "new" badge and its first two indicators. */
export function AvailableIndicatorCard({ model, onTap }: { model: IndicatorModel; onTap(): void }) {
  const t = useT();
  const color = argb(model.color);
  // The 2 must match the slice below. Four indicators show two lines and a count of 2; with two or
  // fewer the result is zero or negative and the count line is left out.
  const more = model.indicators.length - 2;
  return (
    <ModelCardFrame model={model} onTap={onTap}>
      <span className={styles.description}>{model.description}</span>
      <span className={styles.labelRow}>
        <span className={styles.label}>{t('model_combination_label')}</span>
        <span className={styles.newBadge} style={{ background: argb(model.color, 0.2), color }}>
          {t('model_new_badge')}
        </span>
      </span>
      {model.indicators.slice(0, 2).map((name, index) => (
        <IndicatorLine key={index} name={name} color={color} />
      ))}
      {more > 0 && <span className={styles.more} style={{ color }}>{fillPlaceholders(t('model_more_count'), { count: more })}</span>}
    </ModelCardFrame>
  );
}

/** A full model card: one description line and every indicator of the model. */
export function ModelCard({ model, description, onTap }: { model: IndicatorModel; description: string; onTap(): void }) {
  // The description comes from the caller, unlike the compact card, which reads the model's own.
  const t = useT();
  const color = argb(model.color);
  return (
    <ModelCardFrame model={model} onTap={onTap}>
      <span className={styles.oneLine}>{description}</span>
      <span className={styles.label}>{t('model_indicators_label')}</span>
      <span className={styles.list}>
        {model.indicators.map((name, index) => (
          <IndicatorLine key={index} name={name} color={color} />
        ))}
      </span>
    </ModelCardFrame>
  );
}
