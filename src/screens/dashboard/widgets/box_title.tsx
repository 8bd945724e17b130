/*
 * Draws the heading row that the dashboard sections share: a title and, when asked for, a link at
 * its right. It keeps no state; the caller decides through its props whether the link shows and
 * what a press does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/styles/fonts';
import { Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';

/**
 * showViewAll alone decides whether the link is drawn; onViewAll does not bring it up by itself.
 * The link's test id is built from testID, so "teams-title" gives "teams-title-view-all".
 */
export interface BoxTitleProps {
  title: string;
  showViewAll: boolean;
  onViewAll?: () => void;
  testID?: string;
}

/** A section's title with an optional "View All" link at the right. */
export function BoxTitle({
  title,
  showViewAll,
  onViewAll,
  testID = 'box-title',
}: BoxTitleProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {showViewAll ? (
        <Pressable accessibilityRole="link" onPress={onViewAll} testID={`${testID}-view-all`}>
          <Text style={styles.viewAll}>{tr('viewAll')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { fontSize: 16, fontFamily: fontFamily('Black'), color: Styles.blackText },
  viewAll: {
    fontSize: 14,
    fontFamily: fontFamily('Medium'),
    color: Styles.primaryBlue,
    textDecorationLine: 'underline',
  },
});
