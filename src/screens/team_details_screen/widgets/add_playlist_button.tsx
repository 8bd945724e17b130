// The add card of the media lists: a plus above its title. Square in the team tab's
// card flow unless given a height.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type DimensionValue,
} from 'react-native';

import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';

/** The side of a team media card: two to a row. */
export function mediaCardSide(windowWidth: number): number {
  return (windowWidth - 55) / 2;
}

export function AddPlayListButton({
  title,
  onPress,
  height,
  width,
  testID,
}: {
  /** Already translated. */
  title: string;
  onPress: () => void;
  height?: number;
  /** Defaults to the card side; "100%" across the width. */
  width?: DimensionValue;
  testID: string;
}): React.JSX.Element {
  const side = mediaCardSide(useWindowDimensions().width);
  return (
    <Pressable
      style={[styles.card, { height: height ?? side, width: width ?? side }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.plus}>
        <Text style={styles.plusText}>+</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

export const mediaCardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

const styles = StyleSheet.create({
  card: { ...mediaCardStyles.card, alignItems: 'center', justifyContent: 'center' },
  plus: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 2,
    borderColor: Styles.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { fontSize: 32, lineHeight: 36, color: Styles.primaryBlue },
  title: { marginTop: 8, fontSize: 14, fontFamily: fontFamily('Bold'), color: Styles.black },
});
