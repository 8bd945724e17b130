// The profile's media tab: the add button and the media as cards, two a row, each
// with its menu (edit, pin or unpin, remove, copy the link); a tap opens the medium.
import { observer } from 'mobx-react-lite';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { MediaProfileResponse } from '@/data/models';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';
import { MediaCardMenu } from '@/screens/team_details_screen/widgets/media_card_menu';

import type { MediaTabController } from '../controller/media_tab_controller';
import { mediaTabController, showEditMedia } from '../widgets/media_dialogs';
import { MediaPreviewView } from '../widgets/media_preview';

/** The menu's entries for a medium, translated, in menu order. */
export function mediaMenuLabels(medium: MediaProfileResponse): string[] {
  // Only an exact `true` offers "unpin", so a medium whose `pinned` is missing or null offers
  // "pin". These texts are also what `onMediaMenu` compares with, so both must use the same
  // translation keys.
  return [
    tr('edit'),
    medium.pinned === true ? tr('unPin') : tr('pin'),
    tr('remove'),
    tr('copyShareLink'),
  ];
}

/** Acts on a chosen menu text; anything but the four named ones is the edit. */
export function onMediaMenu(
  controller: MediaTabController,
  medium: MediaProfileResponse,
  label: string,
): void {
  const id = medium.id ?? '';
  // The choice is recognised by its translated text, tested from top to bottom. A new menu entry
  // needs its own branch here, otherwise choosing it opens the edit dialog; two entries with the
  // same translation would both take the earlier branch.
  if (label === tr('remove')) void controller.onRemoveMedia(id);
  else if (label === tr('pin')) void controller.onPinMedia(id);
  else if (label === tr('unPin')) void controller.onUnPinMedia(id);
  else if (label === tr('copyShareLink')) void controller.copy(id);
  else showEditMedia(controller, medium);
}

// Drawn again only when its medium (a new record after a reload) or the size changes.
const MediaCard = memo(function MediaCard({
  controller,
  medium,
  width,
  previewHeight,
  index,
}: {
  controller: MediaTabController;
  medium: MediaProfileResponse;
  width: number;
  previewHeight: number;
  index: number;
}): React.JSX.Element {
  // Follows the card's place in the grid, not the medium, so the ids move up by one behind a
  // removed card.
  const testID = `profile-media-${index}`;
  // The menu gets a function for its labels, so pin or unpin is worked out when the menu calls it,
  // from the medium this card was last drawn with.
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => controller.clickItemMedia(medium)}
      accessibilityRole="button"
      testID={testID}
    >
      <MediaPreviewView medium={medium} width="100%" height={previewHeight} testID={testID} />
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
          {medium.title ?? tr('untiled')}
        </Text>
        <MediaCardMenu
          labels={() => mediaMenuLabels(medium)}
          onSelect={(label) => onMediaMenu(controller, medium, label)}
          testID={`${testID}-menu`}
        />
      </View>
    </Pressable>
  );
});

export const MediaProfileTab = observer(function MediaProfileTab(): React.JSX.Element {
  // The function itself is handed to `useState`, which calls it at mounting; redraws go on with
  // the same controller.
  const [controller] = useState(mediaTabController);
  const { width } = useWindowDimensions();
  // Two cards and the gap must fit inside the page's padding, or the grid wraps to one card a row.
  // At a width of 375 a card is (375 - 55) / 2 = 160, and 160 + 15 + 160 = 335 fits the 343 left
  // by the padding of 16 on each side.
  const cardWidth = (width - 55) / 2;
  // Lower than the card is wide: at a width of 375 it is 112.5, under a card of 160.
  const previewHeight = (width - 150) / 2;
  // The list belongs to the profile controller, not to the tab's own; reading it here makes the
  // tab redraw when that list is replaced.
  const medias = controller.profileController.medias;
  // `openAddMedia` is passed without its controller, so it has to work when called on its own. A
  // medium without an id is keyed by its position, for example `medium-3` for the fourth.
  return (
    <View style={styles.page} testID="media-profile-tab">
      <Pressable
        style={styles.add}
        onPress={controller.openAddMedia}
        accessibilityRole="button"
        testID="media-profile-add"
      >
        <Icon name="add" color={Colors.white} size={20} />
        <Text style={styles.addText}>{tr('addMedia')}</Text>
      </Pressable>
      <View style={styles.grid}>
        {medias.map((medium, i) => (
          <MediaCard
            key={medium.id ?? `medium-${i}`}
            controller={controller}
            medium={medium}
            width={cardWidth}
            previewHeight={previewHeight}
            index={i}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * `flex: 1` on the title gives it the width the menu leaves over, so a long title is cut to one
 * line instead of pushing the menu out.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: Styles.primaryBlue,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  addText: { ...TextStyles.textBold(), fontSize: 14, color: Colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 15, marginTop: 16 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  title: { ...TextStyles.textMedium(), fontSize: 14, flex: 1 },
});
