// One background section: its header with the "add" link, then a row per entry. The
// section is a run of items of the profile screen's list, so that only the rows on
// screen are drawn.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/styles/fonts';
import { Colors } from '@/styles/styles';
import { tr } from '@/utils/translations';

import { linkStyle } from './components';
import type { PageItem } from './page_items';

export interface ProfileSectionListProps<T> {
  /** Key of the section among the page's items. */
  section: string;
  /** Already translated. */
  title: string;
  items: readonly T[];
  itemBuilder: (item: T) => React.ReactElement;
  onAdd: () => void;
}

export function SectionHeader({
  title,
  onAdd,
  testID,
}: {
  title: string;
  onAdd: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.outer}>
      <View style={styles.header} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <Pressable onPress={onAdd} accessibilityRole="button" hitSlop={8} testID={`${testID}-add`}>
          <Text style={linkStyle}>{tr('add')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The section's items: its header, then its rows in the order of the list. */
export function ProfileSectionList<T extends { id?: string | null }>({
  section,
  title,
  items,
  itemBuilder,
  onAdd,
}: ProfileSectionListProps<T>): PageItem[] {
  const header: PageItem = {
    key: `${section}-header`,
    render: () => <SectionHeader title={title} onAdd={onAdd} testID={`section-${section}`} />,
  };
  return [
    header,
    ...items.map((item, index) => ({
      key: `${section}-${item.id ?? `at-${index}`}`,
      render: () => itemBuilder(item),
    })),
  ];
}

const styles = StyleSheet.create({
  outer: { paddingTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  title: { fontSize: 16, fontFamily: fontFamily('Medium'), color: Colors.black },
});
