// Links open in the browser once it has a form of its own; until then, as in the tests.
export * from './url_launcher.fake';
