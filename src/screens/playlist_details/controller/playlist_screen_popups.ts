// The dialogs the two playlist screens open from a clip's menu. The screens' modules
// hand over the views when they load, so the controllers hold no view and node tests
// give their own; each opener shows its dialog and answers its route, which the
// controller closes with `closeRoute` when the dialog's work is done.
import type { PlaylistPersonal } from '@/data/models';

/** The personal screen's chooser: one list of the user's playlists, read as it changes. */
export interface AddToPersonalPlaylistProps {
  readonly playlistOptions: readonly PlaylistPersonal[];
  onAddPlaylist: (playlistId: string) => Promise<void>;
}

/** The team screen's chooser: the user's playlists and the season's (which it finds itself). */
export interface AddToTeamPlaylistProps {
  personalPlaylists: readonly PlaylistPersonal[];
  onAddPlaylist: (playlistId: string) => Promise<void>;
}

/** The rename dialog; its save resolves true once the dialog may close. */
export interface RenameClipProps {
  dialogTitle: string;
  fieldLabel: string;
  currentName: string | null;
  onSubmitName: (name: string) => Promise<boolean>;
}

export interface PlaylistScreenPopupOpeners {
  showAddToPersonalPlaylist(props: AddToPersonalPlaylistProps): string;
  showAddToTeamPlaylist(props: AddToTeamPlaylistProps): string;
  showRenameClip(props: RenameClipProps): string;
}

const none = (): string => '';

const openers: PlaylistScreenPopupOpeners = {
  showAddToPersonalPlaylist: none,
  showAddToTeamPlaylist: none,
  showRenameClip: none,
};

export const playlistScreenPopups: PlaylistScreenPopupOpeners & {
  register(views: Partial<PlaylistScreenPopupOpeners>): void;
} = {
  showAddToPersonalPlaylist: (props) => openers.showAddToPersonalPlaylist(props),
  showAddToTeamPlaylist: (props) => openers.showAddToTeamPlaylist(props),
  showRenameClip: (props) => openers.showRenameClip(props),
  register(views) {
    Object.assign(openers, views);
  },
};
