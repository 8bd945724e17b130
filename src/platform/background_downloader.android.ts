// Android: the file system module fetches each file natively to its place under the
// documents folder. Tasks run one at a time, highest priority first, each retried
// as asked; they go on while the app stays in memory.
import { Directory, File, Paths } from 'expo-file-system';

import {
  checkTaskPaths,
  type BackgroundDownloaderService,
  type DownloadStatus,
  type DownloadTask,
} from './background_downloader_types';

export * from './background_downloader_types';

type StatusListener = (taskId: string, status: DownloadStatus) => void;

const listeners = new Set<StatusListener>();
const queue: DownloadTask[] = [];
const statuses = new Map<string, DownloadStatus>();
let tracking = false;
let running = false;

function report(taskId: string, status: DownloadStatus): void {
  if (tracking) statuses.set(taskId, status);
  for (const l of [...listeners]) l(taskId, status);
}

function folderOf(task: DownloadTask): Directory {
  const folder = new Directory(Paths.document, ...task.directory.split('/'));
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

async function fetchOne(task: DownloadTask): Promise<void> {
  // `retries` counts the attempts after the first: with 2, attempts 0, 1 and 2 run, and the
  // failure of attempt 2 is the one reported.
  for (let attempt = 0; ; attempt += 1) {
    try {
      // Inside the try, so a folder that cannot be created is retried like a failed download.
      const target = new File(folderOf(task), task.filename);
      await File.downloadFileAsync(task.url, target, {
        headers: { ...task.headers },
        idempotent: true,
      });
      report(task.taskId, 'complete');
      return;
    } catch (error) {
      if (attempt >= task.retries) {
        console.warn(`Download ${task.taskId} failed`, error);
        report(task.taskId, 'failed');
        return;
      }
    }
  }
}

async function drain(): Promise<void> {
  // A single loop keeps downloads one at a time. Tasks queued meanwhile need no second loop,
  // because the running one checks the queue again after each download.
  if (running) return;
  running = true;
  try {
    while (queue.length > 0) {
      // Sorted each round because new tasks may have arrived during the last download. The sort is
      // stable: priorities 5, 9, 5 run the 9 first, then the two 5s in queued order.
      queue.sort((a, b) => b.priority - a.priority);
      const task = queue.shift() as DownloadTask;
      report(task.taskId, 'running');
      await fetchOne(task);
    }
  } finally {
    running = false;
  }
}

export const backgroundDownloader: BackgroundDownloaderService = {
  async trackTasks() {
    tracking = true;
  },
  async documentsDirectory() {
    return Paths.document.uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  },
  async fileExists(relativePath) {
    return new File(Paths.document, ...relativePath.split('/')).exists;
  },
  async downloadBatch(tasks) {
    // The whole batch is checked before the first push, so one bad path rejects it with nothing
    // queued.
    tasks.forEach(checkTaskPaths);
    for (const task of tasks) {
      queue.push(task);
      report(task.taskId, 'enqueued');
    }
    // Not awaited: the caller's promise resolves once the tasks are queued, while the downloads go
    // on.
    void drain();
  },
  onStatus(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
