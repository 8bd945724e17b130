// One pinned team: its logo, its name and the way into its screen.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Team } from '@/data/models';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { isTablet } from '@/utils/device';
import { tr } from '@/utils/translations';
import { openTeam } from '@/screens/team_details_screen/open_team';
import { requiredImage } from '@/widgets/asset_images';

import { useWindowHeight, useWindowWidth } from './layout';

const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');

export interface ListTeamItemProps {
  team: Team;
  /** Run once the team screen has closed. */
  onBack: () => unknown;
}

/** Opens the team screen and runs `onBack` once it closes; a team without id or name is not opened. */
async function viewTeam(team: Team, onBack: () => unknown): Promise<void> {
  if (!team.id || !team.name) return;
  await openTeam(team);
  await onBack();
}

export function ListTeamItem({ team, onBack }: ListTeamItemProps): React.JSX.Element {
  const screenWidth = useWindowWidth();
  const width = isTablet() ? screenWidth / 3 : 185;
  const logoHeight = useWindowHeight() / 10;
  // The address that failed: a new logo of the same team is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const logo = team.teamLogo;
  const usable = logo && failed !== logo;
  return (
    <View style={[styles.card, { width }]} testID={`team-item-${team.id}`}>
      <Image
        source={usable ? { uri: logo } : DEFAULT_ICON}
        style={{ width: '100%', height: logoHeight }}
        contentFit="contain"
        cachePolicy="memory-disk"
        onError={() => setFailed(logo)}
        testID={`team-item-${team.id}-logo`}
      />
      <Text style={styles.name} numberOfLines={3}>
        {team.name ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void viewTeam(team, onBack)}
        style={styles.button}
        testID={`team-item-${team.id}-view`}
      >
        <Text style={styles.buttonText}>{tr('viewTeam')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginRight: 10,
    padding: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Styles.grayLight,
    borderRadius: 8,
    justifyContent: 'space-between',
  },
  name: {
    marginVertical: 8,
    fontSize: 14,
    fontFamily: fontFamily('Bold'),
    color: Styles.blackText,
    textAlign: 'center',
  },
  button: {
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.black,
    backgroundColor: Colors.white,
  },
  buttonText: { fontSize: 12, fontFamily: fontFamily('Bold'), color: Colors.black },
});
