// The browser lays the hidden texts out like Android does.
export { TextLayoutHost, textLayout } from './text_layout_host';
