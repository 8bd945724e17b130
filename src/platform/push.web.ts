// No push service in the browser: scenarios deliver messages through `pushDriver`.
export * from './push.fake';
