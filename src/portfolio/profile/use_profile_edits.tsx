/*
 * Runs each profile edit as one async flow: ask in a dialog, stop quietly on a cancel, send the
 * change under a progress display, then report. Both flows go through `exclusively`, which holds
 * the lock and turns anything thrown into a red message. `withProgress` sits inside it, so the
 * progress is closed before an error is reported.
 */
import { useRef } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import { useT } from '../../core/localization';
import { LocalizationService } from '../../core/localization_service';
import type { ImageSource, PickedImage } from '../../platform/image_picker';
import { useNavigator } from '../../platform/navigator_host';
import { useService } from '../../platform/services';
import { AlertDialog } from '../../ui/dialog';
import { TextEntryDialog } from '../../ui/text_entry_dialog';
import { Icon } from '../../ui/icon';
import { showModalProgress } from '../../ui/modal_progress';
import { argb } from '../../ui/theme';
import { useMounted } from '../../ui/use_mounted';
import { updateErrorText } from './update_error_text';
import styles from './profile_screen.module.css';

const ACCENT = 0xff5cb3ff;
const SUCCESS = 0xff4caf50;
const FAILURE = 0xfff44336;
const DIALOG_BACKGROUND = argb(0xff1a1b3a);

/**
 * Resolves to null when the person cancels and rejects when the pick fails; an `ImagePickerError`
 * gets a text that fits its reason.
 */
export type ImagePick = (source: ImageSource) => Promise<PickedImage | null>;

/**
 * `onClose` without a name means cancelled, which the caller tells apart from a confirmed empty
 * text.
 */
function NameDialog({ initial, onClose }: { initial: string; onClose: (name?: string) => void }) {
  const t = useT();
  return (
    <TextEntryDialog
      title={t('edit_name')}
      label={t('edit_name')}
      placeholder={t('your_name_hint')}
      initial={initial}
      cancelLabel={t('cancel')}
      confirmLabel={t('save')}
      confirmColor={argb(ACCENT)}
      background={DIALOG_BACKGROUND}
      onClose={onClose}
    />
  );
}

/**
 * The profile's two edits, the photo and the display name: dialogs, the blocking progress while
 * the account service works, and a green or red message. One edit runs at a time, and nothing
 * is shown once the screen has closed.
 */
export function useProfileEdits(pick: ImagePick) {
  const navigator = useNavigator();
  const firebase = useService(FirebaseService);
  const localization = useService(LocalizationService);
  const mounted = useMounted();
  const running = useRef(false);
  const t = (key: string) => localization.translate(key);

  const tell = (text: string, color: number) => {
    // The account call may outlast the screen, so a late message is dropped here.
    if (mounted()) navigator.showSnackBar({ content: text, backgroundColor: argb(color) });
  };

  async function exclusively(flow: () => Promise<void>): Promise<void> {
    // A ref changes at once, whereas state would wait for a render and let a quick second tap
    // through. That second call is dropped, not queued.
    if (running.current) return;
    running.current = true;
    try {
      await flow();
    } catch (error) {
      tell(updateErrorText(error, t), FAILURE);
    } finally {
      // Runs after early returns too; otherwise one cancelled dialog would block both edits for as
      // long as the screen lives.
      running.current = false;
    }
  }

  async function withProgress(work: () => Promise<unknown>): Promise<void> {
    const closeProgress = showModalProgress(navigator, ACCENT);
    try {
      await work();
    } finally {
      // Closes on failure as well, or the blocking progress would stay up; the error itself
      // travels on to `exclusively`.
      closeProgress();
    }
  }

  const changePhoto = () =>
    exclusively(async () => {
      const source = await navigator.showDialog<ImageSource>((close) => (
        <AlertDialog title={t('choose_photo')} background={DIALOG_BACKGROUND}>
          <div className={styles.sources}>
            <button type="button" className={styles.source} onClick={() => close('camera')}>
              <Icon name="camera_alt" color={argb(ACCENT)} />
              {t('camera')}
            </button>
            <button type="button" className={styles.source} onClick={() => close('gallery')}>
              <Icon name="photo_library" color={argb(ACCENT)} />
              {t('gallery')}
            </button>
          </div>
        </AlertDialog>
      ));
      if (!source) return;
      const image = await pick(source);
      // If the screen closed during the pick, nothing is uploaded. Once the upload has begun,
      // closing the screen only silences the message.
      if (!image || !mounted()) return;
      await withProgress(() => firebase.updateProfilePhoto(image));
      tell(t('profile_photo_updated_success'), SUCCESS);
    });

  const editName = () =>
    exclusively(async () => {
      const current = firebase.currentUser?.displayName ?? '';
      const name = await navigator.showDialog<string>((close) => <NameDialog initial={current} onClose={close} />);
      // Only the blank test trims: with 'Ada' stored, 'Ada' sends nothing but 'Ada ' counts as a
      // change and is sent with its space.
      if (name === undefined || name.trim() === '' || name === current || !mounted()) return;
      await withProgress(() => firebase.updateDisplayName(name));
      tell(t('name_updated_success'), SUCCESS);
    });

  return { changePhoto, editName };
}
