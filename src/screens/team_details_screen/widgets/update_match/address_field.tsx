// The venue address with completions from the places service. Typing alone changes
// nothing in the form; only a picked suggestion becomes the address.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { cursorProps, fieldStyles, webInputStyle } from '@/widgets/field_styles';

import type { GameController } from '../../controller/game_controller';
import { PlaceSuggestions } from '../../controller/place_suggestions';
import { TeamIcon } from '../team_icons';

/**
 * Ties together the address text held by the games controller, the suggestions of a
 * PlaceSuggestions made here, and a short-lived cursor position. Typing writes the text to the
 * controller and passes it to the completion, whose suggestions are drawn as rows under the input.
 * A tap on a row turns the suggestion into text with pick, hands that to onChangeAddress and
 * places the cursor. The selection is cleared at the next cursor change or keystroke, so the
 * user's own cursor moves are not overridden.
 */
interface Selection {
  start: number;
  end: number;
}

export const AddressField = observer(function AddressField({
  games,
}: {
  games: GameController;
}): React.JSX.Element {
  // One per opening of the form: closing the form stops its wait and its answers.
  const [completion] = useState(() => new PlaceSuggestions());
  // The effect does nothing but return its cleanup, so close runs when the field unmounts.
  useEffect(() => () => completion.close(), [completion]);
  // Set once after a pick, to put the cursor after the picked text.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);

  return (
    <View testID="address-field">
      <Text style={[fieldStyles.caption, styles.caption]}>{tr('address')}</Text>
      <View style={[fieldStyles.box, styles.box]}>
        <TextInput
          value={games.addressController.text}
          onChangeText={(text) => {
            // A position left from an earlier pick would hold the cursor there while the user
            // types on.
            setSelection(undefined);
            // The input is controlled, so without this write it would fall back to the old text.
            games.addressController.setText(text);
            completion.onTyped(text);
          }}
          onFocus={() => games.addressFocusNode.focused()}
          onBlur={() => games.addressFocusNode.blurred()}
          selection={selection}
          onSelectionChange={() => setSelection(undefined)}
          style={[fieldStyles.typed, styles.input, webInputStyle]}
          autoCorrect={false}
          accessibilityLabel={tr('address')}
          testID="address-field-input"
          {...cursorProps}
        />
      </View>
      {completion.suggestions.length > 0 ? (
        <View style={styles.list} testID="address-suggestions">
          {completion.suggestions.map((suggestion, index) => {
            // A suggestion without a description draws an empty row, and its accessibility label
            // falls back to the address caption.
            const text = suggestion.description ?? '';
            // The index keeps keys unique even when two suggestions lack a place id and share a
            // text, as in "0-Main St" and "1-Main St".
            return (
              <Pressable
                key={`${index}-${suggestion.placeId ?? text}`}
                style={[styles.row, index > 0 && styles.divided]}
                onPress={() => {
                  const picked = completion.pick(suggestion);
                  games.onChangeAddress(picked);
                  // Equal ends mean a cursor and not a range: for a picked text of 12 characters
                  // both are 12, just after the last one.
                  setSelection({ start: picked.length, end: picked.length });
                }}
                accessibilityRole="button"
                accessibilityLabel={text === '' ? tr('address') : text}
                testID={`address-suggestion-${index}`}
              >
                <TeamIcon name="place" color={Styles.primaryBlue} size={20} />
                <Text style={[fieldStyles.typed, styles.rowText]}>{text}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The list is laid out in the normal flow, so open suggestions push the fields below down instead
 * of covering them.
 */
const styles = StyleSheet.create({
  caption: { marginBottom: 8 },
  box: { paddingHorizontal: 10 },
  input: { paddingVertical: 13, paddingHorizontal: 0, margin: 0 },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Styles.grayLight,
    borderRadius: 8,
    backgroundColor: Styles.primaryLight,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Styles.grayDark },
  rowText: { flex: 1 },
});
