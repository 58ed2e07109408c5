import styles from './section_header.module.css';

/** The upper-cased title of a group of rows in a menu sheet or the side drawer. */
export function SectionHeader({ text }: { text: string }) {
  return <h3 className={styles.header}>{text.toUpperCase()}</h3>;
}
