// The new user's card: where to start with a team, a league or a school.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

/**
 * The title takes the width the button leaves, so a long one wraps instead of pushing the button
 * off the row. The row holds no state: a press goes straight to `onTap`. The button's testID is
 * derived from the row's, so `new-user-team` gives `new-user-team-click`; without a testID neither
 * has one.
 */
export function TeamSubTitle({
  title,
  onTap,
  testID,
}: {
  title: string;
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowText}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={styles.button}
        testID={testID ? `${testID}-click` : undefined}
      >
        <Text style={styles.buttonText}>{tr('clickHere')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The three rows differ in their text and in the controller method they call; the card itself does
 * no navigation and needs no props.
 */
export function TeamTitle(): React.JSX.Element {
  // The lookup sits in a state initializer, so the registry is asked when the card mounts and not
  // on each render. The setter is not kept, so the card holds the same controller until it
  // unmounts. The factory is there for a registry that has no controller yet.
  const [bar] = useState(() =>
    Registry.findOrPut(BottomBarController, () => new BottomBarController()),
  );
  return (
    <View style={styles.card} testID="team-title">
      <Text style={styles.title}>{tr('mobileAppWelcomeTitle01')}</Text>
      <TeamSubTitle
        title={tr('createOrAddTeam01')}
        onTap={bar.goToTeamPage}
        testID="new-user-team"
      />
      <TeamSubTitle
        title={tr('createOrAddLeague01')}
        onTap={bar.goToLeaguePage}
        testID="new-user-league"
      />
      <TeamSubTitle
        title={tr('createOrAddSchool')}
        onTap={bar.goToSchoolPage}
        testID="new-user-school"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 14,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Styles.grayLight,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 15, fontFamily: fontFamily('Bold'), color: Styles.blackText, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowText: { flex: 1, fontSize: 14, fontFamily: fontFamily('Regular'), color: Styles.blackText },
  button: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.black,
    backgroundColor: Colors.white,
  },
  buttonText: { fontSize: 12, fontFamily: fontFamily('Medium'), color: Colors.black },
});
