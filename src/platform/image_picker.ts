export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  name: string;
  type: string;
  dataUrl: string;
}

const MAX_BYTES = 5 * 1024 * 1024;

/** Opens the device's camera or gallery through a file input; null when cancelled or refused. */
export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg,image/webp,image/gif';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file || !file.type.startsWith('image/') || file.size > MAX_BYTES) return resolve(null);
      const reader = new FileReader();
      reader.onload = () => resolve({ name: file.name, type: file.type, dataUrl: String(reader.result) });
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(file);
    });
    input.click();
  });
}
