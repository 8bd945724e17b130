// Choosing people from one of the user's teams to add to the group. The team's members
// belong to the chat; what is ticked belongs to this opening of the dialog.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { Members, Team } from '@/data/models';
import { whileCurrentRoute } from '@/navigation/route_closer';
import { withOpacity } from '@/styles/colors';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';
import { Icon } from '@/widgets/icons';
import { NetworkPicture } from '@/widgets/network_picture';

import { personName, type HeaderChat } from './header_chat';
import { HeaderPicture } from './header_picture';
import { MemberTicks } from './member_ticks';

/**
 * Shown in the drop-down where `NetworkPicture` uses its fallback for a team's logo.
 */
const NO_IMAGE = requiredImage('assets/icons/noImageAvailable.png');
/**
 * First label of the team box. Until a team is picked, the list shows whatever `chat.teamMembers`
 * already holds.
 */
export const SELECT_A_TEAM = 'Select a team';

/**
 * Serves both the list and the strip of ticked people. A member without an id is keyed by place,
 * such as `member-3`, so that key moves to another member when the order changes.
 */
const keyOf = (m: Members, index: number) => m.id ?? `member-${index}`;

/** Rows are one height, so a long roster is laid out without measuring each row. */
export const MEMBER_ROW_HEIGHT = 57;
/**
 * Row 3 starts at 57 * 3 = 171. This is right only while the `row` style has this exact height and
 * the list has no header or separators; adding either would shift the real rows away from these
 * offsets.
 */
const rowLayout = (_: ArrayLike<Members> | null | undefined, index: number) => ({
  length: MEMBER_ROW_HEIGHT,
  offset: MEMBER_ROW_HEIGHT * index,
  index,
});

/**
 * `AddGroupMember` is not an observer and never replaces `ticks`, so a change in the ticks reaches
 * the screen through reads made inside observers such as this one. The add button exists only with
 * at least one tick; otherwise an empty view takes its side of the row.
 */
const TopRow = observer(function TopRow({
  ticks,
  onCancel,
  onAdd,
}: {
  ticks: MemberTicks;
  onCancel: () => void;
  onAdd: () => void;
}) {
  return (
    <View style={styles.topRow}>
      <Pressable onPress={onCancel} accessibilityRole="button" testID="add-group-member-cancel">
        <Text style={styles.sideText}>{tr('cancel')}</Text>
      </Pressable>
      <Text style={styles.title}>{tr('choosePeople')}</Text>
      {ticks.count > 0 ? (
        <Pressable onPress={onAdd} accessibilityRole="button" testID="add-group-member-add">
          <Text style={[styles.sideText, styles.addText]}>{tr('add')}</Text>
        </Pressable>
      ) : (
        <View style={styles.sidePlaceholder} />
      )}
    </View>
  );
});

/**
 * The ticked people as small pictures, each with its own remove button. That button calls
 * `ticks.toggle` directly and not the dialog's `onToggle`, so removing someone here does not
 * scroll the strip to its end.
 */
