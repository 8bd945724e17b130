// A video from the phone into a team playlist, a personal playlist or a game's
// footage: the announcement (an upload address and an encoding job), the transfer of
// the bytes, the row that stands in for the video at once, and the poll of the job.
// The owners of uploads (the team media, personal media and game details
// controllers) run them through here and keep a playlist's upload state in
// `PlaylistUploads`.
import { makeAutoObservable, observableRef } from 'mobx';

import {
  File,
  Footage,
  MediaFootage,
  UploadMatchVideoRequest,
  UploadVideoRequest,
  type PendingVideo,
  type UploadVideoResponse,
} from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import type { PickedFile } from '@/platform/types';

import { showHttpFailure } from './failure_snackbar';
import { LocalCache } from './local_cache';
import { showStylizedSnackbar, SnackBarType } from './snackbar';
import { tr } from './translations';
import { ENCODE_FAILED, UploadPolls, type PolledPlaylistUploads } from './upload_polls';

/** What every video upload announces as its size, whatever the file's length (peers rely on it). */
export const ANNOUNCED_VIDEO_SIZE = 1570024;
export const ANNOUNCED_VIDEO_TYPE = 'video/mp4';
/** The team playlist's order key of a new video. */
export const TEAM_PLAYLIST_ORDER_KEY = 99;

/** The upload's file as announced: its name, "video/mp4" and the fixed size. */
export function uploadDescriptor(file: Pick<PickedFile, 'name'>): File {
  return File.make({
    name: file.name ?? '',
    contentType: ANNOUNCED_VIDEO_TYPE,
    size: ANNOUNCED_VIDEO_SIZE,
  });
}

/**
 * The row that stands in for an upload until the list is next loaded: an item with
 * only its id (the job number in decimal, or "" without one) and the file's name.
 * Lists key it by `key`, which is its own, so two rows without a job never collide.
 */
export interface UploadPlaceholder<T> {
  readonly key: string;
  readonly jobId: number | null;
  readonly item: T;
}

let placeholders = 0;

function placeholderKey(): string {
  placeholders += 1;
  return `upload-placeholder-${placeholders}`;
}

/** The upload state of a playlist owner, shared by its screens. */
export class PlaylistUploads implements PolledPlaylistUploads {
  /** Jobs sent from this app while the owner lives; a poll takes each out again. */
  uploadingJobIds: number[] = [];
  /** Runs once for each of those jobs when it has left the pending list; the screen opened last sets it. */
  onUploadsChanged: (() => void) | null;
  /** The owner's own action, which a closing screen gives back. */
  private defaultAction: (() => void) | null;

  constructor(onUploadsChanged: (() => void) | null = null) {
    this.onUploadsChanged = onUploadsChanged;
    this.defaultAction = onUploadsChanged;
    makeAutoObservable<this, 'defaultAction'>(
      this,
      { onUploadsChanged: observableRef, defaultAction: false },
      { autoBind: true },
    );
  }

  setOnUploadsChanged(action: (() => void) | null): void {
    this.onUploadsChanged = action;
  }

  /** The owner's own action: set now, and given back whenever a screen lets go of its own. */
  setDefaultOnUploadsChanged(action: (() => void) | null): void {
    this.defaultAction = action;
    this.onUploadsChanged = action;
  }

  /**
   * A screen's action, in place until the returned call lets go of it. Letting go
   * gives the owner's default back only while this action is still the one set, so a
   * finished upload never reaches a closed screen and a later screen keeps its own.
   */
  holdOnUploadsChanged(action: () => void): () => void {
    this.onUploadsChanged = action;
    return () => {
      if (this.onUploadsChanged === action) this.onUploadsChanged = this.defaultAction;
    };
  }

  addJob(jobId: number): void {
    this.uploadingJobIds.push(jobId);
  }

  hasJob(jobId: number): boolean {
    return this.uploadingJobIds.includes(jobId);
  }

  removeJob(jobId: number): void {
    const at = this.uploadingJobIds.indexOf(jobId);
    if (at >= 0) this.uploadingJobIds.splice(at, 1);
  }

  /** A pending upload whose bytes are still on their way. */
  checkUploading(pending: PendingVideo): boolean {
    return pending.status === 'AWAITING_UPLOAD';
  }

  /** Encoding (true) or failed (false): by its status, else by whether this app sent it. */
  checkUploaded(pending: PendingVideo): boolean {
    if (pending.status === 'ENCODE_QUEUED') return true;
    if (pending.status === ENCODE_FAILED) return false;
    return pending.encoding_job_id !== null && this.hasJob(pending.encoding_job_id);
  }
}

interface UploadSteps<T> {
  readonly file: PickedFile;
  readonly announce: () => Promise<UploadVideoResponse>;
  readonly placeholderItem: (id: string, name: string | null) => T;
  readonly showPlaceholder: (row: UploadPlaceholder<T>) => void;
  readonly watch: (polls: UploadPolls, jobId: number) => void;
  readonly playlists?: PlaylistRepository;
  readonly polls?: UploadPolls;
}

/**
 * Announces, sends the bytes, hands the placeholder over and starts the poll when
 * the answer names a job. True once sent; on a failure nothing is left behind and
 * the message is shown (an HTTP failure's text, or the common message).
 */
