// A page cannot lock the screen's orientation: locks are recorded.
export * from './orientation.fake';
