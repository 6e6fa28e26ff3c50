import type { ClipboardPort } from '../clipboard';

/** Keeps the last text written. */
export class MemoryClipboard implements ClipboardPort {
  text: string | null = null;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
