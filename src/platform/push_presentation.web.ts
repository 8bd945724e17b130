// No push service in the browser: the foreground options asked for are recorded.
export * from './push_presentation.fake';
