import type { FilesPort, SavedFile } from '../files';

/** The browser saves into its own download folder; the file is opened from the copy the page keeps. */
export class WebFiles implements FilesPort {
  private readonly blobs = new Map<string, Blob>();
  private openedUrl: string | null = null;

  async directoryExists(_path: string): Promise<boolean> {
    return true;
  }

  async writeFile(directory: string, name: string, bytes: Uint8Array): Promise<SavedFile> {
    const path = `${directory}/${name}`;
    const blob = new Blob([bytes.slice().buffer as ArrayBuffer]);
    this.blobs.set(path, blob);
    const url = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return { path, name, size: bytes.length };
  }

  async openFile(file: SavedFile, mimeType: string): Promise<void> {
    const blob = this.blobs.get(file.path);
    if (!blob) throw new Error(`No file ${file.path}`);
    if (this.openedUrl) URL.revokeObjectURL(this.openedUrl);
    this.openedUrl = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    window.open(this.openedUrl, '_blank', 'noopener');
  }
}
