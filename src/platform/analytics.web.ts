// No analytics SDK in the browser: events are recorded as in the tests.
export * from './analytics.fake';
