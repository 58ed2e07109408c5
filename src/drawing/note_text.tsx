import type { NavigatorController } from '../platform/navigator';
import { TextEntryDialog } from '../ui/text_entry_dialog';

/** Asks for the text of a note placed on the chart; null when the person leaves the dialog. */
export async function askNoteText(navigator: Pick<NavigatorController, 'showDialog'>, translate: (key: string) => string): Promise<string | null> {
  const text = await navigator.showDialog<string>((close) => (
    <TextEntryDialog
      title={translate('note')}
      label={translate('note')}
      placeholder={translate('drawing_note_hint')}
      cancelLabel={translate('cancel')}
      confirmLabel={translate('ok')}
      onClose={close}
    />
  ));
  return text ?? null;
}
