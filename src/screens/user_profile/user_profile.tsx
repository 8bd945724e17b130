// The signed-in user's own profile: a header that scrolls away, the tab bar that stays
// at the top once it gets there, and the chosen tab's page, all in one scrolling list.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { Nav } from '@/navigation/navigation';
import { TextLayoutHost } from '@/platform/text_layout';
import { Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { PullToRefreshList } from '@/widgets/pull_to_refresh_list';
import { TabStrip } from '@/widgets/tab_strip';

import { UserProfileController } from './controller/user_profile_controller';
import { EditContactInfoPopup } from './popup/edit_contact_info';
import { EditProfilePopup } from './popup/edit_profile';
import { UpdateAvatarPopup } from './popup/update_avatar';
import { UpdateCoverPhotoPopup } from './popup/update_cover_photo';
import { AccomplishmentTab } from './tabs/accomplishments_tab';
import { useProfileBackgroundTab } from './tabs/background_tab';
import { MediaProfileTab } from './tabs/media_profile_tab';
import type { PageItem } from './widgets/page_items';
import { ProfileHeader } from './widgets/profile_header';

/**
 * The order here is the order on the strip, and the index the strip reports is looked up in this
 * array. Each name is a translation key as well, and `ProfileTab` is derived from the list, so a
 * new tab starts here.
 */
export const PROFILE_TABS = ['background', 'accomplishments', 'media'] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

/**
 * Same order as `PROFILE_TABS`, so a label's index is also its tab's index.
 */
const TAB_LABELS = PROFILE_TABS.map((tab) => tr(tab));
// About the tab strip's height, for the page's least height.
const TAB_BAR_HEIGHT = 45;

/**
 * Unlike the background tab, this one and the media tab are a single list item each, so the list
 * draws such a tab whole. As constants they also keep the same items from one redraw to the next.
 */
const ACCOMPLISHMENT_ITEMS: readonly PageItem[] = [
  { key: 'accomplishments', render: () => <AccomplishmentTab /> },
];
const MEDIA_ITEMS: readonly PageItem[] = [{ key: 'media', render: () => <MediaProfileTab /> }];

/**
 * Kept outside the component, so the list gets the same function at each redraw and does not
 * redraw its rows on its account.
 */
const renderItem: ListRenderItem<PageItem> = ({ item }) => item.render();
const keyOf = (item: PageItem) => item.key;

/** The on-screen keyboard's height while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The "did" events come on both platforms, while Android does not generally send the "will"
    // ones; the height is thus known once the keyboard is up.
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without the removal, the listeners would outlive the screen and go on setting the state of a
    // component that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export const UserProfileScreen = observer(function UserProfileScreen(): React.JSX.Element {
  const [controller] = useState(() =>
    Registry.findOrPut(UserProfileController, () => new UserProfileController()),
  );
  // Called whichever tab is chosen, since a hook may not be called conditionally; the page object
  // thus stays the same while the user changes tabs.
  const background = useProfileBackgroundTab();
  const [tab, setTab] = useState<ProfileTab>('background');
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();

  // Both dialogs need a loaded profile; before it arrives the buttons do nothing.
  const [header] = useState<PageItem>(() => ({
    key: 'header',
    // The item is built once and keeps its identity, so a redraw of the screen gives the list no
    // new header. Its callbacks must therefore read changing values from the controller, not from
    // variables of the first drawing.
    render: () => (
      <ProfileHeader
        controller={controller}
        onEditCover={() => void Nav.showDialog(() => <UpdateCoverPhotoPopup />)}
        onEditAvatar={() => void Nav.showDialog(() => <UpdateAvatarPopup />)}
        onEditProfile={() => {
          // Read at the press, as a profile captured when the item was built could still be null
          // or out of date.
          const profile = controller.profile;
          if (profile !== null) {
            void Nav.showDialog(() => <EditProfilePopup profileSettings={profile} />);
          }
        }}
        onContactInfo={() => {
          // The constant also keeps the null check valid inside the dialog's function, which runs
          // later.
          const profile = controller.profile;
          if (profile !== null) {
            void Nav.showDialog(() => <EditContactInfoPopup profileSettings={profile} />);
          }
        }}
      />
    ),
  }));
  // Remade only when the tab changes, which is how the list learns that this row needs drawing
  // again; the fixed key marks it as the same row.
  const tabBar = useMemo<PageItem>(
    () => ({
      key: 'tabs',
      // The strip works in indexes and the screen in names: choosing index 2 sets 'media', and the
      // next drawing passes `indexOf('media')`, 2, back.
      render: () => (
        <TabStrip
          labels={TAB_LABELS}
          index={PROFILE_TABS.indexOf(tab)}
          onSelect={(index) => setTab(PROFILE_TABS[index])}
          testID="profile-tabs"
          tabTestID="profile-tab"
        />
      ),
    }),
    [tab],
  );
  // A pull acts only on the background tab; on the other two it starts no load.
  const onRefresh = useCallback(() => {
    if (tab === 'background') background.onRefresh();
  }, [tab, background]);

  // `items()` is called while drawing, so this observer follows the background sections, but only
  // while their tab is chosen.
  const page =
    tab === 'background'
      ? background.items()
      : tab === 'accomplishments'
        ? ACCOMPLISHMENT_ITEMS
        : MEDIA_ITEMS;
  const headerHeight = controller.expandedHeight;
  // The sticky index 1 is the tab bar's place in `data`, so an item put before it must move that
  // number too. The least height keeps a short tab scrollable: with a header of 300 and a window
  // of 800 it is 300 + 45 + 700 = 1045. `Math.max` keeps windows under 100 high from taking height
  // away.
  return (
    <View style={styles.root} testID="user-profile-screen">
      <AppHeader title={tr('userProfile')} showBack testID="user-profile-header" />
      <PullToRefreshList
        style={styles.list}
        data={[header, tabBar, ...page]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        stickyHeaderIndices={[1]}
        // The header, the tab bar and the first rows; more follow as the page scrolls.
        initialNumToRender={16}
        windowSize={7}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        // The page is at least the window's height less 100 tall, clear of the keyboard.
        contentContainerStyle={{
          minHeight: headerHeight + TAB_BAR_HEIGHT + Math.max(0, window.height - 100),
          paddingBottom: keyboard,
        }}
        testID="user-profile-list"
      />
      <TextLayoutHost />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Styles.primaryLight },
  list: { flex: 1 },
});
