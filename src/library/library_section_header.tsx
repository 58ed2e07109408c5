import styles from './library_section_header.module.css';

/** A section title of the library in its accent colour, on one line, with a short bar after it. */
export function LibrarySectionHeader({ title }: { title: string }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <span className={styles.bar} aria-hidden="true" />
    </div>
  );
}
