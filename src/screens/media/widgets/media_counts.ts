// The item counts of the personal pages.
import type { Album, PlaylistPersonal } from '@/data/models';

/** The first clip's picture that exists; a clip without a video has none. */
export function playlistThumbnail(playlist: Pick<PlaylistPersonal, 'footage'>): string | null {
  for (const item of playlist.footage ?? []) {
    const url = item.video?.thumbnail_url;
    if (url) return url;
  }
  return null;
}

/** The title, then " 1 item" or " <n> items"; the title alone without footage. */
export function playlistTitleLine(playlist: Pick<PlaylistPersonal, 'title' | 'footage'>): string {
  const title = playlist.title ?? '';
  const count = playlist.footage?.length ?? 0;
  if (count === 0) return title;
  return `${title} ${count}${count === 1 ? ' item' : ' items'}`;
}

/** "imageCount", else the preview pictures; "item" below 2. */
export function albumCountLine(album: Pick<Album, 'imageCount' | 'previewImages'>): string {
  const count = album.imageCount ?? album.previewImages?.length ?? 0;
  return `${count} ${count < 2 ? 'item' : 'items'}`;
}
