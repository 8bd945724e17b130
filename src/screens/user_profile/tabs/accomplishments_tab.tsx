// The accomplishments tab: five groups, each a header with its "Add" link and a row per
// entry with its "Edit" link. Each group watches only its own list, and a row is drawn
// again only when its entry changes, so a reload redraws the reloaded group alone.
import { observer } from 'mobx-react-lite';
import React, { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AccomplishmentResponse } from '@/data/models';
import { Colors, Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

import {
  accomplishmentLines,
  AccomplishmentsTabController,
  type AccomplishmentGroup,
} from '../controller/accomplishments_tab_controller';
import { showAddAccomplishments } from '../widgets/add_accomplishments';
import { detailStyle, iconPicture, linkStyle, nameStyle, subStyle } from '../widgets/components';
import { SectionHeader } from '../widgets/profile_section_list';

/**
 * Matched to the result of `accomplishmentLines` by position: the first line is the name, the
 * second the sub line, the third and fourth details. A fifth line would find no style here and be
 * drawn with the default one.
 */
const LINE_STYLES = [nameStyle, subStyle, detailStyle, detailStyle];

/**
 * `memo` compares the props by reference and the row is no observer, so a changed entry must
 * arrive as a new object; one altered in place would leave the old text on screen.
 */
const AccomplishmentRow = memo(function AccomplishmentRow({
  entry,
  label,
  controller,
  testID,
}: {
  entry: AccomplishmentResponse;
  label: string;
  controller: AccomplishmentsTabController;
  testID: string;
}): React.JSX.Element {
  // The index can serve as the key of the lines because they hold no state. "Edit" hands over the
  // group's label along with the entry, as the dialog works out from the label which form to show.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.picture}>{iconPicture('checked')}</View>
      <View style={styles.lines}>
        {accomplishmentLines(entry).map((line, index) => (
          <Text key={index} style={LINE_STYLES[index]} testID={`${testID}-line-${index}`}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable
        onPress={() => showAddAccomplishments(label, entry, controller)}
        accessibilityRole="button"
        hitSlop={8}
        testID={`${testID}-edit`}
      >
        <Text style={linkStyle}>{tr('edit')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * `group.data` is read inside this observer, not in the tab, which is what ties a change of one
 * list to one group.
 */
const Group = observer(function Group({
  group,
  controller,
}: {
  group: AccomplishmentGroup;
  controller: AccomplishmentsTabController;
}): React.JSX.Element {
  // Built from the kind rather than the shown name, so the ids stay the same in each language.
  const testID = `accomplishments-${group.kind}`;
  // An entry without an id falls back on its position: the third honor would get the key `at-2`
  // and the test id `accomplishments-honors-item-2`. The divider is drawn before each row but the
  // first, so none follows the last row.
  return (
    <View>
      <SectionHeader
        title={group.name}
        onAdd={() => showAddAccomplishments(group.name, null, controller)}
        testID={testID}
      />
      <View style={styles.divider} />
      {group.data.map((entry, index) => (
        <React.Fragment key={entry.id ?? `at-${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <AccomplishmentRow
            entry={entry}
            label={group.name}
            controller={controller}
            testID={`${testID}-item-${entry.id ?? index}`}
          />
        </React.Fragment>
      ))}
    </View>
  );
});

export const AccomplishmentTab = observer(function AccomplishmentTab(): React.JSX.Element {
  // Finds the controller already registered or registers a new one, once per mounting; redraws
  // keep it, so the effect below does not run again because of them.
  const [controller] = useState(() =>
    Registry.findOrPut(AccomplishmentsTabController, () => new AccomplishmentsTabController()),
  );
  // Each opening of the tab loads again; the groups stay on screen meanwhile.
  useEffect(() => {
    // Runs after the first drawing, which therefore shows whatever the controller already holds.
    // The result is not awaited; the list and the loading flag reach the screen through the
    // observer.
    void controller.onFetchAccomplishments();
  }, [controller]);
  const groups = controller.listAccomplishment;
  // The spinner needs both conditions: loading and no groups yet. A reload with groups present
  // shows no spinner, and an empty list that is not loading leaves the tab blank.
  return (
    <View style={styles.tab} testID="accomplishments-tab">
      {controller.isLoading && groups.length === 0 ? (
        <ActivityIndicator
          size="small"
          color={Styles.primaryBlue}
          testID="accomplishments-loading"
        />
      ) : null}
      {groups.map((group) => (
        <Group key={group.kind} group={group} controller={controller} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 12,
  },
  picture: { width: 60, height: 60, borderRadius: 6, overflow: 'hidden' },
  lines: { flex: 1 },
});
