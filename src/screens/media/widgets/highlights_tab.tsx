// The highlights page: the notice button, then one card per finished highlight.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemHighlightResponse } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { AddPlayListButton } from '@/screens/team_details_screen/widgets/add_playlist_button';
import { MediaCardMenu } from '@/screens/team_details_screen/widgets/media_card_menu';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { PageNames } from '@/utils/analytics';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { PullToRefreshList } from '@/widgets/pull_to_refresh_list';

import { HighlightController, highlightMenuKeys } from '../controller/highlight_controller';
import { showHighLightAlert } from './highlight_alert';
import { FallbackImage } from './media_row';
import { PERSONAL_ADD_HEIGHT, usePageEvent } from './playlist_tab';
import { showUpdateHighlightModal } from './update_highlight_modal';

/**
 * Draws the highlights held by a HighlightController as cards and passes menu choices back to it.
 * HighlightsTab hands the controller showUpdateHighlightModal as openRename, so the rename dialog
 * is opened from there and not by the tab. A press on a card opens the details screen; its menu is
 * built from highlightMenuKeys, and the chosen label goes to onPressHighlightMenu with the
 * highlight. The add button creates nothing: it opens the notice.
 */
export function HighlightItem({
  highlight,
  onMenuSelected,
  testID,
}: {
  /**
   * Name and thumbnail may be missing; the card then shows an empty name and the default icon.
   */
  highlight: ItemHighlightResponse;
  /**
   * Receives the translated label, not the key, so the receiver has to match it against tr() of
   * the same keys.
   */
  onMenuSelected: (highlight: ItemHighlightResponse, label: string) => void;
  /**
   * Base of the ids inside the card: my-highlight-0 gives my-highlight-0-thumbnail,
   * my-highlight-0-name and my-highlight-0-menu.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.card}
      onPress={() => void Nav.push('HighlightDetailsScreen', { highlightItem: highlight })}
      accessibilityRole="button"
      testID={testID}
    >
      <FallbackImage
        uri={highlight.thumbnail_url ?? null}
        style={styles.picture}
        testID={`${testID}-thumbnail`}
      />
      <View style={styles.line}>
        <Text style={styles.name} testID={`${testID}-name`}>
          {highlight.name ?? ''}
        </Text>
        <MediaCardMenu
          labels={() => highlightMenuKeys(highlight).map((key) => tr(key))}
          onSelect={(label) => onMenuSelected(highlight, label)}
          testID={`${testID}-menu`}
        />
      </View>
    </Pressable>
  );
}

export const HighlightsTab = observer(function HighlightsTab(): React.JSX.Element {
  const [controller] = useState(() =>
    putController(
      HighlightController,
      () => new HighlightController({ openRename: showUpdateHighlightModal }),
    ),
  );
  // Stands before the loading return so that the hook runs on every render, as React requires.
  usePageEvent(PageNames.myHighlightMedia);
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={Styles.primaryBlue} testID="my-highlights-loading" />
      </View>
    );
  }
  // A highlight without an id is keyed by its position, so the third row gets highlight-2. Such a
  // key belongs to the place in the list and passes to another highlight when the order changes.
  return (
    <PullToRefreshList
      data={controller.highlights}
      keyExtractor={(item, i) => item.id ?? `highlight-${i}`}
      onRefresh={controller.getHighlightData}
      ListHeaderComponent={
        <View style={styles.add}>
          <AddPlayListButton
            title={tr('createAHighlight')}
            height={PERSONAL_ADD_HEIGHT}
            width="100%"
            onPress={showHighLightAlert}
            testID="my-highlights-add"
          />
        </View>
      }
      renderItem={({ item, index }) => (
        <HighlightItem
          highlight={item}
          onMenuSelected={controller.onPressHighlightMenu}
          testID={`my-highlight-${index}`}
        />
      )}
      testID="my-highlights"
    />
  );
});

/**
 * The card is fixed at 300 high, and the picture's flex of 1 takes whatever the name line leaves.
 * The picture repeats the card's radius of 4 on its top corners only, since the name line lies
 * below it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  add: { marginHorizontal: 20, marginTop: 20, marginBottom: 20 },
  card: {
    height: 300,
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginHorizontal: 20,
    marginBottom: 20,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { flex: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 20 },
  name: { flex: 1, fontSize: 16, fontFamily: fontFamily('Bold'), color: Styles.black },
});
