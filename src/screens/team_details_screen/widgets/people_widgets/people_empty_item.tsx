/*
 * Draws the centred grey "nothing found" text for a people list without rows; it takes no props,
 * so the caller decides when it appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Styles, TextStyles } from '@/styles';
import { tr } from '@/utils/translations';

export function PeopleEmptyItem(): React.JSX.Element {
  return (
    <View style={styles.box} testID="people-empty">
      <Text style={styles.text}>{tr('dataNotFound')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  text: { ...TextStyles.textRegular(), color: Styles.greyText },
});
