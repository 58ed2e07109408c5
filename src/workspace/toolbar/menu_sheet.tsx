import { useT } from '../../core/localization';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { argb } from '../../ui/theme';
import { menuText, type MenuRow, type MenuSection } from './menu_entries';
import { OptionRow } from './option_row';
import { SectionHeader } from './section_header';
import styles from './menu_sheet.module.css';

const BORDER = `1px solid ${argb(0xff5cb3ff, 0.3)}`;
const FILL = [argb(0xff081426, 0.92), argb(0xff12213a, 0.88)];

export interface MenuSheetProps<Id extends string> {
  /** Translation key of the title. */
  title: string;
  sections: readonly MenuSection<Id>[];
  /** The row shown as chosen, if any. */
  selectedId?: string;
  onChoose(row: MenuRow<Id>): void;
}

/**
 * The content of every menu sheet of the trading screen: a frosted card, at most 80 % of the
 * screen tall and scrolling beyond, with a drag handle, the title and the titled groups of rows.
 */
export function MenuSheet<Id extends string>({ title, sections, selectedId, onChoose }: MenuSheetProps<Id>) {
  const t = useT();
  return (
    <GlassmorphismCard padding={16} borderRadius={16} blur={12} gradientColors={FILL} border={BORDER} enableHover animationDurationMs={200}>
      <div className={styles.column}>
        <div className={styles.handle} aria-hidden="true" />
        <h2 className={styles.title}>{t(title)}</h2>
        {sections.map((section) => (
          <section key={section.header} className={styles.section}>
            <SectionHeader text={t(section.header)} />
            {section.rows.map((row) => (
              <OptionRow
                key={row.id}
                title={menuText(row.title, t)}
                description={menuText(row.description, t)}
                icon={row.icon}
                isSelected={row.id === selectedId}
                onTap={() => onChoose(row)}
              />
            ))}
          </section>
        ))}
      </div>
    </GlassmorphismCard>
  );
}
