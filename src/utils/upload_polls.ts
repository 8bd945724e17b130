// The polls of uploaded videos: every 5 seconds after an upload, the pending uploads
// of its playlist or game are asked for until the upload's encoding job has left
// them. A poll belongs to the upload, not to a screen, so all of them live in one
// service that the registry keeps for the whole session: a sign-out or an account
// switch empties the registry, which cancels every poll, and a closed service starts
// none.
import type { PendingVideo } from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';

import { Registry, type Closable } from './registry';

export const UPLOAD_POLL_INTERVAL_MS = 5_000;

/** The status of a job the encoder gave up on; such a job has left the list as well. */
export const ENCODE_FAILED = 'ENCODE_FAILED';

/** The repeating timer of the polls; tests hand in their own clock. */
export interface PollTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemTimers: PollTimers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The upload state of a playlist owner that the polls read and change. */
export interface PolledPlaylistUploads {
  hasJob(jobId: number): boolean;
  removeJob(jobId: number): void;
  readonly onUploadsChanged: (() => void) | null;
}

/** Whether job `jobId` is still being encoded by the look of `pending`. */
function stillPending(pending: readonly PendingVideo[], jobId: number): boolean {
  return pending.some((entry) => entry.encoding_job_id === jobId && entry.status !== ENCODE_FAILED);
}

interface Poll {
  readonly kind: 'playlist' | 'game';
  readonly jobId: number;
  handle: unknown;
  live: boolean;
}

export class UploadPolls implements Closable {
  private readonly polls = new Set<Poll>();
  private closed = false;

  constructor(
    private readonly timers: PollTimers = systemTimers,
    /** A repository for one tick; each tick asks through a new one. */
    private readonly repository: () => PlaylistRepository = () => PlaylistRepository.getInstance(),
  ) {}

  /** The session's service: the registered one, or a new one kept until the registry empties. */
  static shared(): UploadPolls {
    return Registry.findOrPut(UploadPolls, () => new UploadPolls(), { permanent: true });
  }

  /** Jobs polled now, in no particular order. */
  get polledJobs(): number[] {
    return [...this.polls].map((poll) => poll.jobId);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Polls the pending uploads of `playlist` until job `jobId` has left them. Once it
   * has, the owner's `onUploadsChanged` runs a single time (when set while the job is
   * still the owner's) and the job leaves `uploadingJobIds`. The poll then goes on
   * while other uploads of the playlist encode, and stops at the first tick that finds
   * none pending and not failed.
   */
  watchPlaylistJob(playlist: string, jobId: number, uploads: PolledPlaylistUploads): void {
    this.start('playlist', jobId, async (poll) => {
      const pending = await this.repository().getPlaylistPendingVideo(playlist);
      if (!poll.live || stillPending(pending, jobId)) return;
      if (!pending.some((entry) => entry.status !== ENCODE_FAILED)) this.stop(poll);
      const changed = uploads.onUploadsChanged;
      if (changed !== null && uploads.hasJob(jobId)) {
        uploads.removeJob(jobId);
        changed();
      }
    });
  }

  /** Polls the pending uploads of game `match` until job `jobId` has left them; then `onGone` runs once. */
  watchGameJob(match: string, jobId: number, onGone: () => void): void {
    this.start('game', jobId, async (poll) => {
      const pending = await this.repository().getMatchPendingVideo(match);
      if (!poll.live || stillPending(pending, jobId)) return;
      this.stop(poll);
      onGone();
    });
  }

  /** The registry's close step: every poll stops, and none starts after. */
  onClose(): void {
    this.closed = true;
    for (const poll of [...this.polls]) this.stop(poll);
  }

  private start(kind: Poll['kind'], jobId: number, tick: (poll: Poll) => Promise<void>): void {
    if (this.closed) return;
    const poll: Poll = { kind, jobId, handle: null, live: true };
    // Ticks are not serialised: a slow answer does not hold the next request back.
    poll.handle = this.timers.setInterval(() => {
      tick(poll).catch((error: unknown) => {
        // A failed tick only waits for the next one.
        console.warn(`Polling the pending uploads (job ${jobId}) failed`, error);
      });
    }, UPLOAD_POLL_INTERVAL_MS);
    this.polls.add(poll);
  }

  private stop(poll: Poll): void {
    if (!poll.live) return;
    poll.live = false;
    this.timers.clearInterval(poll.handle);
    this.polls.delete(poll);
  }
}
