// The system clipboard: the diagnostics dashboard copies tokens to it.
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}
