// The school's teams or groups beside the column of their filter. The rows are one
// virtualised list, and a row redraws only when its own entry changes.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TeamSchool } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';
import { NetworkPicture } from '@/widgets/network_picture';

const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');
/**
 * Used both by the row's style and by getItemLayout, and the two must agree: the list places row
 * 10 at 48 * 10 = 480 without measuring it. A margin or separator between rows would have to be
 * counted in that sum, or scrolling would land in the wrong place.
 */
const ROW_HEIGHT = 48;

export interface SchoolTeamTabProps {
  isGroup: boolean;
  /**
   * Each option is its own label, React key and test id, so the strings must differ from one
   * another.
   */
  options: readonly string[];
  rows: readonly TeamSchool[];
  /**
   * Compared with the options by exact text; if none matches, no option is outlined.
   */
  selected: string;
  onSelect: (option: string) => void;
  /** Reports the rows' scroll offset (the profile collapses its header by it). */
  onScrollOffset?: (offset: number) => void;
}

/**
 * memo compares the team by reference. Scrolling or choosing a filter leaves a row alone while it
 * gets the same object, and a changed entry has to arrive as a new object to be drawn. Missing
 * fields are passed on to the team's screen as empty strings.
 */
export const SchoolTeamRow = memo(function SchoolTeamRow({
  team,
}: {
  team: TeamSchool;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      onPress={() =>
        void Nav.push('TeamDetailsScreen', {
          teamId: team.id ?? '',
          name: team.name ?? '',
          teamLogo: team.team_logo ?? '',
        })
      }
      testID={`school-team-row-${team.id ?? ''}`}
    >
      <NetworkPicture
        uri={team.team_logo}
        style={styles.logo}
        fallback={
          <Image source={DEFAULT_ICON} style={styles.logo} testID="school-team-logo-default" />
        }
        testID="school-team-logo"
      />
      <Text style={styles.name} numberOfLines={1}>
        {team.name ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * Defined outside the component so the list gets the same function on each render. An entry
 * without an id takes its position instead, the third one "row-2", and that key moves to another
 * entry when the order changes.
 */
const keyOf = (team: TeamSchool, index: number): string => team.id ?? `row-${index}`;

/**
 * Filters nothing itself: a tap only reports the option through onSelect, and the narrowed rows
 * come back as props. The filter column stays when there are no rows, so another option can still
 * be picked.
 */
export const SchoolTeamTab = observer(function SchoolTeamTab({
  isGroup,
  options,
  rows,
  selected,
  onSelect,
  onScrollOffset,
}: SchoolTeamTabProps): React.JSX.Element {
  // The empty dependency list is right because the function uses only its argument. If it came to
  // read a prop or state, that value would have to be listed or the rows would keep the first one.
  const renderItem = useCallback(
    ({ item }: { item: TeamSchool }) => <SchoolTeamRow team={item} />,
    [],
  );
  // Goes into the test ids only, such as "school-groups-tab"; the visible texts are chosen from
  // isGroup.
  const tab = isGroup ? 'groups' : 'teams';
  return (
    <View style={styles.root} testID={`school-${tab}-tab`}>
      <ScrollView style={styles.filters} testID={`school-${tab}-filters`}>
        <Text style={styles.heading}>{isGroup ? tr('groupTypes') : `${tr('sport')}s`}</Text>
        <View style={styles.rule} />
        {options.map((option) => (
          <Pressable
            key={option}
            style={[styles.option, option === selected ? styles.selected : null]}
            accessibilityRole="button"
            accessibilityState={{ selected: option === selected }}
            onPress={() => onSelect(option)}
            testID={`school-${tab}-option-${option}`}
          >
            <Text style={styles.optionText}>{option}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.rows}>
        {rows.length === 0 ? (
          <Text style={styles.empty} testID={`school-${tab}-empty`}>
            {tr('noGroupsBySport')}
          </Text>
        ) : (
          <FlatList
            data={rows}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={(_data, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            initialNumToRender={15}
            windowSize={5}
            onScroll={(e) => onScrollOffset?.(e.nativeEvent.contentOffset.y)}
            scrollEventThrottle={100}
            testID={`school-${tab}-rows`}
          />
        )}
      </View>
    </View>
  );
});

/**
 * A ScrollView grows by default, so flexGrow 0 is what holds the filters to 100 points beside the
 * rows. Each option carries a transparent border of 1 point, so selecting it only changes the
 * colour and does not shift its text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', margin: 20 },
  filters: { width: 100, flexGrow: 0 },
  heading: { ...TextStyles.textBold(), fontSize: 15 },
  rule: { height: 1, backgroundColor: Styles.grayColor, marginVertical: 8 },
  option: {
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.transparent,
    marginBottom: 4,
  },
  selected: { borderColor: Styles.primaryBlue },
  optionText: { ...TextStyles.textBold(), fontSize: 13 },
  rows: { flex: 1, marginLeft: 12 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, borderRadius: 16 },
  name: { ...TextStyles.textBold(), fontSize: 14, marginLeft: 10, flex: 1 },
  empty: { ...TextStyles.textRegular(), fontSize: 14 },
});
