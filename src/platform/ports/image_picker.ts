/** One image the user chose, read whole: no resizing, no recompression. */
export interface PickedImage {
  /** Where the app can draw it from until the page goes: a blob address or the device's web path. */
  path: string;
  bytes: Uint8Array;
  mimeType: string;
}

export type ImageSource = 'gallery' | 'camera';

/** The platform refused the pick; `code` is the platform's own ("photo_access_denied", ...). */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

/** Picking one image from the gallery (or the camera on a phone). */
export interface ImagePickerPort {
  /** The chosen image, or null when the user cancelled; a refusal rejects with `ImagePickerError`. */
  pickImage(source?: ImageSource): Promise<PickedImage | null>;
}

/** Standard Base64 (RFC 4648 alphabet, "=" padding) of the bytes, as the upload wants them. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}
