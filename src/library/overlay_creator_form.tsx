/*
 * Renders the form for a new overlay as a fully controlled component: each value shown comes from
 * props, and each edit goes back to the parent as a patch holding only the changed fields. The
 * parent has to merge the patch and pass the new form down, or the control keeps its old value.
 * The same form values feed the preview canvas, so an edit shows there on the next render. The
 * second argument of onChange is true for the type and colour chips and false for typing and
 * sliders.
 */
import { useId } from 'react';
import { useT } from '../core/localization';
import { fixed } from '../platform/text';
import { Icon } from '../ui/icon';
import { ToolSlider } from '../ui/strategy_tool/tool_slider';
import { argb } from '../ui/theme';
import { CanvasView } from '../workspace/charts/canvas_view';
import { TicketSwitch } from '../workspace/ticket/ticket_switch';
import type { OverlayPreviewPainter } from './overlay_preview_painter';
import { OVERLAY_COLORS, OVERLAY_TYPES, usesPeriod, type OverlayForm } from './overlay_types';
import styles from './overlay_creator_screen.module.css';

/**
 * Kept as a number, because argb needs one to add an opacity and the sliders are handed it
 * unconverted.
 */
const ACCENT = 0xff3498db;

export interface OverlayCreatorFormProps {
  /**
   * The only source of the values shown; the form component holds no copy of its own.
   */
  form: OverlayForm;
  /**
   * Passed straight to the preview canvas together with the overlay's type, colour, width, period
   * and opacity.
   */
  previewPrices: readonly number[];
  painter: OverlayPreviewPainter;
  /**
   * Sets the switch and the tint of its border here. The preview canvas in the form is drawn
   * whether it is on or off.
   */
  showOnChart: boolean;
  /** A type chip sets the type and its colour; the other controls set their own field. */
  onChange(patch: Partial<OverlayForm>, tapped: boolean): void;
  onShowOnChart(value: boolean): void;
  /**
   * Carries no values: the parent already holds the form from the earlier patches.
   */
  onCreate(): void;
}

