// The avatar dialog: past avatars, the user's album pictures, or a device picture.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import { UpdateAvatarController } from '../controller/update_avatar_controller';
import { UserAlbumItem } from '../widgets/user_album_item';
import { ProfilePicturePopup } from './profile_picture_popup';

/**
 * Width and height are equal, so the preview is square. `as const` makes both read-only, which
 * keeps users of this shared object from resizing it.
 */
export const AVATAR_PREVIEW = { width: 200, height: 200 } as const;

export const UpdateAvatarPopup = observer(function UpdateAvatarPopup(): React.JSX.Element {
  // The controller is obtained once per mount and kept across redraws.
  const [controller] = useState(() =>
    putController(UpdateAvatarController, () => new UpdateAvatarController()),
  );
  // Past avatars are deleted by id, while album pictures are chosen by address. An album without
  // preview images gets an empty list, so UserAlbumItem need not handle a missing one.
  return (
    <ProfilePicturePopup
      controller={controller}
      title={tr('profilePicture')}
      preview={AVATAR_PREVIEW}
      onDelete={(id) => void controller.onDeletePassAvatar(id)}
      testID="update-avatar-popup"
    >
      {controller.userAlbums.map((album) => (
        <UserAlbumItem
          key={album.id}
          title={album.name}
          pictures={album.previewImages ?? []}
          onSelect={(address) => controller.onSelectAlbumImage(address)}
          testID={`avatar-album-${album.id}`}
        />
      ))}
    </ProfilePicturePopup>
  );
});
