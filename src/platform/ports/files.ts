/** A file written to the device. */
export interface SavedFile {
  /** Where it lies: an absolute path on Android, the download's name in the browser. */
  path: string;
  name: string;
  size: number;
}

/** The public download folder and opening files with the device's viewer. */
export interface FilesPort {
  /** Whether the folder exists; in the browser the download folder is the browser's own. */
  directoryExists(path: string): Promise<boolean>;
  /** Writes (or replaces) the file. */
  writeFile(directory: string, name: string, bytes: Uint8Array): Promise<SavedFile>;
  /** Opens the file with the device's viewer for its type. */
  openFile(file: SavedFile, mimeType: string): Promise<void>;
}
