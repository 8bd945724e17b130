// The browser has no background downloads into a documents folder: batches are recorded.
export * from './background_downloader.fake';
