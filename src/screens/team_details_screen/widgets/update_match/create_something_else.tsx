// The other-entry part of the form (a practice, an event): its title and description.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/utils/translations';
import { TextInputBorder } from '@/widgets/text_input_border';

import type { GameController } from '../../controller/game_controller';

/**
 * Draws two text fields that start from the games controller's title and description and send each
 * change back to its handlers, so nothing is stored here. Only the description is multiline.
 */
export const CreateSomethingElse = observer(function CreateSomethingElse({
  games,
}: {
  games: GameController;
}): React.JSX.Element {
  return (
    <View style={styles.column} testID="create-something-else">
      <TextInputBorder
        label={tr('title')}
        initialValue={games.title}
        onChanged={games.onChangeTitle}
        textCapitalization="sentences"
        testID="create-something-title"
      />
      <TextInputBorder
        label={tr('descriptionGames')}
        initialValue={games.description}
        onChanged={games.onChangeDescription}
        isMultiline
        textCapitalization="sentences"
        testID="create-something-description"
      />
    </View>
  );
});

/**
 * The same gap of 14 as in CreateMatch and HeaderMatch, so the spacing stays even whichever part
 * the form shows.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
});
