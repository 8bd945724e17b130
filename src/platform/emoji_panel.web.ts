// Web build: the app's own panel; scenarios press its keys through the driver.
export * from './emoji_panel_types';
export { emojiPanel, emojiPanelDriver } from './emoji_panel_host';