/** The creator's form card: type, name, parameters, the preview, the live-preview switch and the create button. */
export function OverlayCreatorForm({ form, previewPrices, painter, showOnChart, onChange, onShowOnChart, onCreate }: OverlayCreatorFormProps) {
  const t = useT();
  // A generated id ties the label to the name input and stays unique even if the form is mounted
  // more than once.
  const nameId = useId();
  return (
    <section className={styles.formCard}>
      <h2 className={styles.heading}>{t('overlay_creator_create_new')}</h2>

      <div className={styles.group}>
        <span className={styles.label}>{t('overlay_creator_type')}</span>
        <div className={styles.chips}>
          {OVERLAY_TYPES.map(({ name, labelKey, icon, color }) => {
            // Compares the untranslated type name, so the selection does not depend on the
            // language; the translated label is only for display.
            const selected = name === form.type;
            return (
              <button
                key={name}
                type="button"
                className={styles.typeChip}
                aria-pressed={selected}
                style={selected ? { background: argb(color, 0.2), border: `2px solid ${argb(color)}` } : undefined}
                onClick={() => onChange({ type: name, color }, true)}
              >
                <Icon name={icon} size={18} color={argb(color)} />
                <span style={{ color: argb(color), fontWeight: selected ? 700 : 400 }}>{labelKey === undefined ? name : t(labelKey)}</span>
              </button>
            );
          })}
        </div>
      </div>

      <div className={styles.group}>
        <label className={styles.label} htmlFor={nameId}>
          {t('overlay_creator_name')}
        </label>
        <input
          id={nameId}
          type="text"
          className={styles.nameInput}
          placeholder={t('overlay_creator_name_placeholder')}
          value={form.name}
          onChange={(event) => onChange({ name: event.currentTarget.value }, false)}
        />
      </div>

      <div className={styles.group}>
        <span className={styles.label}>{t('overlay_creator_parameters')}</span>
        <div className={styles.group}>
          <span className={styles.label}>{t('overlay_creator_color')}</span>
          <div className={styles.chips}>
            {OVERLAY_COLORS.map((color) => {
              // Compares the full number, alpha included. Tapping a type also sets the colour, so
              // the marked swatch can move without a tap on it, and no swatch is marked if the
              // form's colour is not in the list.
              const selected = color === form.color;
              // The mask drops the alpha byte and the padding restores leading zeros: 0xff009688
              // becomes 0x009688, prints as '9688' and ends up as '#009688'. It serves as the
              // accessible name, since the swatch has no text.
              const hex = `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
              return (
                <button
                  key={color}
                  type="button"
                  className={styles.colorChip}
                  aria-label={hex}
                  aria-pressed={selected}
                  style={{
                    background: argb(color),
                    borderColor: selected ? '#fff' : 'transparent',
                    boxShadow: selected ? `0 0 8px 2px ${argb(color, 0.5)}` : undefined,
                  }}
                  onClick={() => onChange({ color }, true)}
                />
              );
            })}
          </div>
        </div>
        <LabelledSlider label={t('overlay_creator_thickness')} valueText={fixed(form.lineWidth, 1)} min={0.5} max={5} step={0.25} value={form.lineWidth} onChange={(lineWidth) => onChange({ lineWidth }, false)} />
        {usesPeriod(form.type) && (
          <LabelledSlider label={t('overlay_creator_period')} valueText={String(form.period)} min={5} max={200} step={5} value={form.period} onChange={(period) => onChange({ period: Math.round(period) }, false)} />
        )}
        <LabelledSlider label={t('overlay_creator_opacity')} valueText={`${fixed(form.opacity * 100, 0)}%`} min={0.1} max={1} step={0.05} value={form.opacity} onChange={(opacity) => onChange({ opacity }, false)} />
      </div>

      <div className={styles.preview} data-testid="overlay-preview">
        <CanvasView
          painter={painter}
          props={{ prices: previewPrices, overlayType: form.type, color: form.color, lineWidth: form.lineWidth, period: form.period, opacity: form.opacity }}
        />
      </div>

      <div className={styles.liveOption} style={{ borderColor: showOnChart ? argb(ACCENT, 0.5) : argb(0xff95a5a6, 0.3) }}>
        <div className={styles.liveTexts}>
          <strong>{t('overlay_creator_live_preview')}</strong>
          <span className={styles.secondary}>{t('overlay_creator_live_preview_description')}</span>
        </div>
        <TicketSwitch checked={showOnChart} label={t('overlay_creator_live_preview')} activeColor={argb(ACCENT)} onChange={onShowOnChart} />
      </div>

      <button type="button" className={styles.createButton} onClick={onCreate}>
        <Icon name="add" size={20} color="#fff" />
        {t('overlay_creator_create_button')}
      </button>
    </section>
  );
}

/**
 * What one slider row needs. The text and the number are separate so that each caller can format
 * its own unit.
 */
interface LabelledSliderProps {
  label: string;
  /**
   * Formatted by the caller and only displayed: an opacity of 0.5 reads '50%' while value stays
   * 0.5.
   */
  valueText: string;
  min: number;
  max: number;
  /**
   * In the units of value: the period runs from 5 to 200 in steps of 5, the opacity from 0.1 to 1
   * in steps of 0.05.
   */
  step: number;
  value: number;
  onChange(value: number): void;
}

/**
 * Takes out the two texts and spreads the remaining range, value and handler onto the slider. The
 * label is passed on explicitly because it is needed both as visible text and by the slider
 * itself. The spread comes after color, so a color field added to these props would override the
 * accent.
 */
function LabelledSlider({ label, valueText, ...slider }: LabelledSliderProps) {
  return (
    <div className={styles.slider}>
      <div className={styles.sliderRow}>
        <span className={styles.label}>{label}</span>
        <span className={styles.sliderValue}>{valueText}</span>
      </div>
      <ToolSlider label={label} color={ACCENT} {...slider} />
    </div>
  );
}
