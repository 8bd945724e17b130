// The league's add-season screen: start and end month and year, then the teams of every
// division to give that season. A tick redraws its own row and its division's header
// only: each reads a computed value of its own.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DivisionsResponse, DivisionsTeam } from '@/data/models';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { TeamLogo } from '@/screens/league_profile/widgets/team_logo';
import { withOpacity } from '@/styles/colors';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { capitalizeWords } from '@/utils/helpers';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { DropdownInput } from '@/widgets/dropdown_input';
import { Icon } from '@/widgets/icons';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { CreateSeasonController } from '../controller/create_sesson_controller';
import { LeagueDetailsController } from '../controller/league_details_controller';

/**
 * One pair of pickers serves both dates: isStart selects the fields read and is passed back with
 * each choice, so the two sides cannot mix. The values live in the profile's controller, not in
 * this component. A year is a position in the list, so choosing 2025 stores 105 (1920 + 105).
 * Nothing here compares start with end; onAddSeason does that when the user adds.
 */
const DatePickers = observer(function DatePickers({
  details,
  isStart,
}: {
  details: LeagueDetailsController;
  isStart: boolean;
}): React.JSX.Element {
  // Used only in the test ids, to tell the two pairs apart.
  const side = isStart ? 'start' : 'end';
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <DropdownInput
          items={details.months}
          value={isStart ? details.startMonth : details.endMonth}
          hintText={tr('month')}
          onChanged={(value) => details.onSelectMonth(value, isStart)}
          testID={`add-league-season-${side}-month`}
        />
      </View>
      <View style={styles.cell}>
        <DropdownInput
          items={details.years}
          value={isStart ? details.startYear : details.endYear}
          hintText={tr('year')}
          onChanged={(value) => details.onSelectYear(value, isStart)}
          testID={`add-league-season-${side}-year`}
        />
      </View>
    </View>
  );
});

/**
 * Shows the division's name with checked and total teams: two checked out of three reads "(2/3)",
 * and a division whose teams are null reads "(0/0)".
 */
const DivisionHeader = observer(function DivisionHeader({
  division,
  controller,
  testID,
}: {
  division: DivisionsResponse;
  controller: CreateSeasonController;
  testID: string;
}): React.JSX.Element {
  const teams = division.teams ?? [];
  // Counting asks the checked map about this division's own ids, and MobX tracks those reads per
  // key. Reading selectedTeams here instead would redraw every header on each tick.
  const count = controller.onCountTeams(teams);
  return (
    <Text style={styles.divisionName} testID={testID}>
      {`${capitalizeWords(division.name ?? '')}  (${count}/${teams.length})`}
    </Text>
  );
});

/**
 * The tick belongs to the team's id, not to the row: if the same team is listed in two divisions,
 * both rows change together and createSeason is still called once for it.
 */
