// Putting text on the device clipboard.
export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the device refused it. */
  setText(text: string): Promise<void>;
}
