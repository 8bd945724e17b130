// The league profile's first tab: the divisions of the chosen season on the left, the
// shown division's teams on the right, and the administrators' "add" and "createTeam".
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { withOpacity } from '@/styles/colors';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';

import { showCreateDivisionTeam } from './popup/create_division_team';
import { LeagueTeamAddDivision } from './widgets/league_team_add_division';
import { DivisionItem } from './widgets/league_team_division_item';
import { LeagueTeamDivisionTeamItem } from './widgets/league_team_division_team_item';

/**
 * Draws both columns from the controller alone and keeps no selection of its own. A tap on a
 * division hands it to onSavePreDivision; the frame and the team list change once the controller
 * shows another selectedDivision and other divisionTeams, which the observer wrapper picks up. The
 * right column stays empty while no division is selected, so the no-teams text and the create
 * button need a selection first. Each add button also depends on its own permission answer from
 * the controller.
 */
export const LeagueTeamTab = observer(function LeagueTeamTab({
  controller,
}: {
  controller: LeagueDetailsController;
}): React.JSX.Element {
  // Read once for both columns. A selected division without an id reaches the rows as an empty
  // text, so its own row stays unframed although its teams are shown on the right.
  const selected = controller.selectedDivision;
  return (
    <View style={styles.tab} testID="league-team-tab">
      <View style={styles.divisions} testID="league-divisions">
        <Text style={styles.title}>{tr('divisions')}</Text>
        <View style={styles.divider} />
        {controller.divisions.map((division, index) => (
          <DivisionItem
            key={division.id ?? `division-${index}`}
            division={division}
            selectedId={selected?.id ?? ''}
            onTap={(d) => void controller.onSavePreDivision(d)}
            testID={`league-division-${index}`}
          />
        ))}
        {controller.permAddDivision() ? <LeagueTeamAddDivision /> : null}
      </View>
      <View style={styles.teams} testID="league-division-teams">
        {selected !== null ? (
          <>
            {controller.divisionTeams.map((team, index) => (
              <LeagueTeamDivisionTeamItem
                key={team.id ?? `team-${index}`}
                team={team}
                testID={`league-division-team-${index}`}
              />
            ))}
            {controller.divisionTeams.length === 0 ? (
              <Text style={styles.centred} testID="league-division-no-teams">
                {tr('divisionsNoTeams')}
              </Text>
            ) : null}
            {controller.permCreateTeam() ? (
              <Pressable
                style={styles.createTeam}
                onPress={() => void showCreateDivisionTeam()}
                accessibilityRole="button"
                testID="league-create-team"
              >
                <Icon name="add" color={Styles.primaryBlue} size={20} />
                <Text style={styles.createTeamText}>{tr('createTeam')}</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The divisions column is fixed at 100 wide and the teams take what is left by flex: in a tab 390
 * wide, 390 - 2 × 20 padding - 100 - 16 margin leaves 234 for the teams.
 */
const styles = StyleSheet.create({
  tab: { flexDirection: 'row', padding: 20 },
  divisions: { width: 100 },
  title: { ...TextStyles.textBold(), fontSize: 15, marginBottom: 6 },
  divider: { height: 1, backgroundColor: withOpacity(Colors.black, 0.12), marginBottom: 6 },
  teams: { flex: 1, marginLeft: 16 },
  centred: { ...TextStyles.textRegular(), fontSize: 14, textAlign: 'center', marginVertical: 12 },
  createTeam: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 8,
  },
  createTeamText: { ...TextStyles.textMedium(), fontSize: 14, color: Styles.primaryBlue },
});
