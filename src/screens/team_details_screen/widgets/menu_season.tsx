// The season menu at the top of the team screen: the user's role and the selected
// season's dates (written from their UTC value); a tap opens the season dialog.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { MMMYYYFormatLocal } from '@/utils/dates';
import { toCapitalized } from '@/utils/helpers';

import type { DetailsController } from '../controller/details_controller';
import { teamImage } from './team_assets';

/**
 * Both icons are resolved once, when the module loads, and shared by every drawing.
 */
const DATE_ICON = teamImage('assets/icons/dateIcon.png');
const ARROW_DOWN = teamImage('assets/icons/arrowDown.png');

/**
 * The menu only reports the tap; opening the dialog is left to the caller.
 */
export interface MenuSeasonProps {
  controller: DetailsController;
  onTap: () => void;
}

/** "Aug 2026 - Jun 2027" of the selected season; an absent date is empty. */
export function seasonDatesText(controller: DetailsController): string {
  // Without a selected season both dates are passed as undefined, and the text shrinks to the bare
  // " - ".
  const season = controller.selectedSeason;
  return `${MMMYYYFormatLocal(season?.start)} - ${MMMYYYFormatLocal(season?.end)}`;
}

export const MenuSeason = observer(function MenuSeason({
  controller,
  onTap,
}: MenuSeasonProps): React.JSX.Element | null {
  // Without seasons the whole row is left out, the role included, so a caller cannot count on its
  // 50 points of height.
  if (controller.seasons.length === 0) return null;
  // The text is both shown and tested for a digit to choose the button's label. "Aug 2026 - Jun
  // 2027" has digits, so the label stays undefined and a screen reader can read the dates
  // themselves; " - " has none, so the button is announced as "Choose season".
  const dates = seasonDatesText(controller);
  return (
    <View style={styles.row} testID="menu-season">
      <Text style={styles.role} numberOfLines={1} testID="menu-season-role">
        {toCapitalized(controller.role)}
      </Text>
      <Pressable
        style={styles.box}
        onPress={onTap}
        accessibilityRole="button"
        // A season without dates shows only the dash.
        accessibilityLabel={/\d/.test(dates) ? undefined : 'Choose season'}
        testID="menu-season-button"
      >
        <Image source={DATE_ICON} style={styles.icon} contentFit="contain" />
        <Text style={styles.dates} numberOfLines={1} testID="menu-season-dates">
          {dates}
        </Text>
        <Image source={ARROW_DOWN} style={styles.icon} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * The role may shrink and is cut to one line, so a long one gives way to the dates box instead of
 * pushing it off the row.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  role: { ...TextStyles.textMedium(), flexShrink: 1, marginRight: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Styles.grayDark,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 6,
  },
  icon: { width: 18, height: 18 },
  dates: { ...TextStyles.textRegular(), fontSize: 14 },
});
