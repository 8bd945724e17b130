// The members tab of a team season, a league season or a school: the member groups or
// the pending invitations, the invite button, and each member's row actions.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { PermResponse } from '@/data/models';
import type { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { LeagueMembersController } from '@/screens/league_screen/controller/league_members_controller';
import type { SchoolProfileController } from '@/screens/school_profile/controller/school_profile_controller';
import { SchoolMembersController } from '@/screens/school_profile/controller/school_members_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { Colors, Styles, TextStyles } from '@/styles';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';

import { DetailsController } from '../controller/details_controller';
import {
  emptyGroupText,
  listMenuEntries,
  memberRowFlags,
  showsInviteButton,
} from '../controller/member_rows';
import type { MembersFactory } from '../controller/members_factory';
import { RosterController } from '../controller/roster_controller';
import { InviteDialog } from '../popup/invite_dialog';
import { EmptyItem } from '../widgets/roster_widgets/empty_item';
import { MenuButton } from '../widgets/roster_widgets/menu_button';
import { DEFAULT_AVATAR } from '../widgets/roster_widgets/roster_images';
import { RosterItem } from '../widgets/roster_widgets/roster_item';

/**
 * Decides which member controller serves the tab and draws its groups or pending invitations.
 * startRosterController picks the controller from the two flags, gives it its id and starts its
 * loads; RosterTab keeps the result in state for as long as it is mounted. The groups, the
 * invitations and the loading flag are read from the shared DetailsController for all three kinds,
 * while the menu, refreshing and row actions go to the chosen member controller. Permissions come
 * from one or the other depending on the kind, and they decide the menu entries, the invite button
 * and each row's flags.
 */
export interface RosterTabProps {
  /**
   * Needs the league's profile controller in `controller`, or null, because that value is cast
   * without a check.
   */
  isLeague?: boolean;
  /**
   * Takes precedence over isLeague when both are set. With neither flag the tab serves a team, and
   * `id` and `controller` are not used.
   */
  isSchool?: boolean;
  /** The league's or the school's id. */
  id?: string;
  /** The profile's controller: the league's, or the school's (only its kind matters). */
  controller?: LeagueDetailsController | SchoolProfileController | null;
}

/** The member controller of the tab, chosen once when it starts. */
export function startRosterController({
  isLeague = false,
  isSchool = false,
  id = '',
  controller = null,
}: RosterTabProps): MembersFactory {
  // Each branch assigns this once, so the shared step at the end works on whichever controller was
  // picked.
  let chosen: MembersFactory;
  if (isSchool) {
    // The registry may hand back a controller that is already there, so the id and the role are
    // written on every start and not left to the constructor.
    const school = Registry.findOrPut(SchoolMembersController, () => new SchoolMembersController());
    runInAction(() => {
      school.schoolId = id;
      school.selectedRole = tr('fan');
    });
    // Comes after the id is set, so that a refresh reading schoolId finds the new one. The result
    // is not awaited.
    void school.onRefresh();
    chosen = school;
  } else if (isLeague) {
    // As with the school, an existing controller may be reused, and the fields written below
    // replace what an earlier start left in it.
    const league = Registry.findOrPut(LeagueMembersController, () => new LeagueMembersController());
    runInAction(() => {
      league.leagueId = id;
      league.leagueDetailsController = controller as LeagueDetailsController | null;
    });
    // Has to follow the assignments above, or the refresh could run with the previous league's id.
    void league.onRefresh();
    chosen = league;
  } else {
    // No refresh is started here, unlike in the two branches above.
    chosen = putController(RosterController, () => new RosterController());
  }
  // Started for all three kinds and not awaited: the controller is returned at once, and the links
  // may arrive after the tab is on screen.
  void chosen.getInviteLinks();
  return chosen;
}

/**
 * Kept together in one state value so that the three controllers are looked up in a single
 * initializer, once per mount.
 */
interface TabState {
  detailsController: DetailsController;
  userProfileController: UserProfileController;
  /**
   * One of the three kinds of member controller, seen through their common type; the tab does not
   * need to know which.
   */
  rosterController: MembersFactory;
}

/** The members tab (the roster of people is `PeopleTab`). */
export const RosterTab = observer(function RosterTab(props: RosterTabProps) {
  // Comparing with true turns a flag that was left out into false, so a plain boolean can be
  // passed on to the rows.
  const isLeague = props.isLeague === true;
  const isSchool = props.isSchool === true;
  // Runs on the first render alone. It also starts requests through startRosterController, so
  // moving that call into the render body would repeat them on each render. Showing another id or
  // kind takes a new mount.
  const [state] = useState<TabState>(() => ({
    detailsController: Registry.findOrPut(DetailsController, () => new DetailsController()),
    userProfileController: Registry.findOrPut(
      UserProfileController,
      () => new UserProfileController(),
    ),
    rosterController: startRosterController(props),
  }));
  const { detailsController, userProfileController, rosterController } = state;
  // Leagues and schools have their permissions on their own member controller; a team reads them
  // from the details controller.
  const perms: PermResponse | null =
    isLeague || isSchool ? rosterController.perms : detailsController.perms;
  // Null until a profile is there; memberRowFlags gets this null as it is.
  const signedInUserId = userProfileController.profile?.id ?? null;
  // The selection is stored as translated text, the same string the menu uses as both value and
  // label. A menu entry with another wording for "pending" would therefore show the groups.
  const showPending = rosterController.selectedMenu === tr('pending');

  // The menu and the invite button stay outside the loading switch, so they remain in place while
  // the panel below gives way to the spinner.
  return (
    <View style={styles.tab} testID="roster-tab">
      <View style={styles.topRow}>
        <MenuButton
          testID="roster-tab-menu"
          face={
            <View style={styles.menuFace}>
              <Text style={styles.menuText}>{rosterController.selectedMenu}</Text>
              <Icon name="arrow_drop_down" color={Styles.blackText} />
            </View>
          }
          entries={() => listMenuEntries(perms).map((e) => ({ value: e, label: e }))}
          onSelect={(menu) => void rosterController.onSelectMenu(menu)}
        />
        {showsInviteButton(perms) ? (
          <Pressable
            accessibilityRole="button"
            style={styles.inviteButton}
            onPress={() => void InviteDialog(rosterController, perms, isSchool)}
            testID="roster-tab-invite"
          >
            <Text style={styles.inviteText}>{tr('inviteMember')}</Text>
          </Pressable>
        ) : null}
      </View>
      {detailsController.isLoading ? (
        <ActivityIndicator
          color={Styles.primaryBlue}
          style={styles.spinner}
          testID="roster-tab-loading"
        />
      ) : (
        <ScrollView
          style={styles.panel}
          testID="roster-tab-panel"
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void rosterController.onRefresh()}
            />
          }
        >
          {showPending ? (
            <View testID="roster-tab-pending">
              <Text style={styles.groupName}>{tr('invites')}</Text>
              <View style={styles.divider} />
              {detailsController.pendingInvites.map((invite) => (
                <View key={invite.id} style={styles.pendingRow} testID={`pending-row-${invite.id}`}>
                  <Image source={DEFAULT_AVATAR} style={styles.avatar} />
                  <Text style={styles.pendingEmail}>{invite.email ?? ''}</Text>
                </View>
              ))}
            </View>
          ) : (
            detailsController.memberGroups.map((group, index) => {
              // A group without data is treated like one with an empty list.
              const members = group.data ?? [];
              if (members.length === 0) {
                // The text is chosen by the group's position, so reordering memberGroups changes
                // which message an empty group shows.
                return (
                  <EmptyItem
                    key={`${index}-${group.name}`}
                    name={group.name}
                    text={emptyGroupText(index, isSchool)}
                    testID={`member-group-${index}-empty`}
                  />
                );
              }
              // The position is part of the key, which keeps two groups of the same name apart.
              return (
                <View key={`${index}-${group.name}`} testID={`member-group-${index}`}>
                  <Text style={styles.groupName}>{group.name}</Text>
                  {members.map((member, row) => {
                    // Worked out per member, since the result depends on the viewer's permissions,
                    // on the member and on whether that member is the viewer.
                    const flags = memberRowFlags(perms, member, signedInUserId);
                    // A league season offers no removal: there is no request for it.
                    const shown = isLeague ? { ...flags, canDelete: false } : flags;
                    // A member without an id falls back to group and row: the third member of the
                    // second group gets "1-2". The divider goes above each row but the first, and
                    // one more closes the group.
                    return (
                      <View key={member.id ?? `${index}-${row}`}>
                        {row > 0 ? <View style={styles.divider} /> : null}
                        <RosterItem
                          member={member}
                          memberController={rosterController}
                          flags={shown}
                          isSchool={isSchool}
                        />
                      </View>
                    );
                  })}
                  <View style={styles.divider} />
                </View>
              );
            })
          )}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, padding: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menuFace: { flexDirection: 'row', alignItems: 'center' },
  menuText: { ...TextStyles.textBold() },
  inviteButton: {
    backgroundColor: Styles.primaryBlue,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  inviteText: { ...TextStyles.textMedium(), color: Colors.white, fontSize: 14 },
  spinner: { marginTop: 32 },
  panel: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: Styles.grayDark,
    borderRadius: 8,
  },
  groupName: { ...TextStyles.textBold(), paddingHorizontal: 16, paddingTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Styles.grayDark },
  pendingRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  pendingEmail: { ...TextStyles.textRegular(), marginLeft: 12 },
});
