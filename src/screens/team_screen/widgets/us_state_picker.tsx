// The place picker of the team forms: the country is fixed to the United States and
// a built-in list offers its states, with a search field. There is no city list; the
// forms type the city in a field of their own. Works the same on the web build.
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { withOpacity } from '@/styles/colors';
import { Colors, Styles } from '@/styles/styles';
import { fontFamily } from '@/styles/fonts';
import { states } from '@/utils/fixed_lists';
import { cursorProps, fieldStyles, webInputStyle } from '@/widgets/field_styles';
import { Icon } from '@/widgets/icons';

export const COUNTRY_TITLE = 'Country';
export const COUNTRY_NAME = 'United States';
export const SEARCH_STATE_HINT = 'Search State';

/** The state's name as the list has it, for a stored name or postal code ("IL"). */
export function stateLabelOf(stored: string): string {
  const wanted = stored.trim().toLowerCase();
  if (wanted === '') return '';
  const entry = states.find(
    (s) => s.label.toLowerCase() === wanted || s.value.toLowerCase() === wanted,
  );
  return entry?.label ?? stored;
}

/** The states whose name contains the search text, in list order. */
export function searchStates(text: string): string[] {
  const wanted = text.trim().toLowerCase();
  return states.map((s) => s.label).filter((name) => name.toLowerCase().includes(wanted));
}

export interface UsStatePickerProps {
  /** The chosen state as stored; shown as the picker's title (empty before a choice). */
  state: string;
  /** Called with the chosen state's name. */
  onChangeState: (name: string) => void;
  testID?: string;
}

export function UsStatePicker({
  state,
  onChangeState,
  testID = 'state-picker',
}: UsStatePickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const found = useMemo(() => searchStates(search), [search]);
  const chosen = stateLabelOf(state);

  const pick = (name: string) => {
    setOpen(false);
    setSearch('');
    onChangeState(name);
  };

  return (
    <View style={styles.row} testID={testID}>
      <View
        style={[fieldStyles.box, styles.box, styles.disabled]}
        accessibilityLabel={COUNTRY_TITLE}
        accessibilityState={{ disabled: true }}
        testID={`${testID}-country`}
      >
        <Text style={styles.caption}>{COUNTRY_TITLE}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {COUNTRY_NAME}
        </Text>
      </View>
      <Pressable
        style={[fieldStyles.box, styles.box]}
        accessibilityRole="button"
        // Before a choice the box is blank.
        accessibilityLabel={chosen === '' ? 'Choose a state' : undefined}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        testID={`${testID}-state`}
      >
        <View style={styles.stateText}>
          <Text style={styles.value} numberOfLines={1} testID={`${testID}-state-title`}>
            {chosen}
          </Text>
        </View>
        <Icon name="arrow_drop_down" color={Styles.blackLight} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.veil]}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}-dismiss`}
        />
        <View style={styles.sheet} testID={`${testID}-menu`}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={SEARCH_STATE_HINT}
            placeholderTextColor={Styles.grayTextColor}
            style={[fieldStyles.box, fieldStyles.typed, styles.search, webInputStyle]}
            autoCorrect={false}
            testID={`${testID}-search`}
            {...cursorProps}
          />
          <FlatList
            data={found}
            keyExtractor={(name) => name}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                onPress={() => pick(item)}
                accessibilityRole="menuitem"
                style={({ pressed }) => [
                  styles.entry,
                  (pressed || item === chosen) && { backgroundColor: Styles.grayBlur },
                ]}
                testID={`${testID}-option-${item}`}
              >
                <Text style={[styles.value, item === chosen && { color: Styles.hoveDropDown }]}>
                  {item}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  box: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 10,
    justifyContent: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  disabled: {
    backgroundColor: Styles.grayLight,
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  caption: { ...fieldStyles.caption },
  stateText: { flex: 1 },
  value: { fontSize: 14, color: Styles.primaryDarker, fontFamily: fontFamily('Regular') },
  veil: { backgroundColor: withOpacity(Colors.black, 0.3) },
  sheet: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 80,
    bottom: 80,
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 12,
  },
  search: { paddingHorizontal: 10, paddingVertical: 10, marginBottom: 8 },
  entry: { paddingVertical: 12, paddingHorizontal: 8 },
});
