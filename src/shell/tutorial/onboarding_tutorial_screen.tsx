/*
 * Shows the tutorial as a horizontal pager whose pages sit side by side on a sliding track. The
 * index state is the settled page and dragPx the finger's offset from it, while a ref holds the
 * raw gesture between pointer events. The main button and the end of a swipe both change page
 * through goTo, which also remembers the outgoing page until the slide is over. Skipping, or
 * pressing the main button on the last page, stores the flag and then calls onComplete.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { errorText, log } from '../../platform/logger';
import { preferences, type PreferencesStore } from '../../platform/preferences';
import { Icon } from '../../ui/icon';
import { TUTORIAL_COMPLETED } from './tutorial_flag';
import { useT } from '../../core/localization';
import { argb, TradingColors } from '../../ui/theme';
import { boundedDrag, settledPage } from './page_swipe';
import { TUTORIAL_PAGES, type TutorialPage } from './tutorial_page';
import styles from './onboarding_tutorial_screen.module.css';

const PALE_DOT = 'rgba(255, 255, 255, 0.3)';

export interface OnboardingTutorialScreenProps {
  /** Called once the tutorial is completed or skipped; the owner then removes the screen. */
  onComplete: () => void;
  /**
   * Called when the tutorial completes, not while rendering; the app's own preferences by default.
   */
  openStore?: () => PreferencesStore;
}

/** Where a finger went down on the pager, and where it was last. */
interface Drag {
  pointerId: number;
  startX: number;
  lastX: number;
  lastTime: number;
  /**
   * Signed pixels per millisecond over the latest move: 12 px to the left in 8 ms gives -1.5.
   */
  speed: number;
}

/**
 * A page that is built but not current, such as a neighbour pulled into view, is inert and hidden
 * from assistive technology, so focus and screen readers stay on the current page.
 */
function TutorialPageView({ page, current }: { page: TutorialPage; current: boolean }) {
  const t = useT();
  const color = argb(page.color);
  return (
    <div className={styles.pageColumn} inert={!current} aria-hidden={!current}>
      <div className={styles.badge} style={{ background: argb(page.color, 0.25), boxShadow: `0 0 40px 8px ${argb(page.color, 0.45)}` }}>
        <Icon name={page.icon} size={56} color={color} />
      </div>
      <h2 className={styles.title}>{t(page.titleKey)}</h2>
      <p className={styles.description}>{t(page.descriptionKey)}</p>
      {page.featureKeys.map((key) => (
        <div key={key} className={styles.feature} style={{ borderColor: color }}>
          {t(key)}
        </div>
      ))}
      {page.isLastPage && (
        <div className={styles.celebration}>
          <Icon name="celebration" size={28} color={TradingColors.accent} />
          {t('tutorial_happy_trading')}
        </div>
      )}
    </div>
  );
}

/**
 * The first-run tutorial: six pages to swipe or step through, or skip. Either way it
 * stores that it was completed and calls the completion action, once. A store that cannot
 * keep the flag is logged and the completion goes on, so no one is kept in the tutorial.
 */
