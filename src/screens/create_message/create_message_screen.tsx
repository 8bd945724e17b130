// The new-message screen: pick one of the user's teams and a season, then open a
// one-to-one chat with a member or create a group among them.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Team } from '@/data/models';
import { MessagesAppBar } from '@/screens/messages/widgets/messages_app_bar';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { CreateMessageFilterType } from '@/utils/fixed_lists';
import { Registry } from '@/utils/registry';
import { FilterTabBar } from '@/widgets/filter_tab_bar';
import { Icon } from '@/widgets/icons';

import { CreateMessageController } from './create_message_controller';
import { CreateGroupChatModal } from './widgets/create_group_chat';
import { DropDownSeason } from './widgets/drop_down_season';
import { NoImagePicture } from './widgets/member_picture';
import { SearchChatUserList } from './widgets/search_chat_user_list';

/**
 * Choosing goes in steps, each filling the next: a team loads its seasons, a season loads its
 * members, and the tab decides whether those members are offered for a single chat or a group. The
 * state lives in the controller; as an observer, this component redraws when what it read there
 * changes.
 */
export const CreateNewMessageScreen = observer(function CreateNewMessageScreen() {
  // The initializer runs once per mount, giving the screen one controller for its lifetime. It
  // must run while this screen is on top, because the controller's constructor takes the closer of
  // the current route, and Cancel later uses it.
  const [c] = useState(() => {
    // Registered while this screen is on top, so it leaves with the screen.
    const controller = Registry.put(CreateMessageController, new CreateMessageController());
    // Lets the tab bar read and write the controller's tab as if it were a value of its own. The
    // getter reads the observable at the time of the call, so an observer calling it follows later
    // changes; the setter goes through the controller's action.
    const tab = {
      get: () => controller.selectedTab,
      set: (name: string) => controller.setSelectedTab(name),
    };
    // Kept together in state so that the adapter, like the controller, is the same object on every
    // render.
    return { controller, tab };
  });
  const { controller } = c;
  // Loads the teams after the first render, since starting a request does not belong in rendering.
  // The controller stays the same for the life of the mount, so later redraws do not fetch again.
  useEffect(() => {
    void controller.fetchTeamList();
  }, [controller]);

  // Read here, in the observer's own render, so a change of any of the three redraws the screen.
  // While loading, the member area is empty and its content unmounted; both the group form and the
  // search list are therefore built anew when a load ends.
  const { isLoading, selectedTab, showTeamList } = controller;
  // Later siblings are drawn over earlier ones: the panel, then the dismiss area, then the team
  // list, then the spinner, which lets touches through. `onCancelCreateMessage` and `createGroup`
  // can be passed bare because the controller binds its methods; `onChanged` is empty because the
  // tab adapter's setter already stores the choice.
  return (
    <View style={styles.root} testID="create-new-message-screen">
      <MessagesAppBar
        isCreateMessage
        onPress={controller.onCancelCreateMessage}
        testID="create-message-app-bar"
      />
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Team"
          onPress={() => controller.setShowTeamList(true)}
          style={styles.teamBox}
          testID="create-message-team-box"
        >
          <Text style={styles.teamText} numberOfLines={1}>
            {controller.selectedTeam?.name ?? 'Select a team'}
          </Text>
          <Icon name="arrow_drop_down" color="#616161" />
        </Pressable>
        <View style={styles.seasonBox}>
          <DropDownSeason
            seasons={controller.seasons}
            selectedSeason={controller.selectedSeason}
            onSelectedSeason={(season) => void controller.onSelectedSeason(season)}
          />
        </View>
        <FilterTabBar
          selectedFilter={c.tab}
          onChanged={() => {}}
          isCreateMessage
          padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          testID="create-message-tabs"
        />
        <View style={styles.area} testID="create-message-member-area">
          {isLoading ? null : selectedTab === CreateMessageFilterType.groups ? (
            // A new form for each drawing of the area: what it holds starts empty again.
            <CreateGroupChatModal
              key={`${String(isLoading)}-${selectedTab}-${String(showTeamList)}`}
              chatMembers={controller.chatMembers}
              onCreate={controller.createGroup}
            />
          ) : (
            <SearchChatUserList controller={controller} />
          )}
        </View>
      </View>
      {showTeamList ? (
        <>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => controller.setShowTeamList(false)}
            // A tap beside the open list closes it; nothing a screen reader should reach.
            accessible={false}
            testID="create-message-team-list-dismiss"
          />
          <View style={styles.teamList} testID="create-message-team-list">
            <FlatList
              data={controller.teams}
              keyExtractor={(t: Team, i) => `${t.id ?? 'team'}-${i}`}
              renderItem={({ item, index }) => (
                <TeamRow
                  team={item}
                  highlighted={
                    controller.selectedTeam !== null && item.name === controller.selectedTeam.name
                  }
                  onTap={() => void controller.onSelected(item)}
                  testID={`create-message-team-${index}`}
                />
              )}
            />
          </View>
        </>
      ) : null}
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.spinner]} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={Styles.primaryBlue}
            testID="create-message-loading"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A plain component and not an observer: the controller stores teams by reference, so their fields
 * are not observable, and whatever can change arrives through the props.
 */
function TeamRow({
  team,
  highlighted,
  onTap,
  testID,
}: {
  team: Team;
  /**
   * Worked out by the screen, by comparing this team's name with the chosen team's; false while no
   * team is chosen. It changes the name's colour and also its test id.
   */
  highlighted: boolean;
  /**
   * Has no need to close the list: the controller's `onSelected` hides it together with setting
   * the team.
   */
  onTap: () => void;
  /**
   * Base for the ids inside the row: `create-message-team-2` gives `create-message-team-2-logo`,
   * and for the text either `-highlighted` or `-name` at the end, so a test can tell the chosen
   * team without looking at colours.
   */
  testID: string;
}): React.JSX.Element {
  // The logo has a fixed size of 35 and the name takes the remaining width; a team without a name
  // still gets a row that can be tapped, with empty text.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.teamRow} testID={testID}>
      <NoImagePicture uri={team.teamLogo} size={35} testID={`${testID}-logo`} />
      <Text
        style={[styles.teamName, { color: highlighted ? Styles.accentAqua : Colors.black }]}
        testID={highlighted ? `${testID}-highlighted` : `${testID}-name`}
      >
        {team.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The team list is positioned against the whole screen, not the panel, so its `left` and `right`
 * of 14 repeat the panel's horizontal padding to line up with the team box. Its `top` of 130 is
 * likewise a fixed distance that does not follow changes to the app bar or the box above.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Styles.primaryBlue },
  panel: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 20,
  },
  teamBox: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Styles.grayDark,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  teamText: {
    flex: 1,
    fontSize: 14,
    color: Styles.primaryDarker,
    fontFamily: fontFamily('Regular'),
  },
  seasonBox: { minHeight: 45, marginTop: 12 },
  area: { flex: 1 },
  teamList: {
    position: 'absolute',
    left: 14,
    right: 14,
    top: 130,
    height: 400,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Styles.grayColor,
    borderRadius: 8,
    overflow: 'hidden',
  },
  teamRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  teamName: { flex: 1, marginLeft: 12, fontSize: 15, fontFamily: fontFamily('Regular') },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
