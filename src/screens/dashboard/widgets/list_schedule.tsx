// The schedule section: the active team's choice and its last and next game.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Match } from '@/data/models';
import { fontFamily } from '@/styles/fonts';
import { Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

import { DashboardController } from '../controller/dashboard_controller';
import { BoxTitle } from './box_title';
import { DropdownTeam } from './dropdown_team';
import { ListScheduleItem } from './list_schedule_item';
import { ScheduleItemSkeletonizer } from './skeletons';

/**
 * The section follows the controller: a choice in the drop-down goes to onChangeActiveTeam, and
 * what the controller then changes comes back through the values read here.
 */
export const ListSchedule = observer(function ListSchedule() {
  const [dashboard] = useState(() => Registry.find(DashboardController));
  // All values are read in the observer's render, before the early return. Without active teams
  // the section vanishes with its title, even if a schedule is still held.
  const { activeTeams, activeTeam, schedule, isChangingTeam, lastMatch, nextMatch } = dashboard;
  if (activeTeams.length === 0) return null;
  // A plain function that returns elements, not a component. key also makes the test ids: 'last'
  // gives "schedule-last" for the block and "schedule-last-card" for the card. The full schedule
  // goes along because the details screen is offered the other games too.
  const card = (label: string, match: Match, key: string) => (
    <View key={key} testID={`schedule-${key}`}>
      <Text style={styles.label}>{label}</Text>
      <ListScheduleItem
        schedule={schedule}
        team={activeTeam}
        match={match}
        testID={`schedule-${key}-card`}
      />
    </View>
  );
  // Below the drop-down one of three things stands: two placeholders while the team changes, even
  // if an old schedule is still there; then the games, if the schedule has any; else nothing. The
  // last and the next game are checked separately, so one card may stand alone. The title's link
  // depends on the schedule only and can stay visible during a change.
  return (
    <View style={styles.section} testID="list-schedule">
      <BoxTitle
        title={tr('schedule')}
        showViewAll={schedule.length > 0}
        onViewAll={() => void Nav.push('ScheduleScreen')}
        testID="schedule-title"
      />
      <DropdownTeam
        teams={activeTeams}
        selectedTeam={activeTeam}
        onChanged={(team) => void dashboard.onChangeActiveTeam(team)}
      />
      {isChangingTeam ? (
        <View style={styles.row} testID="schedule-changing">
          <ScheduleItemSkeletonizer />
          <ScheduleItemSkeletonizer />
        </View>
      ) : schedule.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="schedule-games">
          {lastMatch ? card(tr('lastMatch'), lastMatch, 'last') : null}
          {nextMatch ? card(tr('nextMatch'), nextMatch, 'next') : null}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 14 },
  row: { flexDirection: 'row' },
  label: {
    marginBottom: 6,
    fontSize: 13,
    fontFamily: fontFamily('Medium'),
    color: Styles.greyText,
  },
});
