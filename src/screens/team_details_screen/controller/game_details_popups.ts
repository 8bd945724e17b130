// The dialogs the game details controller opens over its screen. The views hand over
// their openers when the screen's module loads, so the controller holds no view; each
// opener shows its dialog and answers the dialog's route, which the controller closes
// with `closeRoute` once the dialog's work is done.
import type { Playlist, PlaylistPersonal } from '@/data/models';

/** What the playlist chooser of the game details is given. */
export interface PlaylistChooserProps {
  /** The personal section's rows, as they were when the chooser opened. */
  personalPlaylists: readonly PlaylistPersonal[];
  /** The team section's rows, read while the chooser is drawn (they may still arrive). */
  teamPlaylists: () => readonly Playlist[];
  /** Clip mode: a download button is offered until a playlist is chosen. */
  isClip: boolean;
  onConfirm: (playlistId: string, playlistTitle: string) => Promise<void>;
  onDownload?: () => void;
}

/** What the rename dialog is given; its save resolves true once the name was taken. */
export interface RenameFootageProps {
  dialogTitle: string;
  fieldLabel: string;
  currentName: string | null;
  onSubmitName: (name: string) => Promise<boolean>;
}

export interface GameDetailsPopupOpeners {
  /** The clip dialog for the trim address; its button hands over whole seconds. */
  showTrimVideo(videoUrl: string, onCreateClip: (start: number, end: number) => void): string;
  showPlaylistChooser(props: PlaylistChooserProps): string;
  showRenameFootage(props: RenameFootageProps): string;
  /** The field-camera dialog over the registered controller's camera state. */
  showFieldCameraStream(): string;
}

const none = (): string => '';

const openers: GameDetailsPopupOpeners = {
  showTrimVideo: none,
  showPlaylistChooser: none,
  showRenameFootage: none,
  showFieldCameraStream: none,
};

export const gameDetailsPopups: GameDetailsPopupOpeners & {
  register(views: Partial<GameDetailsPopupOpeners>): void;
} = {
  showTrimVideo: (url, onCreateClip) => openers.showTrimVideo(url, onCreateClip),
  showPlaylistChooser: (props) => openers.showPlaylistChooser(props),
  showRenameFootage: (props) => openers.showRenameFootage(props),
  showFieldCameraStream: () => openers.showFieldCameraStream(),
  register(views) {
    Object.assign(openers, views);
  },
};
