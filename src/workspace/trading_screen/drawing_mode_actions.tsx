import type { HapticService } from '../../core/haptic_service';
import { DrawingToolsPage } from '../../drawing/drawing_tools_page';
import type { NavigatorController } from '../../platform/navigator';
import { argb } from '../../ui/theme';
import { DELETED_MESSAGE, drawingToolSelection, type ToolMessage } from './drawing_tool_selection';
import type { TradingScreenController } from './trading_screen_controller';
import styles from './drawing_mode_actions.module.css';

export interface DrawingModeDeps {
  screen: TradingScreenController;
  navigator: Pick<NavigatorController, 'pushPage' | 'showSnackBar'>;
  /** The current language's text of a key, looked up when a message is shown. */
  translate(key: string): string;
  haptics: Pick<HapticService, 'triggerButtonPress'>;
}

/** The draw button, the catalogue's choice and the bar's delete button, applied to the screen. */
export class DrawingModeActions {
  constructor(private readonly deps: DrawingModeDeps) {}

  /** Pushes the tool catalogue full-screen; its choice comes back to `selectTool`. */
  openCatalogue(): void {
    this.deps.haptics.triggerButtonPress();
    void this.deps.navigator.pushPage(() => <DrawingToolsPage onToolSelected={(id) => this.selectTool(id)} />, { fullscreen: true });
  }

  selectTool(id: string): void {
    const { screen, haptics } = this.deps;
    haptics.triggerButtonPress();
    const selection = drawingToolSelection(id);
    screen.setDrawingState(selection.drawingMode, selection.selectedTools);
    if (selection.clearDrawings) this.deleteAllDrawings();
    else if (selection.message) this.show(selection.message);
  }

  /** Empties the drawings; drawing mode and the tool stay as they are. */
  deleteAllDrawings(): void {
    this.deps.screen.clearDrawings();
    this.deps.haptics.triggerButtonPress();
    this.show(DELETED_MESSAGE);
  }

  private show({ content, color, durationMs }: ToolMessage): void {
    const { navigator, translate } = this.deps;
    const body =
      content.kind === 'text' ? (
        content.text
      ) : content.kind === 'key' ? (
        translate(content.key)
      ) : (
        <span className={styles.described}>
          <span className={styles.title}>{translate('drawing_tool_activated').split('{name}').join(translate(content.titleKey))}</span>
          <span className={styles.description}>{translate(content.descriptionKey)}</span>
        </span>
      );
    navigator.showSnackBar({ content: body, backgroundColor: argb(color), durationMs });
  }
}
