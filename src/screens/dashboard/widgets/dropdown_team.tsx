// The schedule's team choice: nothing for no team, the name for one, a drop-down
// for more.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Team } from '@/data/models';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';

import { HomeIcon } from './home_icons';
import { useWindowWidth } from './layout';

/**
 * The selection belongs to the caller: a press is only reported through onChanged, and the face
 * shows the new name once selectedTeam comes back changed.
 */
export interface DropdownTeamProps {
  teams: readonly Team[];
  selectedTeam: Team | null;
  onChanged: (team: Team) => void;
}

/**
 * Picks its form from the number of teams: an empty gap for none, plain text for one, the box from
 * two up. The single form shows teams[0] and ignores selectedTeam, and it never calls onChanged as
 * there is nothing to choose.
 */
export function DropdownTeam({
  teams,
  selectedTeam,
  onChanged,
}: DropdownTeamProps): React.JSX.Element {
  // Whether the item list is unfolded is the only state held here. Both hooks must stay above the
  // early returns, because the number of teams can change between renders and React needs the same
  // hooks in the same order each time.
  const [open, setOpen] = useState(false);
  const width = useWindowWidth() / 2;
  if (teams.length === 0) return <View style={styles.gap} testID="dropdown-team-empty" />;
  if (teams.length === 1) {
    return (
      <Text style={styles.single} testID="dropdown-team-single">
        {teams[0].name ?? ''}
      </Text>
    );
  }
  // The items are drawn inside the box, below its face, and not as a floating layer. Opening it
  // therefore makes the box taller and pushes down what follows in the section.
  return (
    <View style={[styles.box, { width }]} testID="dropdown-team">
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen((o) => !o)}
        style={styles.face}
        testID="dropdown-team-face"
      >
        <Text style={styles.faceText} numberOfLines={1}>
          {selectedTeam?.name ?? ''}
        </Text>
        <HomeIcon name="arrowDropDown" color={Styles.primaryBlue} size={22} />
      </Pressable>
      {open
        ? teams.map((team, i) => {
            // Teams are matched by id and not by object, so the mark survives a reload that brings
            // new objects for the same teams. With no selection no item is marked and the face
            // stays blank.
            const selected = selectedTeam !== null && team.id === selectedTeam.id;
            return (
              <Pressable
                key={team.id ?? `team-${i}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  // Folds the list first, then reports the team. Pressing the team that is already
                  // selected is reported as well, so the receiver has to cope with an unchanged
                  // choice.
                  setOpen(false);
                  onChanged(team);
                }}
                style={[styles.item, selected && styles.itemSelected]}
                testID={`dropdown-team-item-${i}`}
              >
                <Text
                  style={[styles.itemText, selected && styles.itemTextSelected]}
                  numberOfLines={1}
                >
                  {team.name ?? ''}
                </Text>
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 14 },
  single: {
    fontSize: 15,
    fontFamily: fontFamily('Bold'),
    color: Styles.primaryBlue,
    marginBottom: 10,
  },
  box: {
    borderWidth: 1,
    borderColor: Styles.primaryBlue,
    borderRadius: 8,
    marginBottom: 10,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    height: 36,
  },
  faceText: { flex: 1, fontSize: 14, fontFamily: fontFamily('Medium'), color: Styles.blackText },
  item: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: Styles.grayLight,
  },
  itemSelected: { backgroundColor: Styles.hoveDropDown },
  itemText: { fontSize: 14, fontFamily: fontFamily('Regular'), color: Styles.blackText },
  itemTextSelected: { color: Colors.white },
});