async function runUpload<T>(steps: UploadSteps<T>): Promise<boolean> {
  // Taken first: a sign-out during the transfer closes it, and then no poll starts.
  const polls = steps.polls ?? UploadPolls.shared();
  try {
    const answer = await steps.announce();
    if (!answer.uploadUrl) {
      showStylizedSnackbar(tr('commonError'), SnackBarType.error);
      return false;
    }
    const playlists = steps.playlists ?? PlaylistRepository.getInstance();
    await playlists.uploadVideoToGoogle(answer.uploadUrl, steps.file);
    const jobId = answer.jobId ?? null;
    const item = steps.placeholderItem(
      jobId === null ? '' : String(jobId),
      steps.file.name ?? null,
    );
    steps.showPlaceholder({ key: placeholderKey(), jobId, item });
    // Without a job nothing is tracked: the row stays until the list is next loaded.
    if (jobId !== null) steps.watch(polls, jobId);
    return true;
  } catch (error) {
    showHttpFailure(error);
    return false;
  }
}

async function signedInUserId(): Promise<string> {
  const user = await LocalCache.getInstance().getUserInfo();
  if (user === null) throw new Error('No signed-in user');
  return user.id;
}

/** Where a playlist upload goes: a team season's playlist, or the signed-in user's own. */
export type PlaylistUploadTarget =
  | { readonly kind: 'team'; readonly team: string; readonly season: string }
  | { readonly kind: 'personal' };

export interface PlaylistUpload {
  readonly target: PlaylistUploadTarget;
  readonly playlist: string;
  readonly file: PickedFile;
  readonly uploads: PlaylistUploads;
  /** Puts the row first in the screen's list. */
  readonly showPlaceholder: (row: UploadPlaceholder<MediaFootage>) => void;
  readonly repository?: PlaylistRepository;
  readonly polls?: UploadPolls;
}

/** The announcement of a playlist upload. */
export function playlistUploadRequest(
  target: PlaylistUploadTarget,
  playlist: string,
  userId: string,
  file: Pick<PickedFile, 'name'>,
): UploadVideoRequest {
  return UploadVideoRequest.make({
    file: uploadDescriptor(file),
    orderKey: target.kind === 'team' ? TEAM_PLAYLIST_ORDER_KEY : null,
    playlistId: playlist,
    userId,
    profileMedia: null,
    fileName: null,
    fileSize: null,
  });
}

/** A video into a playlist; its job joins `uploadingJobIds` and is polled until encoded. */
export function uploadToPlaylist(upload: PlaylistUpload): Promise<boolean> {
  const { target, playlist, file, uploads } = upload;
  const repository = upload.repository ?? PlaylistRepository.getInstance();
  return runUpload({
    file,
    playlists: repository,
    polls: upload.polls,
    announce: async () => {
      const userId = await signedInUserId();
      const request = playlistUploadRequest(target, playlist, userId, file);
      return target.kind === 'team'
        ? repository.uploadVideo(target.team, target.season, playlist, request)
        : repository.uploadMyPlaylistVideo(userId, playlist, request);
    },
    placeholderItem: (id, name) => MediaFootage.make({ id, name }),
    showPlaceholder: (row) => {
      if (row.jobId !== null) uploads.addJob(row.jobId);
      upload.showPlaceholder(row);
    },
    watch: (polls, jobId) => polls.watchPlaylistJob(playlist, jobId, uploads),
  });
}

export interface GameUpload {
  /** The team's slug, which the game's paths take in the team segment. */
  readonly teamSlug: string;
  readonly season: string;
  readonly match: string;
  /** How many footage items the game lists now; the new one comes after them. */
  readonly footageCount: number;
  readonly file: PickedFile;
  /** Puts the row first in the game's footage list. */
  readonly showPlaceholder: (row: UploadPlaceholder<Footage>) => void;
  /** Runs once when the job has left the game's pending list (the details reload). */
  readonly onEncoded: () => void;
  readonly teams?: TeamRepository;
  readonly playlists?: PlaylistRepository;
  readonly polls?: UploadPolls;
}

/** The announcement of a game upload. */
export function gameUploadRequest(
  match: string,
  footageCount: number,
  file: Pick<PickedFile, 'name'>,
): UploadMatchVideoRequest {
  return UploadMatchVideoRequest.make({
    file: uploadDescriptor(file),
    orderKey: footageCount + 1,
    matchId: match,
  });
}

/** A video into a game's footage; its job is polled until it has left the game's pending list. */
export function uploadToGame(upload: GameUpload): Promise<boolean> {
  const { teamSlug, season, match } = upload;
  return runUpload({
    file: upload.file,
    playlists: upload.playlists,
    polls: upload.polls,
    announce: () =>
      (upload.teams ?? TeamRepository.getInstance()).uploadMatchVideo(
        teamSlug,
        season,
        match,
        gameUploadRequest(match, upload.footageCount, upload.file),
      ),
    placeholderItem: (id, name) => Footage.make({ id, name }),
    showPlaceholder: upload.showPlaceholder,
    watch: (polls, jobId) => polls.watchGameJob(match, jobId, upload.onEncoded),
  });
}
