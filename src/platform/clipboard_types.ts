// Putting text on the device clipboard.
export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the device refused it. */
  setText(text: string): Promise<void>;
}

/** The test driver of the builds with a real clipboard: it sees and steers nothing. */
export const inertClipboardDriver = {
  get copied(): readonly string[] {
    return [];
  },
  get last(): string | null {
    return null;
  },
  refuse(): void {},
  reset(): void {},
};
