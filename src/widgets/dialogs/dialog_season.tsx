// The shared season picker.
import { Observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Season } from '@/data/models/season';
import { Colors, Styles, TextStyles } from '@/styles';
import { MMMYYYFormatLocal } from '@/utils/dates';
import { Nav } from '@/navigation/navigation';
import { whileCurrentRoute } from '@/navigation/route_closer';
import { tr } from '@/utils/translations';

/**
 * Each path is a literal because the React Native bundler resolves image `require` calls while
 * building, not at run time.
 */
const ICONS = {
  close: require('../../../assets/icons/closeIcon.png'),
  checked: require('../../../assets/icons/checkedIcon.png'),
  unchecked: require('../../../assets/icons/uncheckIcon.png'),
  plus: require('../../../assets/icons/plusIcon.png'),
};

/** Where the dialog was opened from; the add-season screen is pushed there. */
export interface DialogContext {
  push(name: 'AddSeason'): Promise<unknown>;
}

/**
 * Also serves as the list's separator, where FlatList draws it between rows but not after the last
 * one.
 */
function Line(): React.JSX.Element {
  return <View style={styles.line} />;
}

export interface DialogSeasonViewProps {
  context: DialogContext;
  canAddSeason: boolean;
  /**
   * Position of the row marked at first. A value outside the list, such as -1, marks no row.
   */
  selectedIndex: number;
  seasons: readonly Season[];
  /**
   * Runs for both the cross and the cancel button. The view does not close itself, so closing is
   * up to this callback.
   */
  onCancel: () => void;
  onSubmit: (season: Season, context: DialogContext) => void;
  title: string;
  /**
   * False once the dialog is no longer on top: a second tap as it leaves must not
   * submit again, close the screen beneath or open a second add-season screen.
   */
  isOpen?: () => boolean;
}

/**
 * Tapping a row only moves the mark; nothing reaches the caller until the select button is
 * pressed. The cross, cancel, select and add buttons all ask `isOpen` first, while marking a row
 * does not, as it changes nothing outside the view.
 */
