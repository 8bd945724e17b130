// The top of the game form, common to both kinds: day, time, venue name and address.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MdyyyyFormat, hmmaFormat } from '@/utils/dates';
import { tr } from '@/utils/translations';
import { fieldStyles } from '@/widgets/field_styles';
import { TextInputBorder } from '@/widgets/text_input_border';

import type { GameController } from '../../controller/game_controller';
import { AddressField } from './address_field';

/**
 * Stacks the date and time boxes, the venue name field and AddressField, all fed by the games
 * controller. PickerBox holds no value of its own: it shows text that was already formatted, and a
 * tap calls selectDate or selectTime. The boxes then show whatever shownDate and time hold.
 */
function PickerBox({
  caption,
  text,
  onPress,
  testID,
}: {
  caption: string;
  text: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // The visible caption lies outside the Pressable, so the accessibility label repeats it and a
  // screen reader reads caption and value together.
  return (
    <View>
      <Text style={[fieldStyles.caption, styles.caption]}>{caption}</Text>
      <Pressable
        style={[fieldStyles.box, styles.box]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${caption} ${text}`}
        testID={testID}
      >
        <Text style={fieldStyles.typed} testID={`${testID}-text`}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

export const HeaderMatch = observer(function HeaderMatch({
  games,
}: {
  games: GameController;
}): React.JSX.Element {
  // The pickers' promises are dropped with void, so nothing here waits for a choice or handles a
  // failure.
  return (
    <View style={styles.column} testID="header-match">
      <PickerBox
        caption={tr('date')}
        text={MdyyyyFormat(games.shownDate)}
        onPress={() => void games.selectDate()}
        testID="header-match-date"
      />
      <PickerBox
        caption={tr('time')}
        text={hmmaFormat(games.time.hour, games.time.minute)}
        onPress={() => void games.selectTime()}
        testID="header-match-time"
      />
      <TextInputBorder
        label={tr('venueName')}
        initialValue={games.venueName}
        onChanged={games.onChangeName}
        textCapitalization="words"
        testID="header-match-venue"
      />
      <AddressField games={games} />
    </View>
  );
});

/**
 * The paddings of 10 and 13 equal those of AddressField's box and input, which keeps the fields
 * aligned.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  caption: { marginBottom: 8 },
  box: { paddingHorizontal: 10, paddingVertical: 13 },
});