export function OnboardingTutorialScreen({ onComplete, openStore = preferences }: OnboardingTutorialScreenProps) {
  const t = useT();
  const [index, setIndex] = useState(0);
  // The page being slid out. It has to stay built until the track's transition ends, or it would
  // vanish at the start of the slide.
  const [leaving, setLeaving] = useState<number | null>(null);
  // Null means no drag and lets the track animate; 0 is a drag that has not moved sideways, during
  // which the track follows the finger without animation.
  const [dragPx, setDragPx] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  // A ref and not state, because a second tap must see the change at once, before any redraw. It
  // is never reset, so one mounted tutorial completes once.
  const completing = useRef(false);
  const last = TUTORIAL_PAGES.length - 1;
  const page = TUTORIAL_PAGES[index];

  const goTo = (next: number) => {
    // A swipe that settles back on the same page must not mark that page as leaving.
    if (next !== index) {
      setLeaving(index);
      setIndex(next);
    }
  };

  const completeTutorial = async () => {
    if (completing.current) return;
    completing.current = true;
    try {
      // A store can fail in two ways, by returning false or by throwing, and both are logged
      // without stopping the completion.
      if (!(await openStore().setBool(TUTORIAL_COMPLETED, true))) log('❌ Fin du tutoriel non enregistrée');
    } catch (error) {
      log(`❌ Fin du tutoriel non enregistrée: ${errorText(error)}`);
    }
    // Placed after the try block, so an error thrown by the owner's callback is not logged as a
    // failed write.
    onComplete();
  };

  const nextPage = () => (index < last ? goTo(index + 1) : void completeTutorial());

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger, or a press during a running drag, is ignored and cannot move the starting
    // point.
    if (!event.isPrimary || drag.current) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, lastX: event.clientX, lastTime: event.timeStamp, speed: 0 };
    // Capture keeps the move and up events coming when the finger leaves the pager. The optional
    // call covers environments without this method, such as jsdom.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const elapsed = event.timeStamp - current.lastTime;
    // Two events may carry the same timestamp; the previous speed is then kept, which avoids
    // dividing by zero.
    if (elapsed > 0) current.speed = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    setDragPx(boundedDrag(index, event.clientX - current.startX, TUTORIAL_PAGES.length));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Clearing the gesture first makes a further end event for the same pointer return at the
    // check above.
    drag.current = null;
    // Measured up to the last recorded move and not from this event, because the handler also
    // serves pointercancel. A tap without movement gives a distance and a speed of 0.
    const moved = boundedDrag(index, current.lastX - current.startX, TUTORIAL_PAGES.length);
    setDragPx(null);
    goTo(settledPage(index, moved, current.speed, viewport.current?.clientWidth ?? 0, TUTORIAL_PAGES.length));
  };

  // Only the pages in view are built, so a page's badge plays each time it comes into view.
  const neighbour = dragPx ? index + (dragPx < 0 ? 1 : -1) : null;
  // At rest this is the current page alone. Dragging index 2 by -40 adds index 3, and stepping
  // from 2 to 3 keeps both until the slide ends. A neighbour of -1 or one past the last page
  // matches nothing and drops out.
  const built = TUTORIAL_PAGES.map((_, i) => i).filter((i) => i === index || i === leaving || i === neighbour);

  // At index 2 with a drag of -40 the track is shifted by -200% and -40px. Pages are placed
  // absolutely at 100% per index, so unbuilt ones do not move the others. The transition handler
  // compares target with currentTarget because transitions of elements inside the pages bubble up
  // and would otherwise clear the leaving page too early.
  return (
    <div className={styles.screen}>
      <div className={styles.topRow}>
        <div className={styles.brand}>
          <Icon name="show_chart" size={24} color={TradingColors.accent} />
          Corvane Trader
        </div>
        <button type="button" className={styles.skip} onClick={() => void completeTutorial()}>
          {t('tutorial_skip')}
        </button>
      </div>
      <div
        ref={viewport}
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="tutorial-pages"
      >
        <div
          className={dragPx === null ? `${styles.track} ${styles.settling}` : styles.track}
          style={{ transform: `translateX(calc(${-100 * index}% + ${dragPx ?? 0}px))` }}
          onTransitionEnd={(event) => event.target === event.currentTarget && setLeaving(null)}
        >
          {built.map((i) => (
            <div key={i} className={styles.page} style={{ left: `${100 * i}%` }}>
              <TutorialPageView page={TUTORIAL_PAGES[i]} current={i === index} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {TUTORIAL_PAGES.map((dot, i) => (
          <div
            key={i}
            className={styles.dot}
            data-testid="tutorial-dot"
            style={{ width: i === index ? 24 : 8, backgroundColor: i === index ? argb(dot.color) : PALE_DOT }}
          />
        ))}
      </div>
      <button type="button" className={styles.mainButton} style={{ background: argb(page.color) }} onClick={nextPage}>
        {page.isLastPage ? t('tutorial_start_trading') : t('tutorial_next')}
        <Icon name={page.isLastPage ? 'rocket_launch' : 'arrow_forward'} size={22} />
      </button>
    </div>
  );
}
