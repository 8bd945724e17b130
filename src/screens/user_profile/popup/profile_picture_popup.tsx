// The avatar and cover dialogs: the picture editors' card with the past pictures (and
// whatever the dialog adds, the avatar's albums) in a scrolling area above Save.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { TeamPicturePopup } from '@/screens/team_details_screen/popup/team_picture_popup';

import type { ProfilePictureController } from '../controller/profile_picture_controller';
import { UserAvatarGrid } from '../widgets/user_avatar_grid';

export interface ProfilePicturePopupProps {
  controller: ProfilePictureController;
  title: string;
  preview: { width: number; height: number };
  /** The cover dialog labels its gallery button's row. */
  pickerLabel?: string;
  onDelete: (id: string) => void;
  /** What follows the past pictures (the avatar dialog's albums). */
  children?: React.ReactNode;
  testID: string;
}

export const ProfilePicturePopup = observer(function ProfilePicturePopup({
  controller,
  onDelete,
  children,
  ...card
}: ProfilePicturePopupProps): React.JSX.Element {
  return (
    <TeamPicturePopup
      {...card}
      controller={controller}
      // An album picture has an empty path: shown by its address, not croppable.
      previewAddress={controller.previewPath}
      canCrop={controller.hasDeviceFile}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <UserAvatarGrid
          pictures={controller.pictures}
          onSelect={(id) => void controller.onSelectRemoteImage(id)}
          onDelete={onDelete}
        />
        {children}
      </ScrollView>
    </TeamPicturePopup>
  );
});

const styles = StyleSheet.create({
  list: { maxHeight: 320 },
  listContent: { paddingHorizontal: 16 },
});