const TeamRow = observer(function TeamRow({
  team,
  controller,
  testID,
}: {
  team: DivisionsTeam;
  controller: CreateSeasonController;
  testID: string;
}): React.JSX.Element {
  // isChecked hands back the same cached computed value for an id on every render. The get() must
  // happen here, during the observer's render, for this row to follow its own tick. A press then
  // sends the opposite of the value drawn.
  const checked = controller.isChecked(team).get();
  return (
    <Pressable
      style={styles.teamRow}
      onPress={() => controller.onCheck(team, !checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <View style={[styles.box, checked && styles.boxChecked]} testID={`${testID}-box`}>
        {checked ? <Icon name="check" color={Colors.white} size={16} /> : null}
      </View>
      <TeamLogo uri={team.team_logo} testID={`${testID}-logo`} />
      <Text style={styles.teamName} numberOfLines={1} ellipsizeMode="tail">
        {team.name ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * Passes the controller down without reading any tick itself, which keeps a tick from redrawing
 * the whole block. Null teams show the empty text in place of rows.
 */
const DivisionBlock = observer(function DivisionBlock({
  division,
  controller,
  index,
}: {
  division: DivisionsResponse;
  controller: CreateSeasonController;
  index: number;
}): React.JSX.Element {
  // Children extend this id by position, so the third team's box in the first division is
  // "add-league-season-division-0-team-2-box". React keys use the record's id instead and fall
  // back to the position only when it is null.
  const testID = `add-league-season-division-${index}`;
  return (
    <View style={styles.division} testID={testID}>
      <DivisionHeader division={division} controller={controller} testID={`${testID}-header`} />
      {division.teams === null ? (
        <Text style={styles.empty}>{tr('Empty Teams')}</Text>
      ) : (
        division.teams.map((team, i) => (
          <TeamRow
            key={team.id ?? `team-${i}`}
            team={team}
            controller={controller}
            testID={`${testID}-team-${i}`}
          />
        ))
      )}
    </View>
  );
});

/**
 * Depends on the divisions array alone, which is replaced as a whole when the load answers. The
 * empty text therefore also shows before that answer and after a failed load.
 */
const TeamChooser = observer(function TeamChooser({
  controller,
}: {
  controller: CreateSeasonController;
}): React.JSX.Element {
  return (
    <View testID="add-league-season-teams">
      <Text style={styles.label}>{tr('selectTeams')}</Text>
      <View style={styles.divider} />
      {controller.divisions.length === 0 ? (
        <Text style={[styles.empty, styles.centred]} testID="add-league-season-empty">
          {tr('Empty Teams')}
        </Text>
      ) : (
        controller.divisions.map((division, index) => (
          <DivisionBlock
            key={division.id ?? `division-${index}`}
            division={division}
            controller={controller}
            index={index}
          />
        ))
      )}
    </View>
  );
});

export const AddLeagueSeason = observer(function AddLeagueSeason(): React.JSX.Element {
  // Both controllers are looked up once per mount. details is shared with the league profile and
  // may outlive this screen, while seasons holds the ticks of this opening only.
  const [state] = useState(() => {
    const details = Registry.findOrPut(
      LeagueDetailsController,
      () => new LeagueDetailsController(),
    );
    // Put while this screen is on top: the registry deletes it with the screen.
    const seasons = Registry.findOrPut(CreateSeasonController, () => new CreateSeasonController());
    return { details, seasons };
  });
  const { details, seasons } = state;
  // The league id is read inside the effect, so a later change of leagueDetails does not start
  // another load. Resetting the dates on unmount is needed because they sit in the shared
  // controller.
  useEffect(() => {
    void seasons.getAllDivisions(details.leagueDetails?.id ?? '');
    // The next opening starts at January 1921 again.
    return () => details.clearSeasonDates();
  }, [details, seasons]);

  const onAdd = () => {
    // The closer is taken at the tap, while this screen is in front, because onAddSeason calls it
    // only after every request has gone through. With no team checked, a start after the end or a
    // failed request, it is not called and the screen stays with its ticks.
    const close = closerOfCurrentRoute();
    void seasons.onAddSeason(close);
  };

  // The overlay comes after the scroll view so that it is drawn over the form. isLoading turns
  // true only once the checks in onAddSeason have passed, and it is cleared on success and failure
  // alike.
  return (
    <View style={styles.root} testID="add-league-season-screen">
      <AppHeader
        title={tr('addSeason')}
        showBack
        showAdd
        onAdd={onAdd}
        testID="add-league-season-header"
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.label}>{tr('startDate')}</Text>
        <DatePickers details={details} isStart />
        <Text style={[styles.label, styles.gap]}>{tr('endDate')}</Text>
        <DatePickers details={details} isStart={false} />
        <View style={styles.gap}>
          <TeamChooser controller={seasons} />
        </View>
      </ScrollView>
      {seasons.isLoading ? <LoadingOverlay testID="add-league-season-loading" /> : null}
    </View>
  );
});

/**
 * In a row, boxChecked must follow box in the style array, since the later background wins;
 * without it the white check would sit on white. The flex of teamName gives the name the width
 * left beside the box and logo, so a long one is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  body: { padding: 16 },
  label: { ...TextStyles.textBold(), marginBottom: 8 },
  gap: { marginTop: 20 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  divider: { height: 1, backgroundColor: withOpacity(Colors.black, 0.12), marginBottom: 8 },
  empty: { ...TextStyles.textRegular(), fontSize: 14, marginVertical: 6 },
  centred: { textAlign: 'center' },
  division: { marginBottom: 20 },
  divisionName: { ...TextStyles.textMedium(), fontSize: 15, marginBottom: 4 },
  teamRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Styles.primaryBlue,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: Styles.primaryBlue },
  teamName: { ...TextStyles.textRegular(), fontSize: 14, marginLeft: 10, flex: 1 },
});
