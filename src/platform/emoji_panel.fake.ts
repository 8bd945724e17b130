// Tests: the same host as the builds; the driver presses the open panel's keys.
export * from './emoji_panel_types';
export { emojiPanel, emojiPanelDriver } from './emoji_panel_host';
