// The one emoji panel host of every build, and its driver for tests and scenarios.
import type { EmojiPanelKeys, EmojiPanelService } from './emoji_panel_types';

// The latest panel opened wins; closing an older one leaves it open.
let open: EmojiPanelKeys | null = null;

export const emojiPanel: EmojiPanelService = {
  attach(keys) {
    open = keys;
    return () => {
      if (open === keys) open = null;
    };
  },
};

function openKeys(): EmojiPanelKeys {
  if (open === null) throw new Error('no emoji panel is open');
  return open;
}

export const emojiPanelDriver = {
  get isOpen(): boolean {
    return open !== null;
  },
  /** Any emoji, also one no tab shows; throws when no panel is open. */
  pick(emoji: string): void {
    openKeys().pick(emoji);
  },
  backspace(): void {
    openKeys().backspace();
  },
  /** The panel belongs to its view, which closes it; nothing of the host to forget. */
  reset(): void {},
};
