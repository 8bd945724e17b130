// The header's strip of pinned media: small previews that open the watch dialog. It is
// loaded with the profile and not again after a pin or unpin.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { mediaTabController } from './media_dialogs';
import { MediaPreviewView } from './media_preview';

/** Height of the pinned-media strip in the profile header. */
export const PIN_STRIP_HEIGHT = 70;

export const ListPinMedia = observer(function ListPinMedia(): React.JSX.Element {
  const [controller] = useState(mediaTabController);
  const pinned = controller.profileController.pinMedias;
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      testID="list-pin-media"
    >
      {pinned.map((medium, i) => (
        <Pressable
          key={medium.id ?? `pin-${i}`}
          onPress={() => controller.clickItemMedia(medium)}
          accessibilityRole="button"
          accessibilityLabel={medium.title ?? `Pinned media ${i + 1}`}
          testID={`pinned-media-${i}`}
        >
          <MediaPreviewView medium={medium} width={80} height={60} testID={`pinned-media-${i}`} />
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { height: PIN_STRIP_HEIGHT, flexGrow: 0 },
  content: { alignItems: 'center', gap: 8, paddingHorizontal: 4 },
});
