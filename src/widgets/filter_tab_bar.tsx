/*
 * Draws a row of filter tabs with a description below it, while the selection itself lives in a
 * MobX box that the caller owns. A tap goes through `handleSelectType`, which writes the box and
 * then calls the caller back. The write makes the observing bar draw again, and each draw derives
 * the highlighted tab and the description from the box's value. Since no copy of the selection is
 * kept here, the tabs also follow when other code changes the box.
 */
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/styles/colors';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';

import { CreateMessageFilterType, MessageFilterType } from '@/utils/fixed_lists';
import { tr } from '@/utils/translations';

// Tab order is the order of the filters' enumerations.
const MESSAGE_FILTERS: readonly MessageFilterType[] = [
  MessageFilterType.all,
  MessageFilterType.individual,
  MessageFilterType.groups,
  MessageFilterType.organizations,
];
const CREATE_FILTERS: readonly CreateMessageFilterType[] = [
  CreateMessageFilterType.individual,
  CreateMessageFilterType.groups,
];

/**
 * The filter's value is itself the translation key, so a new filter needs a translation under
 * exactly that value.
 */
export function getFilterName(filter: MessageFilterType): string {
  return tr(filter);
}

export function getCreateFilterName(filter: CreateMessageFilterType): string {
  return tr(filter);
}

/**
 * The empty text for `all` still draws a `Text` element; only an unmatched selection or the
 * new-message mode leaves it out.
 */
export function getFilterDescription(filter: MessageFilterType): string {
  switch (filter) {
    case MessageFilterType.all:
      return '';
    case MessageFilterType.individual:
      return tr('individualDescription');
    case MessageFilterType.groups:
      return tr('groupDescription');
    case MessageFilterType.organizations:
      return tr('organizationsDescription');
    default:
      return '';
  }
}

/**
 * A side left out counts as 0 when the bar is drawn.
 */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface FilterTabBarProps {
  /** Name of the selected filter; the bar writes it when a tab is tapped. */
  selectedFilter: IObservableValue<string>;
  /** Run with the tapped filter's name, after `selectedFilter` is set. */
  onChanged: (name: string) => void;
  /** True: the two new-message tabs and no description. */
  isCreateMessage?: boolean;
  /**
   * Replaces the default as a whole, without merging: `{ top: 8 }` gives 8 at the top and 0 at the
   * left, not 18.
   */
  padding?: Insets;
  backgroundColor?: string;
  /**
   * Also the prefix of the inner ids: each tab adds its filter's name, and the description box
   * adds "-description".
   */
  testID?: string;
}

const DEFAULT_PADDING: Insets = { left: 18, right: 18, top: 0, bottom: 0 };

/** Sets the selection, then tells the screen. */
export function handleSelectType(
  selectedFilter: IObservableValue<string>,
  onChanged: (name: string) => void,
  name: string,
): void {
  // Set first, so that a callback reading the box already finds the new name. The action lets MobX
  // accept the write when it enforces actions.
  runInAction(() => selectedFilter.set(name));
  // Runs even when the tapped tab was already selected; MobX reports no change then, but the
  // caller is still told.
  onChanged(name);
}

export interface FilterItemProps {
  onTap: () => void;
  isSelected: boolean;
  label: string;
  testID?: string;
}

/** One tab: its label with an underline exactly as wide as the label. */
export function FilterItem({ onTap, isSelected, label, testID }: FilterItemProps) {
  const color = isSelected ? Styles.accentAqua : withOpacity(Colors.black, 0.26);
  return (
    <Pressable
      onPress={onTap}
      style={styles.tab}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
    >
      <View style={styles.tabInner}>
        <Text style={[styles.tabLabel, { color }]}>{label}</Text>
        <View
          testID={testID ? `${testID}-underline` : undefined}
          style={[
            styles.underline,
            { backgroundColor: isSelected ? Styles.accentAqua : Colors.transparent },
          ]}
        />
      </View>
    </Pressable>
  );
}

/** The filter tabs above the conversation lists. */
export const FilterTabBar = observer(function FilterTabBar({
  selectedFilter,
  onChanged,
  isCreateMessage = false,
  padding = DEFAULT_PADDING,
  backgroundColor = Colors.white,
  testID = 'filter-tab-bar',
}: FilterTabBarProps): React.JSX.Element {
  // Reading the box during the draw is what subscribes the bar to it; a value read outside would
  // not redraw the tabs.
  const selected = selectedFilter.get();
  // Labels are translated on each draw, while `name` keeps the untranslated value that is compared
  // and stored.
  const tabs: { name: string; label: string }[] = isCreateMessage
    ? CREATE_FILTERS.map((f) => ({ name: f, label: getCreateFilterName(f) }))
    : MESSAGE_FILTERS.map((f) => ({ name: f, label: getFilterName(f) }));
  // The box holds any string, so the search turns it back into a known filter. A name that matches
  // none gives undefined: no description, and no tab highlighted.
  const described = isCreateMessage ? undefined : MESSAGE_FILTERS.find((f) => f === selected);
  return (
    <View
      testID={testID}
      style={{
        backgroundColor,
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
        paddingLeft: padding.left ?? 0,
      }}
    >
      <View style={styles.tabs}>
        {tabs.map((tab) => (
          <FilterItem
            key={tab.name}
            testID={`${testID}-${tab.name}`}
            isSelected={selected === tab.name}
            label={tab.label}
            onTap={() => handleSelectType(selectedFilter, onChanged, tab.name)}
          />
        ))}
      </View>
      <View
        testID={`${testID}-description`}
        style={[styles.description, { marginBottom: selected === 'all' ? 0 : 10 }]}
      >
        {described !== undefined ? (
          <Text style={styles.descriptionText}>{getFilterDescription(described)}</Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `tabInner` shrinks to its label and the underline stretches to that width. An unselected
 * underline is transparent rather than absent, so selecting a tab doesn't change its height.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
  tab: { paddingVertical: 24 },
  tabInner: { alignSelf: 'flex-start' },
  tabLabel: { fontSize: 18, fontFamily: fontFamily('Bold') },
  underline: { height: 1, alignSelf: 'stretch' },
  description: { marginLeft: 15 },
  descriptionText: {
    color: withOpacity(Colors.black, 0.7),
    fontSize: 14,
    fontFamily: fontFamily('Regular'),
  },
});