export function DialogSeasonView(props: DialogSeasonViewProps): React.JSX.Element {
  const { context, canAddSeason, seasons, onSubmit, title } = props;
  // Without the prop the view counts as open for as long as it is shown, so every press goes
  // through.
  const isOpen = props.isOpen ?? (() => true);
  // The prop is read only on the first render. A later change of `selectedIndex` does not move the
  // mark, which keeps the user's own choice through redraws.
  const [selected, setSelected] = useState(props.selectedIndex);

  const onSelect = (index: number): void => setSelected(index);
  const onCancel = (): void => {
    if (isOpen()) props.onCancel();
  };
  const onSubmitPressed = (): void => {
    if (!isOpen()) return;
    // No row marked (or a position outside the list): nothing to submit.
    if (selected < 0 || selected >= seasons.length) return;
    // The season is looked up by position at the moment of the press. With three seasons,
    // positions 0 to 2 get here and 3 is already turned away above.
    onSubmit(seasons[selected], context);
  };
  const onAddSeason = (): void => {
    if (!isOpen()) return;
    // The dialog has to go before the new screen is pushed: in the other order, going back would
    // remove the add-season screen and leave the dialog. The `isOpen` check comes first because a
    // second `Nav.back()` would close the screen beneath.
    Nav.back();
    // The promise is deliberately not awaited; nothing here depends on what the add-season screen
    // returns.
    void context.push('AddSeason');
  };

  // Only the list part sits inside `Observer`, because this component is not an observer itself.
  // `seasons.slice()` reads the whole array there, so when an observable array is passed, added or
  // removed seasons redraw the list, including the switch to and from the empty text. Reading it
  // outside that function would not be tracked.
  return (
    <View style={styles.frame} testID="dialog-season">
      <View style={[styles.header, styles.row]}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="dialog-season-close"
          hitSlop={12}
        >
          <Image source={ICONS.close} style={styles.closeIcon} />
        </Pressable>
      </View>
      <Line />
      <Observer>
        {() =>
          seasons.length === 0 ? (
            <View style={[styles.empty, styles.white]}>
              <Text style={TextStyles.textRegular()}>{tr('noData')}</Text>
            </View>
          ) : (
            <FlatList
              style={[styles.list, styles.white]}
              data={seasons.slice()}
              keyExtractor={(_s, i) => String(i)}
              ItemSeparatorComponent={Line}
              renderItem={({ item, index }) => (
                <Pressable
                  style={[styles.seasonRow, styles.row]}
                  onPress={() => onSelect(index)}
                  testID={`dialog-season-row-${index}`}
                  accessibilityState={{ selected: index === selected }}
                >
                  <Image
                    source={index === selected ? ICONS.checked : ICONS.unchecked}
                    style={styles.check}
                    testID={index === selected ? 'season-checked' : 'season-unchecked'}
                  />
                  <Text style={styles.seasonText}>
                    {`${MMMYYYFormatLocal(item.start)} - ${MMMYYYFormatLocal(item.end)}`}
                  </Text>
                </Pressable>
              )}
            />
          )
        }
      </Observer>
      {canAddSeason ? (
        <>
          <Line />
          <Pressable
            style={[styles.addRow, styles.row, styles.white]}
            onPress={onAddSeason}
            testID="dialog-season-add"
          >
            <Image source={ICONS.plus} style={[styles.check, { tintColor: Styles.primaryBlue }]} />
            <Text style={styles.addText}>{tr('addSeason')}</Text>
          </Pressable>
          <Line />
        </>
      ) : null}
      <View style={[styles.footer, styles.row]}>
        <Pressable onPress={onCancel} testID="dialog-season-cancel">
          <Text style={[styles.footerText, { color: Styles.greyText }]}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable onPress={onSubmitPressed} testID="dialog-season-select">
          <Text style={[styles.footerText, { color: Styles.primaryBlue }]}>{tr('select')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the season picker; completes when the dialog is closed. `select` hands the
 * marked season to `onSubmit`, which closes the dialog itself; a tap outside does
 * not close it.
 */
export function DialogSeason(
  context: DialogContext,
  canAddSeason: boolean,
  selectedIndex: number,
  seasons: readonly Season[],
  onCancel: () => void,
  onSubmit: (season: Season, context: DialogContext) => void,
  title: string,
): Promise<void> {
  // Starts out answering false, so a press before the real check is in place does nothing. The
  // view receives `() => isOpen()` rather than this function itself; the variable is read at each
  // call, and so the replacement below takes effect without another render.
  let isOpen = (): boolean => false;
  const done = Nav.showDialog<unknown>(
    () => (
      <DialogSeasonView
        context={context}
        canAddSeason={canAddSeason}
        selectedIndex={selectedIndex}
        seasons={seasons}
        onCancel={onCancel}
        onSubmit={onSubmit}
        title={title}
        isOpen={() => isOpen()}
      />
    ),
    { barrierDismissible: false },
  );
  // Must follow `showDialog`, since the check is tied to the current route and that has to be the
  // dialog, not the screen that opened it.
  isOpen = whileCurrentRoute();
  // Drops whatever value the dialog was closed with, so callers learn only that it closed; the
  // chosen season travels through `onSubmit` alone.
  return done.then(() => undefined);
}

/**
 * Rows are 50 high with 0.5 separators, so the 220 of `list` shows four rows and part of a fifth,
 * which hints that it scrolls. `flexGrow: 0` stops the list from stretching past that height, and
 * a shorter list still takes up the full 220.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  white: { backgroundColor: Colors.white },
  header: {
    height: 50,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    justifyContent: 'space-between',
  },
  title: { fontSize: 18, fontWeight: '500', color: Styles.blackText, flexShrink: 1 },
  closeIcon: { width: 16, height: 16 },
  line: { height: 0.5, backgroundColor: Styles.whiteLight },
  list: { height: 220, flexGrow: 0 },
  empty: { height: 50, alignItems: 'center', justifyContent: 'center' },
  seasonRow: { height: 50, backgroundColor: Colors.white },
  check: { width: 20, height: 20 },
  seasonText: { marginLeft: 8, fontSize: 16, fontWeight: '500', color: Styles.blackText },
  addRow: { height: 50 },
  addText: { marginLeft: 10, fontSize: 16, fontWeight: '400', color: Styles.primaryBlue },
  footer: {
    height: 50,
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    justifyContent: 'space-between',
  },
  footerText: { fontSize: 16, fontWeight: '700' },
});
