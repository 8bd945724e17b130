// The emoji panel under a chat's field. The panel is the app's own view on every build;
// while one is open it hands its keys to this service, so a driver can press them
// without finding the emoji's tab.

export interface EmojiPanelKeys {
  /** As a tap on that emoji: it is appended and becomes the most recent. */
  pick(emoji: string): void;
  /** As a tap on the delete key. */
  backspace(): void;
}

export interface EmojiPanelService {
  /** The panel is open with these keys until the returned function is called. */
  attach(keys: EmojiPanelKeys): () => void;
}
