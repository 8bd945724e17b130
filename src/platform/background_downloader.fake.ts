// Background downloader stand-in (web build and tests): nothing is fetched. Batches
// are recorded, files "exist" once a batch naming them was handed over (or when a
// test puts them there), and status changes are driven through the driver.
import {
  checkTaskPaths,
  type BackgroundDownloaderService,
  type DownloadStatus,
  type DownloadTask,
} from './background_downloader_types';

export * from './background_downloader_types';

type StatusListener = (taskId: string, status: DownloadStatus) => void;

const DOCUMENTS = '/standin/documents';

const state = {
  tracking: 0,
  batches: [] as DownloadTask[][],
  files: new Set<string>(),
  listeners: new Set<StatusListener>(),
  failure: null as Error | null,
};

const pathOf = (task: DownloadTask): string => `${task.directory}/${task.filename}`;

export const backgroundDownloader: BackgroundDownloaderService = {
  async trackTasks() {
    state.tracking += 1;
  },
  async documentsDirectory() {
    return DOCUMENTS;
  },
  async fileExists(relativePath) {
    return state.files.has(relativePath);
  },
  async downloadBatch(tasks) {
    if (state.failure) throw state.failure;
    tasks.forEach(checkTaskPaths);
    state.batches.push(tasks.map((t) => ({ ...t })));
    for (const t of tasks) state.files.add(pathOf(t));
  },
  onStatus(listener) {
    state.listeners.add(listener);
    return () => state.listeners.delete(listener);
  },
};

export const backgroundDownloaderDriver = {
  /** Every batch handed over, in order. */
  get batches(): readonly (readonly DownloadTask[])[] {
    return state.batches;
  },
  /** How often task tracking was asked for. */
  get trackingRequests(): number {
    return state.tracking;
  },
  documentsDirectory: DOCUMENTS,
  /** A file already on the device, relative to the documents folder. */
  putFile(relativePath: string): void {
    state.files.add(relativePath);
  },
  /** The next batches fail to queue. */
  fail(error: Error | null = new Error('Downloader unavailable')): void {
    state.failure = error;
  },
  report(taskId: string, status: DownloadStatus): void {
    for (const l of [...state.listeners]) l(taskId, status);
  },
  reset(): void {
    state.tracking = 0;
    state.batches = [];
    state.files.clear();
    state.listeners.clear();
    state.failure = null;
  },
};
