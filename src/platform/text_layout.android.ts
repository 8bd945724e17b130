export { TextLayoutHost, textLayout } from './text_layout_host';
