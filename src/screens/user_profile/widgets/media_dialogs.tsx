// How the profile's media views reach the media tab controller and its dialogs: the
// strip in the header registers it (once per profile screen), the tab finds it.
import React from 'react';

import type { MediaProfileResponse } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { putController } from '@/utils/put_controller';

import { MediaTabController, type MediaDialogs } from '../controller/media_tab_controller';
import { WatchMedia } from '../popup/watch_item_media';
import { AddMedia } from './add_media';
import { EditMediaProfile } from './edit_media_profile';

export const mediaDialogs: MediaDialogs = {
  // A tap outside closes it too; the controller frees the player on every road.
  watch: (controller, medium) =>
    Nav.showDialog(() => <WatchMedia controller={controller} medium={medium} />, {
      barrierDismissible: true,
    }),
  addMedia: (controller) =>
    Nav.showDialog(() => <AddMedia controller={controller} />, { barrierDismissible: true }),
};

export function mediaTabController(): MediaTabController {
  return putController(MediaTabController, () => new MediaTabController(mediaDialogs));
}

export function showEditMedia(controller: MediaTabController, medium: MediaProfileResponse): void {
  const id = medium.id;
  if (id == null) return;
  void Nav.showDialog(() => (
    <EditMediaProfile
      initialTitle={medium.title}
      initialDescription={medium.description}
      onSubmit={(title, description) => controller.onEditMedia(id, title, description)}
    />
  ));
}
