// The tags of the footage played, under its row: the note, the time and the author of
// each tagged moment; a tap stills the video at that moment.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Creator, Timestamps } from '@/data/models/video_tagging';
import { Styles, TextStyles } from '@/styles';
import { intToTimeLeft } from '@/utils/dates';
import { tr } from '@/utils/translations';

const TIME_WIDTH = 90;

/** "first last" of the tag's author; the parts it lacks are left out, no author gives "". */
export function authorText(creator: Creator | null | undefined): string {
  return [creator?.firstName, creator?.lastName].filter((part) => part).join(' ');
}

/** The tag's time cut to whole seconds, as "hh:mm:ss" ("0" without one). */
export function tagTimeText(time: number | null | undefined): string {
  return intToTimeLeft(time === null || time === undefined ? null : Math.trunc(time));
}

export function TagTable({
  timestamps,
  selectedTagId,
  onPressTag,
  testID,
}: {
  timestamps: readonly Timestamps[];
  selectedTagId: string;
  onPressTag: (tag: Timestamps) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.line, styles.head]}>
        <Text style={[styles.cell, styles.headText, styles.wide]}>{tr('Notes')}</Text>
        <Text style={[styles.cell, styles.headText, styles.time]}>{tr('time')}</Text>
        <Text style={[styles.cell, styles.headText, styles.wide]}>{tr('Author')}</Text>
      </View>
      {timestamps.map((tag) =>
        tag.id === null || tag.id === undefined ? null : (
          <Pressable
            key={tag.id}
            style={[styles.line, tag.id === selectedTagId && styles.selected]}
            onPress={() => onPressTag(tag)}
            accessibilityRole="button"
            accessibilityState={{ selected: tag.id === selectedTagId }}
            testID={`${testID}-tag-${tag.id}`}
          >
            <Text style={[styles.cell, styles.wide]} testID={`${testID}-tag-${tag.id}-note`}>
              {tag.notes?.[0]?.text ?? ''}
            </Text>
            <Text style={[styles.cell, styles.time]} testID={`${testID}-tag-${tag.id}-time`}>
              {tagTimeText(tag.time)}
            </Text>
            <Text style={[styles.cell, styles.wide]} testID={`${testID}-tag-${tag.id}-author`}>
              {authorText(tag.creator)}
            </Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginHorizontal: 16, marginBottom: 8, backgroundColor: Styles.grayBlur },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingHorizontal: 8 },
  head: { backgroundColor: Styles.grayLight },
  selected: { backgroundColor: Styles.gray },
  cell: { ...TextStyles.textRegular(), fontSize: 13 },
  headText: { ...TextStyles.textMedium(), fontSize: 13 },
  wide: { flex: 1 },
  time: { width: TIME_WIDTH },
});
