// The one page of the sport, school, team and group pickers: a header with a back
// arrow, a search field, then a spinner or the rows.
import { Image } from 'expo-image';
import React, { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors, Styles, TextStyles } from '@/styles';
import type { Debounce } from '@/utils/helpers';
import { Nav } from '@/navigation/navigation';
import { PICKER_ROUTES } from '@/utils/record_pickers';

import { AppHeader } from './app_header';
import { requiredImage } from './asset_images';
import { TextInputBorder } from './text_input_border';

export const PICKER_PICTURE_SIZE = 50;
const NO_IMAGE = requiredImage('assets/icons/noImageAvailable.png');

function SearchIcon(): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" testID="search-icon">
      <Path
        fill={Styles.grayDark}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </Svg>
  );
}

/** A row's 50 × 50 network picture, or the app's "no image" picture without an address. */
export function PickerPicture({
  address,
  testID,
}: {
  address: string | null | undefined;
  testID?: string;
}): React.JSX.Element {
  const has = typeof address === 'string' && address !== '';
  return (
    <Image
      source={has ? { uri: address } : NO_IMAGE}
      style={styles.picture}
      contentFit="cover"
      testID={has ? testID : `${testID ?? 'picker-picture'}-placeholder`}
    />
  );
}

export interface SearchPickerPageProps<T> {
  title: string;
  hint: string;
  isLoading: boolean;
  rows: readonly T[];
  /** The row's content; the page adds the tap and the divider. */
  renderRow: (row: T) => ReactNode;
  /** Each change of the search text; the picker debounces it. */
  onChangedSearch: (text: string) => void;
  /** Closes the picker with this row's record. */
  onChoose: (row: T) => void;
  /** Cancelled when the page goes away, so no search runs after it. */
  debounce: Debounce;
  testID: string;
}

export function SearchPickerPage<T>({
  title,
  hint,
  isLoading,
  rows,
  renderRow,
  onChangedSearch,
  onChoose,
  debounce,
  testID,
}: SearchPickerPageProps<T>): React.JSX.Element {
  useEffect(() => () => debounce.cancel(), [debounce]);
  return (
    <View style={styles.root} testID={testID}>
      <AppHeader title={title} showBack testID={`${testID}-header`} />
      <View style={styles.search}>
        <TextInputBorder
          hintText={hint}
          prefixIcon={<SearchIcon />}
          onChanged={onChangedSearch}
          testID={`${testID}-search`}
        />
      </View>
      {isLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color={Styles.primaryBlue} testID={`${testID}-spinner`} />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_, i) => String(i)}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => {
                Keyboard.dismiss();
                onChoose(item);
              }}
              style={styles.row}
              accessibilityRole="button"
              testID={`${testID}-row-${index}`}
            >
              {renderRow(item)}
            </Pressable>
          )}
          testID={`${testID}-list`}
        />
      )}
    </View>
  );
}

const PICKER_ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(PICKER_ROUTES));

/**
 * Closes the picker with a result (the opener reads it from the push). Only while a
 * picker is on top: a second tap on a row while the picker leaves would otherwise
 * close the dialog or screen that opened it.
 */
export function closePickerWith(result: unknown): void {
  if (!PICKER_ROUTE_NAMES.has(Nav.current().name)) return;
  Nav.back(result);
}

export const pickerRowStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  name: { ...TextStyles.textMedium(), color: Styles.blackText },
  second: { ...TextStyles.textRegular(), color: Styles.blackLight, fontSize: 12, marginTop: 2 },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  search: { paddingHorizontal: 16, paddingVertical: 12 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: 1, backgroundColor: Styles.grayLight },
  picture: {
    width: PICKER_PICTURE_SIZE,
    height: PICKER_PICTURE_SIZE,
    borderRadius: 6,
    backgroundColor: Styles.grayLight,
  },
});
