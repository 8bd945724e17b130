// Downloads that the platform runs in the background, into the app's documents
// folder, and outlive the screen that asked for them.
import type { Unsubscribe } from './types';

/** One file to fetch. Paths are relative to the app's documents folder. */
export interface DownloadTask {
  /** Unique among the tasks handed over together. */
  taskId: string;
  url: string;
  /** A bare file name, never a path. */
  filename: string;
  /** Folder under the documents folder, "/"-separated, without leading or trailing "/". */
  directory: string;
  group: string;
  updates: 'status' | 'progress' | 'statusAndProgress';
  retries: number;
  requiresWiFi: boolean;
  priority: number;
  allowPause: boolean;
  headers: Readonly<Record<string, string>>;
  metaData: string;
  displayName: string;
}

export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed';

export interface BackgroundDownloaderService {
  /** Keeps records of every task from now on (status and progress survive restarts). */
  trackTasks(): Promise<void>;
  /** The app's documents folder: an absolute path without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Whether a file exists at a path under the documents folder. */
  fileExists(relativePath: string): Promise<boolean>;
  /** Queues the tasks as one batch; resolves once they are queued, not when they finish. */
  downloadBatch(tasks: readonly DownloadTask[]): Promise<void>;
  /** Status changes of queued tasks. */
  onStatus(listener: (taskId: string, status: DownloadStatus) => void): Unsubscribe;
}

/** Refuses a task whose file or folder could land outside the documents folder. */
export function checkTaskPaths(task: DownloadTask): void {
  const { filename, directory } = task;
  if (filename === '' || filename === '.' || filename === '..' || /[/\\]/.test(filename)) {
    throw new Error(`Download task ${task.taskId}: "${filename}" is not a bare file name`);
  }
  const parts = directory.split('/');
  if (directory.startsWith('/') || parts.some((p) => p === '' || p === '.' || p === '..')) {
    throw new Error(`Download task ${task.taskId}: "${directory}" is not a folder name`);
  }
}
