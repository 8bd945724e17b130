// The picture sheet the album controller opens. The screen's module hands over the
// opener when it loads, so the controller holds no view and node tests can record it.

/** What the picture sheet is given: the picture's address and its three actions. */
export interface ImageDetailsProps {
  src: string | null | undefined;
  onAddToProfileMedia: () => Promise<void>;
  onDownload: () => Promise<void>;
  onDelete: () => Promise<void>;
}

export interface AlbumPopupOpeners {
  showImageDetails(props: ImageDetailsProps): void;
}

const openers: AlbumPopupOpeners = { showImageDetails: () => {} };

export const albumPopups: AlbumPopupOpeners & {
  register(views: Partial<AlbumPopupOpeners>): void;
} = {
  showImageDetails: (props) => openers.showImageDetails(props),
  register(views) {
    Object.assign(openers, views);
  },
};
