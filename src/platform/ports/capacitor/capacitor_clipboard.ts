import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from '../clipboard';

export class CapacitorClipboard implements ClipboardPort {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
