import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { ImagePickerError, type ImagePickerPort, type ImageSource, type PickedImage } from '../image_picker';

// The plugin rejects a cancelled pick with this text rather than a code.
const cancelledMessage = /cancel/i;

/** The camera plugin's gallery and camera, read back whole from the device's web path. */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage(source: ImageSource = 'gallery'): Promise<PickedImage | null> {
    const permissions = await Camera.requestPermissions({
      permissions: [source === 'camera' ? 'camera' : 'photos'],
    });
    const state = source === 'camera' ? permissions.camera : permissions.photos;
    if (state === 'denied') throw new ImagePickerError('photo_access_denied', 'Photo access was refused');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (cancelledMessage.test(message)) return null;
      const code = (error as { code?: unknown }).code;
      throw new ImagePickerError(typeof code === 'string' ? code : 'pick_failed', message);
    }
    if (!photo.webPath) return null;
    const response = await fetch(photo.webPath);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { path: photo.webPath, bytes, mimeType: `image/${photo.format}` };
  }
}
