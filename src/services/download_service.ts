import { ports } from '../platform/ports/ports';
import type { FilesPort, SavedFile } from '../platform/ports/files';
import { logErrorUsingGlobalLogger } from './logging_service';

export type { SavedFile } from '../platform/ports/files';

export const downloadDirectory = '/storage/emulated/0/Download';
export const downloadDirectoryFallback = '/storage/emulated/0/Downloads';

const reservedCharacters = /[\\/:*?"<>|]/g;

function withoutControlCharacters(text: string): string {
  return [...text].map((c) => (c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f ? '_' : c)).join('');
}
const maxNameLength = 120;

/**
 * The last segment of a name with every path separator, control and reserved character taken out,
 * so a name from a server can never leave the download folder.
 */
export function safeBaseName(fileName: string): string {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  let name = withoutControlCharacters(last).replace(reservedCharacters, '_').trim();
  name = name.replace(/^\.+/, '');
  if (name.length > maxNameLength) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, maxNameLength - extension.length) + extension;
  }
  return name === '' ? 'download' : name;
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  csv: 'text/csv',
  txt: 'text/plain',
};

export function mimeTypeOf(fileName: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return mimeTypes[extension] ?? 'application/octet-stream';
}

export interface DownloadServiceOptions {
  files?: () => FilesPort;
}

/** Writes downloaded files (invoices, receipts) into the device's public download folder. */
export class DownloadService {
  constructor(private readonly options: DownloadServiceOptions = {}) {}

  private get files(): FilesPort {
    return this.options.files?.() ?? ports.files;
  }

  async getDownloadDirectory(): Promise<string> {
    return (await this.files.directoryExists(downloadDirectory))
      ? downloadDirectory
      : downloadDirectoryFallback;
  }

  /** Writes (or replaces) the file under its safe base name; null after a report when it cannot. */
  async saveDownloadedFile(bytes: Uint8Array, fileName: string): Promise<SavedFile | null> {
    let directory: string | null;
    try {
      directory = await this.getDownloadDirectory();
    } catch (error) {
      logErrorUsingGlobalLogger('DownloadService.saveDownloadedFile', error);
      directory = null;
    }
    if (!directory) {
      logErrorUsingGlobalLogger('DownloadService.saveDownloadedFile: downloadDir is null');
      return null;
    }
    try {
      return await this.files.writeFile(directory, safeBaseName(fileName), bytes);
    } catch (error) {
      logErrorUsingGlobalLogger(
        'DownloadService.saveDownloadedFile',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return null;
    }
  }

  /** Opens a saved file with the device's viewer; false after a report when it cannot. */
  async openFile(file: SavedFile): Promise<boolean> {
    try {
      await this.files.openFile(file, mimeTypeOf(file.name));
      return true;
    } catch (error) {
      logErrorUsingGlobalLogger(`DownloadService.openFile: ${file.name}`, error);
      return false;
    }
  }
}
