// Android: the app's own panel, as everywhere.
export * from './emoji_panel_types';
export { emojiPanel } from './emoji_panel_host';
