// The list of teams: invitations waiting for an answer, then the user's teams with
// the pinned ones on top, a button to create a team and the help form.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Team, TeamInviteResponse } from '@/data/models';
import { withOpacity } from '@/styles/colors';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { logEvent, PageNames } from '@/utils/analytics';
import { openTeam } from '@/screens/team_details_screen/open_team';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { requiredImage } from '@/widgets/asset_images';
import { AppButton } from '@/widgets/app_button/app_button';
import { ProjectList } from '@/widgets/project_list/project_list';

import { TeamController } from './controller/team_controller';
import { showCreateTeam } from './popup/create_team';

/**
 * Resolved once when the module loads and used by each invitation row, whatever team the row is
 * for.
 */
const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');

/**
 * Two parts load independently here. The invitations are hidden while the controller's loading
 * flag is on, even if some are already held, whereas the spinner replaces the list only until the
 * first full load has ended; later loads leave the list mounted and pass it the flag instead.
 */
export const TeamScreen = observer(function TeamScreen(): React.JSX.Element {
  // The controller comes from the registry, so this screen sees the same lists as other code that
  // looks it up there, and a pin changed elsewhere through it shows here too.
  const [controller] = useState(() =>
    Registry.findOrPut(TeamController, () => new TeamController()),
  );
  // The controller stays the same for the life of the screen, so this runs once per mount. If the
  // screen mounts again and finds the earlier controller, its first-load flag is already off: the
  // old teams show while the new ones load.
  useEffect(() => {
    // The promise is dropped rather than returned, because React takes an effect's return value
    // for a cleanup function.
    void controller.initTeamData();
  }, [controller]);

  // Accepting goes by the invitation's token and declining by its id; a missing one is passed on
  // as an empty string. Null pin entries are filtered out before the list gets them, and an
  // invitation without an id falls back to its position as the row key.
  return (
    <View style={styles.root} testID="team-screen">
      <AppHeader title={tr('teams')} />
      {controller.listInvitationIsNotEmpty() ? (
        <View style={styles.invitations} testID="team-invitations">
          <Text style={styles.heading}>{tr('pendingInvitation')}</Text>
          <Text style={styles.describe}>{tr('pendingInviteDescribe')}</Text>
          {controller.listInvitation.map((invite, index) => (
            <InvitationRow
              key={invite.id ?? `invite-${index}`}
              invite={invite}
              onAccept={() => void controller.onAcceptInvitation(invite.token ?? '')}
              onDecline={() => void controller.onDeclineInvitation(invite.id ?? '')}
              testID={`team-invitation-${index}`}
            />
          ))}
          <View style={styles.divider} />
        </View>
      ) : null}
      {controller.isInitLoadingData() ? (
        <View style={styles.centre} testID="team-screen-loading">
          <ActivityIndicator color={Styles.primaryBlue} size="large" />
        </View>
      ) : (
        <ProjectList<Team>
          type="TEAM"
          items={controller.listTeam}
          pinnedItems={controller.listPinnedResponse.filter((p) => p !== null)}
          isLoading={controller.isLoading}
          info={tr('teamScreenInfo')}
          showCreateButton
          createButtonTitle={tr('createTeam')}
          onCreate={() => void showCreateTeam()}
          showFindForm={controller.showFindDataModel()}
          showPin
          onPin={(team) => void controller.pinTeam(team)}
          onUnpin={(team) => void controller.unpinTeam(team)}
          onTapItem={(team) => {
            // Not awaited, so opening the team does not wait for the analytics call.
            void logEvent(PageNames.teamDetails);
            void openTeam(team);
          }}
          onRefresh={controller.onRefresh}
          emptyIcon="assets/icons/teamIcon.png"
          emptyTitle={tr('teamsAppearHere')}
          emptyDescription={tr('createOrJoinByInvitation')}
          testID="team-list"
        />
      )}
    </View>
  );
});

/**
 * A plain component, not an observer: it draws from its props alone. A changed invitation reaches
 * it when the screen renders with a newly loaded list.
 */
export function InvitationRow({
  invite,
  onAccept,
  onDecline,
  testID,
}: {
  invite: TeamInviteResponse;
  /**
   * Takes no argument; the screen has already bound the token or the id for this row.
   */
  onAccept: () => void;
  onDecline: () => void;
  /**
   * Also the prefix for the buttons: "team-invitation-0" gives "team-invitation-0-accept" and
   * "team-invitation-0-decline".
   */
  testID: string;
}): React.JSX.Element {
  // Undefined without a sport, and possibly null with one, so the check below covers both before
  // it draws the line.
  const sport = invite.sport?.name;
  // A plain text, unlike the sport; an empty one draws no line, which keeps the row from showing a
  // gap.
  const school = invite.school;
  // The text column flexes between the fixed logo and the buttons, so a long team name wraps to
  // two lines and is then cut instead of pushing the buttons out.
  return (
    <View style={styles.inviteRow} testID={testID}>
      <Image source={DEFAULT_ICON} style={styles.inviteLogo} contentFit="cover" />
      <View style={styles.inviteText}>
        <Text style={styles.inviteTeam} numberOfLines={2}>
          {invite.team?.name ?? ''}
        </Text>
        {sport !== null && sport !== undefined ? (
          <Text style={styles.inviteLine}>{sport}</Text>
        ) : null}
        {school !== null && school !== undefined && school !== '' ? (
          <Text style={styles.inviteLine}>{school}</Text>
        ) : null}
      </View>
      <View style={styles.inviteButtons}>
        <AppButton
          title={tr('decline')}
          color={Styles.primaryLight}
          textColor={Styles.greyText}
          onTap={onDecline}
          style={styles.inviteButton}
          testID={`${testID}-decline`}
        />
        <AppButton
          title={tr('accept')}
          color={Styles.primaryBlue}
          onTap={onAccept}
          style={styles.inviteButton}
          testID={`${testID}-accept`}
        />
      </View>
    </View>
  );
}

/**
 * The shared text styles are spread first so that the sizes and colours after them take effect.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  invitations: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { ...TextStyles.textBold() },
  describe: { ...TextStyles.textRegular(), fontSize: 14, marginTop: 4, marginBottom: 8 },
  divider: { height: 1, backgroundColor: withOpacity(Colors.black, 0.12), marginTop: 8 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  inviteLogo: { width: 56, height: 56, borderRadius: 4 },
  inviteText: { flex: 1, marginLeft: 12 },
  inviteTeam: { ...TextStyles.textMedium(), color: Styles.primaryBlue },
  inviteLine: { ...TextStyles.textRegular(), fontSize: 14, marginTop: 2 },
  inviteButtons: { flexDirection: 'row', gap: 8 },
  inviteButton: { minWidth: 72 },
});
