/*
 * Shows a list of options in a bottom sheet and hands the choice back as a promise. The sheet's
 * close function is passed down as the tap handler, so a tap closes the sheet and delivers the
 * value in one call, with no selection state kept here.
 */
import type { NavigatorController } from '../../platform/navigator';
import { BottomSheetFrame } from '../bottom_sheet';
import { Icon } from '../icon';
import { argb, TradingColors } from '../theme';
import styles from './strategy_tool.module.css';
import { ToolArgb } from './tool_colors';

export interface SheetChoice {
  /**
   * Serves as list key, as the match for the current option and as the result, so it must be
   * unique within a sheet.
   */
  value: string;
  label: string;
}

function ChoiceSheet({ title, choices, current, choose }: { title: string; choices: readonly SheetChoice[]; current: string; choose: (value: string) => void }) {
  return (
    <BottomSheetFrame background={TradingColors.background}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <ul className={styles.choices}>
        {choices.map((choice) => (
          <li key={choice.value}>
            <button type="button" className={styles.choice} aria-pressed={choice.value === current} onClick={() => choose(choice.value)}>
              <span className={styles.choiceLabel}>{choice.label}</span>
              {choice.value === current && <Icon name="check" color={argb(ToolArgb.green)} />}
            </button>
          </li>
        ))}
      </ul>
    </BottomSheetFrame>
  );
}

/** A sheet of options with the current one checked; resolves with the tapped value, or nothing when dismissed. */
export function showChoiceSheet(navigator: NavigatorController, title: string, choices: readonly SheetChoice[], current: string): Promise<string | undefined> {
  // Tapping the option already checked also resolves with its value, so a caller can tell that
  // from a dismissal.
  return navigator.showBottomSheet<string>((close) => <ChoiceSheet title={title} choices={choices} current={current} choose={close} />);
}
