// The browser gets no notification channels: shown notifications are recorded.
export * from './local_notifications.fake';
