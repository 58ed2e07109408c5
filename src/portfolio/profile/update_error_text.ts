import { errorText } from '../../platform/logger';
import { ImagePickerError, MAX_IMAGE_BYTES, type ImageRefusal } from '../../platform/image_picker';
import { fillPlaceholders } from '../../platform/text';

const REFUSAL_KEYS: Record<ImageRefusal, string> = {
  'not-an-image': 'photo_refused_not_an_image',
  'too-large': 'photo_refused_too_large',
  unreadable: 'photo_refused_unreadable',
  'not-decodable': 'photo_refused_unreadable',
};

const MEGABYTE = 1024 * 1024;

/**
 * What a failed profile edit tells the person, in the app's language: for a refused photo what
 * was wrong with it (the size limit included), else the failure's own message, never a class name.
 */
export function updateErrorText(error: unknown, translate: (key: string) => string): string {
  if (error instanceof ImagePickerError) {
    return fillPlaceholders(translate(REFUSAL_KEYS[error.reason]), { megabytes: MAX_IMAGE_BYTES / MEGABYTE });
  }
  return fillPlaceholders(translate('update_error'), { error: errorText(error) });
}
