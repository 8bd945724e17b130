// The browser has no device gallery: saves are recorded.
export * from './gallery.fake';
