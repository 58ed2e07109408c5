import type { ReactNode } from 'react';
import styles from './catalogue_grid.module.css';

/** Two columns of square cells, as tall as their content (the page scrolls, not the grid). */
export function CatalogueGrid({ children }: { children: ReactNode }) {
  return <div className={styles.grid}>{children}</div>;
}
