/*
 * Keeps one selected index in step with the scroll position of a row of pages. A tap sets the
 * index and then scrolls; a scroll event works the index back out from the position. All pages
 * stay mounted, so turning away does not discard their state.
 */
import { useRef, useState, type ReactNode } from 'react';
import styles from './swipe_tabs.module.css';

export interface SwipeTab {
  readonly label: string;
  readonly content: ReactNode;
}

/**
 * A tab bar over pages that also turn by a horizontal swipe; a tap on a tab scrolls to its page.
 * Only the shown page is offered to assistive technology.
 */
export function SwipeTabs({ tabs }: { tabs: readonly SwipeTab[] }) {
  const [selected, setSelected] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);

  const select = (index: number) => {
    setSelected(index);
    const pages = pagesRef.current;
    // The optional call lets the selection change even where elements have no scrollTo.
    pages?.scrollTo?.({ left: index * pages.clientWidth, behavior: 'smooth' });
  };

  const followSwipe = () => {
    const pages = pagesRef.current;
    // A row without width would make the division below yield NaN or infinity.
    if (!pages || pages.clientWidth <= 0) return;
    // The selection turns at half a page: with pages 400 wide, 190 rounds to 0 and 200 to 1.
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    if (index !== selected && index >= 0 && index < tabs.length) setSelected(index);
  };

  return (
    <>
      <div className={styles.bar} role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => select(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div ref={pagesRef} className={styles.pages} onScroll={followSwipe}>
        {tabs.map((tab, i) => (
          <div key={i} role="tabpanel" className={styles.page} aria-hidden={i !== selected} inert={i !== selected}>
            {tab.content}
          </div>
        ))}
      </div>
    </>
  );
}
