import type { ImagePickerPort, ImageSource, PickedImage } from '../image_picker';

/**
 * The browser's file chooser. It must open within the tap that asked for it, so the input is
 * created and clicked before anything is awaited.
 */
export class WebImagePicker implements ImagePickerPort {
  pickImage(source: ImageSource = 'gallery'): Promise<PickedImage | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    const chosen = new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
    });
    input.click();
    return chosen
      .then(async (file) => {
        if (!file) return null;
        const bytes = new Uint8Array(await file.arrayBuffer());
        return { path: URL.createObjectURL(file), bytes, mimeType: file.type || 'image/jpeg' };
      })
      .finally(() => input.remove());
  }
}
