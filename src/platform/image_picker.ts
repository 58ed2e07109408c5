export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  name: string;
  type: string;
  dataUrl: string;
}

/** Why a chosen file was turned down (a cancel is no refusal: the picker then gives null). */
export type ImageRefusal = 'not-an-image' | 'too-large' | 'unreadable' | 'not-decodable';

export class ImagePickerError extends Error {
  constructor(readonly reason: ImageRefusal) {
    super(`Image refusée (${reason})`);
    this.name = 'ImagePickerError';
  }
}

export interface PickLimits {
  maxWidth: number;
  maxHeight: number;
  /** Encoding quality, 0 to 1. */
  quality: number;
}

/** A profile photo's limits: small enough that the user record stays light. */
export const PROFILE_PHOTO_LIMITS: PickLimits = { maxWidth: 512, maxHeight: 512, quality: 0.85 };

/** The largest file taken, before it is scaled down. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const ENCODED_TYPE = 'image/jpeg';

/** The size that fits `width` × `height` inside the limits, keeping the proportions and never enlarging. */
export function fittedSize(width: number, height: number, { maxWidth, maxHeight }: PickLimits): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new ImagePickerError('unreadable'));
    reader.readAsDataURL(file);
  });
}

/** Decodes the image and encodes it again within the limits, on a white ground (the encoding has no transparency). */
async function reencode(dataUrl: string, limits: PickLimits): Promise<string> {
  const image = new Image();
  image.src = dataUrl;
  try {
    await image.decode();
  } catch {
    throw new ImagePickerError('not-decodable');
  }
  if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) throw new ImagePickerError('not-decodable');
  const { width, height } = fittedSize(image.naturalWidth, image.naturalHeight, limits);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new ImagePickerError('not-decodable');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL(ENCODED_TYPE, limits.quality);
}

/**
 * How long a pick waits, once the page has its focus back with no file chosen, for a late
 * `change`; past it the pick counts as cancelled (browsers that send no `cancel` end that way).
 */
export const FOCUS_SETTLE_MS = 1000;

/**
 * Opens the device's camera or gallery through a file input. Resolves null when the person
 * cancels, also where the browser sends no `cancel` and the page just gets its focus back;
 * rejects with an `ImagePickerError` when the chosen file is refused. The image is scaled to
 * fit the limits and encoded at their quality before it becomes the data address.
 */
export function pickImage(source: ImageSource, limits: PickLimits = PROFILE_PHOTO_LIMITS, win: Window = window): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg,image/webp,image/gif';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => {
        if (!input.files?.length) settle(() => resolve(null));
      }, FOCUS_SETTLE_MS);
    };
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      win.removeEventListener('focus', onFocus);
      outcome();
    };
    input.addEventListener('cancel', () => settle(() => resolve(null)));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return settle(() => resolve(null));
      if (!file.type.startsWith('image/')) return settle(() => reject(new ImagePickerError('not-an-image')));
      if (file.size > MAX_IMAGE_BYTES) return settle(() => reject(new ImagePickerError('too-large')));
      // Chosen: from here only the reading decides, whatever the focus does.
      settle(() =>
        readAsDataUrl(file)
          .then((dataUrl) => reencode(dataUrl, limits))
          .then((dataUrl) => resolve({ name: file.name, type: ENCODED_TYPE, dataUrl }), reject),
      );
    });
    win.addEventListener('focus', onFocus);
    input.click();
  });
}
