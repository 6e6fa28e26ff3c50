import type { FilesPort, SavedFile } from '../files';

export class MemoryFiles implements FilesPort {
  readonly directories = new Set<string>();
  readonly files = new Map<string, Uint8Array>();
  readonly opened: { file: SavedFile; mimeType: string }[] = [];

  constructor(directories: readonly string[] = ['/storage/emulated/0/Download']) {
    for (const d of directories) this.directories.add(d);
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.directories.has(path);
  }

  async writeFile(directory: string, name: string, bytes: Uint8Array): Promise<SavedFile> {
    const path = `${directory}/${name}`;
    this.files.set(path, bytes.slice());
    return { path, name, size: bytes.length };
  }

  async openFile(file: SavedFile, mimeType: string): Promise<void> {
    if (!this.files.has(file.path)) throw new Error(`No file ${file.path}`);
    this.opened.push({ file, mimeType });
  }
}
