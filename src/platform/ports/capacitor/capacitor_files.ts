import { Filesystem } from '@capacitor/filesystem';
import type { FilesPort, SavedFile } from '../files';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/**
 * The public download folder through the filesystem plugin. No file-opener plugin is bundled, so
 * opening a saved file is refused until one is added.
 */
export class CapacitorFiles implements FilesPort {
  async directoryExists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: `file://${path}` })).type === 'directory';
    } catch {
      return false;
    }
  }

  async writeFile(directory: string, name: string, bytes: Uint8Array): Promise<SavedFile> {
    const path = `${directory}/${name}`;
    await Filesystem.writeFile({ path: `file://${path}`, data: base64Of(bytes), recursive: true });
    return { path, name, size: bytes.length };
  }

  async openFile(file: SavedFile, _mimeType: string): Promise<void> {
    throw new Error(`No file opener is installed for ${file.name}`);
  }
}
