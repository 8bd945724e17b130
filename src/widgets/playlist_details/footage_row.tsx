// One row of a footage list, numbered by its place: an upload still being encoded (no
// video yet) reads "(Loading...)" and ignores taps; any other row plays when tapped,
// shows a play mark while it is the one played, and has a menu of entries (none
// without entries).
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles, TextStyles } from '@/styles';
import { tr } from '@/utils/translations';
import { MenuButton } from '@/widgets/menu_button';

import { Icon } from '@/widgets/icons';

export interface FootageRowProps {
  /** Place in the list, from 0. */
  index: number;
  name: string | null | undefined;
  hasVideo: boolean;
  isCurrent: boolean;
  menuItems: readonly string[];
  onSelect: () => void;
  onMenuItem: (entry: string) => void;
  /** Between the name and the menu (the game footage's tags button). */
  accessory?: ReactNode;
  testID: string;
}

export function FootageRow({
  index,
  name,
  hasVideo,
  isCurrent,
  menuItems,
  onSelect,
  onMenuItem,
  accessory,
  testID,
}: FootageRowProps): React.JSX.Element {
  const number = `${index + 1}.`;
  if (!hasVideo) {
    return (
      <View style={styles.row} testID={testID}>
        <Text style={[styles.text, styles.secondary]} numberOfLines={1} testID={`${testID}-text`}>
          {`${number} (${tr('loading')}...) ${name ?? ''}`}
        </Text>
      </View>
    );
  }
  const colour = isCurrent ? Styles.primaryBlue : Styles.blackSecondary;
  return (
    <Pressable
      style={styles.row}
      onPress={onSelect}
      accessibilityRole="button"
      accessibilityState={{ selected: isCurrent }}
      testID={testID}
    >
      <View style={styles.lead}>
        {isCurrent ? (
          <Icon name="play_arrow" color={Styles.primaryBlue} size={22} testID={`${testID}-play`} />
        ) : (
          <Text style={[styles.text, styles.secondary]} testID={`${testID}-number`}>
            {number}
          </Text>
        )}
      </View>
      <Text
        style={[styles.text, styles.name, isCurrent && styles.current]}
        numberOfLines={2}
        testID={`${testID}-name`}
      >
        {name ?? ''}
      </Text>
      {accessory}
      {menuItems.length > 0 && (
        <MenuButton
          face={<Icon name="more_vert" color={colour} size={22} />}
          entries={() => menuItems.map((entry) => ({ value: entry, label: entry }))}
          onSelect={onMenuItem}
          accessibilityLabel={`More actions for ${name ?? 'this video'}`}
          testID={`${testID}-menu`}
        />
      )}
    </Pressable>
  );
}

/** The 1-pixel line between rows. */
export function RowDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  lead: { width: 28, alignItems: 'flex-start' },
  text: { ...TextStyles.textRegular(), fontSize: 14 },
  secondary: { color: Styles.blackSecondary },
  name: { flex: 1 },
  current: { color: Styles.primaryBlue },
  divider: { height: 1, backgroundColor: Styles.grayLight },
});
