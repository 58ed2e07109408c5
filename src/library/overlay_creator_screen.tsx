import { useEffect, useState } from 'react';
import { HapticService } from '../core/haptic_service';
import { useCountText, useT } from '../core/localization';
import type { CustomOverlay } from '../indicators/custom_overlay';
import { IndicatorService } from '../indicators/indicator_service';
import { useNavigator, useRoute } from '../platform/navigator_host';
import { systemRandom, type Random } from '../platform/random';
import { useWatch } from '../platform/services';
import { fillPlaceholders } from '../platform/text';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { CreatedOverlayCard } from './created_overlay_card';
import { OverlayCreatorForm } from './overlay_creator_form';
import { OverlayPreviewPainter } from './overlay_preview_painter';
import { OverlayPreviewStrip } from './overlay_preview_strip';
import { createdOverlayOfForm, generatePreviewPrices, INITIAL_FORM, overlayOfForm, type OverlayForm } from './overlay_types';
import styles from './overlay_creator_screen.module.css';

const CREATED_GREEN = argb(0xff27ae60);
const APPLIED_BLUE = argb(0xff3498db);
const DELETED_RED = argb(0xffe74c3c);

/**
 * The overlay creator: a form with a live preview, the created overlays of the indicator
 * service, and their apply and delete. While the live preview is on, a strip of the current
 * instrument's chart stays in sight at the top, and once the form has a name the overlay being
 * composed shows on it and on the chart; it is withdrawn when the name is cleared, when the
 * switch goes off, on create and when the page closes.
 */
export function OverlayCreatorScreen({ random = systemRandom }: { random?: Random }) {
  const t = useT();
  const countText = useCountText();
  const navigator = useNavigator();
  const { entryKey } = useRoute();
  const indicators = useWatch(IndicatorService);
  const [previewPrices] = useState(() => generatePreviewPrices(() => random.nextDouble()));
  const [painter] = useState(() => new OverlayPreviewPainter(random));
  const [form, setForm] = useState<OverlayForm>(INITIAL_FORM);
  const [showOnChart, setShowOnChart] = useState(true);

  useEffect(() => () => indicators.setPreviewOverlay(null), [indicators]);

  const tap = () => HapticService.instance.triggerButtonPress();

  const change = (patch: Partial<OverlayForm>, tapped: boolean) => {
    const next = { ...form, ...patch };
    setForm(next);
    // A cleared name withdraws the preview; a name shows the overlay being composed.
    if (showOnChart) indicators.setPreviewOverlay(next.name === '' ? null : overlayOfForm(next));
    if (tapped) tap();
  };

  const switchShowOnChart = (value: boolean) => {
    setShowOnChart(value);
    if (!value) indicators.setPreviewOverlay(null);
    else if (form.name !== '') indicators.setPreviewOverlay(overlayOfForm(form));
  };

  const create = () => {
    const overlay = createdOverlayOfForm(form);
    indicators.setPreviewOverlay(null);
    indicators.addCreatedOverlay(overlay);
    tap();
    setForm(INITIAL_FORM);
    navigator.showSnackBar({ content: fillPlaceholders(t('overlay_creator_created_success'), { name: overlay.name }), backgroundColor: CREATED_GREEN });
  };

  const apply = (overlay: CustomOverlay) => {
    indicators.activateCreatedOverlay(overlay);
    tap();
    navigator.showSnackBar({ content: fillPlaceholders(t('overlay_creator_applied_success'), { name: overlay.name }), backgroundColor: APPLIED_BLUE });
    navigator.remove(entryKey);
  };

  const remove = (index: number) => {
    const overlay = indicators.ownOverlays[index];
    if (overlay) indicators.removeCreatedOverlay(overlay);
    tap();
    navigator.showSnackBar({ content: t('overlay_creator_deleted_success'), backgroundColor: DELETED_RED });
  };

  // The person's own: overlays a preset or a strategy added are not counted as made here.
  const created = indicators.ownOverlays;
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} onClick={() => navigator.remove(entryKey)} aria-label={t('back')}>
          <Icon name="arrow_back" size={24} color="#fff" />
        </button>
        <Icon name="add_chart" size={28} color="#3498db" />
        <h1 className={styles.title}>{t('overlay_creator_title')}</h1>
        <span className={styles.badge} data-testid="created-count">{`${created.length} ${countText('overlay_creator_created', created.length)}`}</span>
      </header>
      {showOnChart && <OverlayPreviewStrip />}
      <main className={styles.body}>
        <OverlayCreatorForm
          form={form}
          previewPrices={previewPrices}
          painter={painter}
          showOnChart={showOnChart}
          onChange={change}
          onShowOnChart={switchShowOnChart}
          onCreate={create}
        />
        {created.length === 0 ? (
          <div className={styles.empty}>
            <Icon name="layers_outlined" size={64} color="#95a5a6" />
            <h2 className={styles.emptyTitle}>{t('overlay_creator_no_overlays')}</h2>
            <span className={styles.secondary}>{t('overlay_creator_create_first')}</span>
          </div>
        ) : (
          <section className={styles.created}>
            <h2 className={styles.heading}>{t('overlay_creator_my_overlays')}</h2>
            <ul className={styles.cards}>
              {created.map((overlay, index) => (
                // Overlays are told apart by identity only; the position keys the card.
                <CreatedOverlayCard key={index} overlay={overlay} onApply={() => apply(overlay)} onDelete={() => remove(index)} />
              ))}
            </ul>
          </section>
        )}
      </main>
    </div>
  );
}