const TickedStrip = observer(function TickedStrip({
  ticks,
  stripRef,
}: {
  ticks: MemberTicks;
  /**
   * Owned by `AddGroupMember`, which scrolls the strip through it after a row is tapped.
   */
  stripRef: React.RefObject<ScrollView | null>;
}) {
  return (
    <ScrollView
      ref={stripRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="add-group-member-strip"
    >
      {ticks.selected.map((m, i) => (
        <View key={keyOf(m, i)} style={styles.stripItem}>
          <HeaderPicture
            uri={m.user?.avatar_url}
            style={styles.stripPicture}
            testID={`add-group-member-ticked-${m.id}`}
          />
          <Pressable
            style={styles.untick}
            onPress={() => ticks.toggle(m)}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${personName(m.user ?? { firstName: null, lastName: null })}`}
            testID={`add-group-member-untick-${m.id}`}
          >
            <Icon name="close" color={Colors.white} size={10} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
});

/** One member of the team; it reads only its own tick. */
export const TeamMemberRow = observer(function TeamMemberRow({
  member,
  ticks,
  onToggle,
}: {
  member: Members;
  ticks: MemberTicks;
  /**
   * The caller keeps this function the same between renders. `observer` also memoizes the row, so
   * a new function on each render would draw all the mounted rows again.
   */
  onToggle: (member: Members) => void;
}) {
  // Read during render, so the checkbox state, the box's colour and the check mark below agree
  // with one another.
  const ticked = ticks.isTicked(member);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onToggle(member)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      testID={`add-group-member-row-${member.id}`}
    >
      <HeaderPicture
        uri={member.user?.avatar_url}
        style={styles.rowPicture}
        testID={`add-group-member-picture-${member.id}`}
      />
      <Text style={styles.rowName} numberOfLines={1}>
        {personName(member.user ?? { firstName: null, lastName: null })}
      </Text>
      <View style={[styles.tickBox, ticked ? styles.tickBoxOn : null]}>
        {ticked ? <Icon name="check" color={Colors.white} size={16} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * Shows the team's members, or a spinner or a "no data" text in their place. It reads the chat
 * itself, so loading a team redraws this part and not the whole dialog.
 */
const MemberList = observer(function MemberList({
  chat,
  ticks,
  onToggle,
}: {
  chat: HeaderChat;
  ticks: MemberTicks;
  onToggle: (member: Members) => void;
}) {
  const members = chat.teamMembers;
  const loading = chat.isLoading;
  // Stays above the early return below because React needs the same hooks in the same order on
  // each render, whether or not there are members. Both dependencies are stable for the life of
  // the dialog, so `FlatList` keeps getting the same function.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Members>) => (
      <TeamMemberRow member={item} ticks={ticks} onToggle={onToggle} />
    ),
    [ticks, onToggle],
  );
  // The spinner needs an empty list as well as loading in progress. Members already present stay
  // visible while another load runs.
  if (members.length === 0) {
    return (
      <View style={styles.empty}>
        {loading ? (
          <ActivityIndicator color={Styles.primaryBlue} testID="add-group-member-loading" />
        ) : (
          <Text style={styles.emptyText}>{tr('noData')}</Text>
        )}
      </View>
    );
  }
  return (
    <FlatList
      data={members}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      keyboardShouldPersistTaps="handled"
      testID="add-group-member-list"
    />
  );
});

/**
 * Lies over the rest of the dialog instead of pushing it down. It only reports the tapped team;
 * hiding the list and changing the label are the parent's work.
 */
const TeamDropDown = observer(function TeamDropDown({
  chat,
  label,
  onTeamSelected,
}: {
  chat: HeaderChat;
  label: string;
  onTeamSelected: (team: Team) => void;
}) {
  return (
    <View style={styles.dropDown} testID="add-group-member-teams">
      <ScrollView keyboardShouldPersistTaps="handled">
        {chat.teams.map((team, i) => {
          // Matched by name, not by id, so two teams with the same name are both highlighted.
          // Picking a team without a name makes the label empty, and the first test then keeps
          // teams with an empty name from lighting up.
          const highlighted = label !== '' && team.name === label;
          return (
            <Pressable
              key={team.id ?? `team-${i}`}
              style={styles.teamRow}
              onPress={() => onTeamSelected(team)}
              accessibilityRole="button"
              testID={`add-group-member-team-${i}`}
            >
              <NetworkPicture
                uri={team.teamLogo}
                style={styles.teamLogo}
                fallback={<Image source={NO_IMAGE} style={styles.teamLogo} />}
                testID={`add-group-member-team-logo-${i}`}
              />
              <Text style={[styles.teamName, highlighted ? styles.teamNameOn : null]}>
                {team.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Holds the ticks and the team box's state, and passes them to the observers above. The outer
 * `Pressable` closes the team list on a tap that no inner control takes; it is not accessible
 * itself, so that screen readers can reach the controls inside it.
 */
export function AddGroupMember({
  chat,
  onAddMembers,
}: {
  /**
   * Supplies the teams, the members and the loading flag, loads a picked team and closes the
   * dialog on cancel.
   */
  chat: HeaderChat;
  /** Given the ticked members' user ids, in ticking order. */
  onAddMembers: (userIds: string[]) => void;
}): React.JSX.Element {
  // Made once per opening. Picking another team leaves it alone, so people from several teams can
  // be gathered before adding.
  const [ticks] = useState(() => new MemberTicks());
  const [showTeamList, setShowTeamList] = useState(false);
  const [teamLabel, setTeamLabel] = useState(SELECT_A_TEAM);
  const stripRef = useRef<ScrollView>(null);
  // Opened on top: cancel and add act only while it still is (a second tap must not
  // close the dialog beneath).
  const [isOnTop] = useState(whileCurrentRoute);

  // Kept stable for the memoized rows; `ticks` never changes, so neither does this function.
  const onToggle = useCallback(
    (member: Members) => {
      ticks.toggle(member);
      // Waits for the next turn so that the strip can render the new picture first; scrolling at
      // once would stop at the old end. It runs after unticking a row too. The `?.` covers a
      // dialog that has closed in the meantime.
      setTimeout(() => stripRef.current?.scrollToEnd({ animated: true }), 0);
    },
    [ticks],
  );
  // Hides the list and changes the label at once, without waiting for the load; `MemberList` shows
  // the loading through `chat.isLoading`.
  const onTeamSelected = (team: Team) => {
    setShowTeamList(false);
    // A team without a name leaves the box blank and does not bring back the first label.
    setTeamLabel(team.name ?? '');
    void chat.onSelected(team);
  };
  const onCancel = () => {
    if (isOnTop()) chat.onGoBack();
  };
  // Only hands over the ids. Unlike `onCancel`, it does not close the dialog, so that is left to
  // whoever supplies `onAddMembers`.
  const onAdd = () => {
    if (isOnTop()) onAddMembers(ticks.userIds());
  };

  return (
    <Pressable
      style={styles.dialog}
      onPress={() => setShowTeamList(false)}
      accessible={false}
      testID="add-group-member"
    >
      <TopRow ticks={ticks} onCancel={onCancel} onAdd={onAdd} />
      <Text style={styles.caption}>{tr('suggested')}</Text>
      <Pressable
        style={styles.teamBox}
        onPress={() => setShowTeamList(true)}
        accessibilityRole="button"
        testID="add-group-member-team-box"
      >
        <Text style={styles.teamLabel} numberOfLines={1}>
          {teamLabel}
        </Text>
        <Icon name="arrow_drop_down" color={Styles.black} size={24} />
      </Pressable>
      <TickedStrip ticks={ticks} stripRef={stripRef} />
      <View style={styles.line} />
      <View style={styles.list}>
        <MemberList chat={chat} ticks={ticks} onToggle={onToggle} />
      </View>
      {showTeamList ? (
        <TeamDropDown chat={chat} label={teamLabel} onTeamSelected={onTeamSelected} />
      ) : null}
    </Pressable>
  );
}

/**
 * `row` must keep `MEMBER_ROW_HEIGHT`, since `rowLayout` computes offsets from it. `dropDown` is
 * placed absolutely and covers 80 to 480 of the dialog's 600, so a change of the dialog's height
 * or of the rows above the team box calls for a look at these numbers as well. `zIndex` and
 * `elevation` keep it above the list, the latter on Android.
 */
const styles = StyleSheet.create({
  dialog: {
    height: 600,
    marginHorizontal: 16,
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    padding: 16,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sideText: { ...TextStyles.textMedium(), fontSize: 15, color: Styles.primaryBlue },
  addText: { color: Styles.accentAqua },
  sidePlaceholder: { width: 30 },
  title: { ...TextStyles.textBold(), fontSize: 17 },
  caption: { ...TextStyles.textMedium(), fontSize: 14, marginTop: 16, marginBottom: 8 },
  teamBox: {
    height: 38,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Styles.grayColor,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  teamLabel: { flex: 1, fontSize: 14, color: Styles.black },
  strip: { flexGrow: 0, marginTop: 10 },
  stripContent: { paddingTop: 6 },
  stripItem: { marginRight: 10 },
  stripPicture: { width: 50, height: 50, borderRadius: 25 },
  untick: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Styles.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { height: 1, backgroundColor: withOpacity(Colors.black, 0.12), marginVertical: 10 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Styles.greyText },
  row: { flexDirection: 'row', alignItems: 'center', height: MEMBER_ROW_HEIGHT },
  rowPicture: { width: 45, height: 45, borderRadius: 23 },
  rowName: { flex: 1, marginHorizontal: 12, fontSize: 15, color: Styles.black },
  tickBox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Styles.grayColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: { backgroundColor: Styles.primaryBlue, borderColor: Styles.primaryBlue },
  dropDown: {
    position: 'absolute',
    top: 80,
    left: 0,
    right: 0,
    height: 400,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Styles.grayColor,
    borderRadius: 8,
    zIndex: 10,
    elevation: 10,
  },
  teamRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  teamLogo: { width: 35, height: 35, borderRadius: 6 },
  teamName: { marginLeft: 12, fontSize: 15, color: Colors.black },
  teamNameOn: { color: Styles.accentAqua },
});
