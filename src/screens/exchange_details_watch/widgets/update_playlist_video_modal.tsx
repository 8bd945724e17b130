// The exchange viewer's rename dialog is the clip rename dialog of the team playlists:
// one component serves the personal playlist, the team playlist and the game details.
export {
  showUpdatePlaylistVideoModal,
  UpdatePlaylistVideoModal,
  type UpdatePlaylistVideoModalProps,
} from '@/screens/playlist_details/widgets/update_playlist_video_modal';
