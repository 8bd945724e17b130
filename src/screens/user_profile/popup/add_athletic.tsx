// The athletic history dialog: empty to add an entry, filled from one to edit or delete
// it. Each opening makes its own controller, which leaves with the dialog.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { Athletic } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { InputErrorMessage } from '@/widgets/input_error_message';
import { SelectButton } from '@/widgets/select_button';
import { TextInputBorder } from '@/widgets/text_input_border';

import { AddAthleticController } from '../controller/add_athletic_controller';
import {
  CityStateRow,
  DateRows,
  EntryPopupBody,
  LinkAndDescription,
  PositionChecks,
  REQUIRED,
  sectionDialogStyles as styles,
} from '../widgets/section_dialog';

/** Shows the dialog over the profile screen; `athletic`: the entry to edit. */
export function showAddAthleticPopup(athletic: Athletic | null = null): Promise<unknown> {
  // The promise from Nav.showDialog goes back to the caller untouched, and its type says nothing
  // about the value it settles with, so check that value before using it. The dialog is passed as
  // a function, which leaves creating the element to the navigation layer.
  return Nav.showDialog(() => <AddAthleticPopup athletic={athletic} />, {
    testID: 'add-athletic-overlay',
  });
}

/**
 * The entry is read just once, inside the state initializer, so a new `athletic` prop on a mounted
 * dialog does not refill the form. Text inputs get a starting value and report edits back, while
 * the pickers show what the controller holds at each render. c.onChangePosition and
 * c.onChangeNumber are passed as bare references, so they must work without being called through
 * `c`.
 */
export const AddAthleticPopup = observer(function AddAthleticPopup({
  athletic = null,
}: {
  /**
   * Leaving the prop out and passing null mean the same: the default turns undefined into null, so
   * the controller gets one form of "no entry".
   */
  athletic?: Athletic | null;
}): React.JSX.Element {
  // Put while the dialog is on top: it leaves the registry when the dialog closes.
  const [c] = useState(() =>
    Registry.findOrPut(AddAthleticController, () => new AddAthleticController(athletic)),
  );
  // Prefix of the test IDs in the form, giving for example `add-athletic-sport-error`. The shared
  // rows get it too. The overlay's ID in showAddAthleticPopup is written out by hand and does not
  // follow a change here.
  const id = 'add-athletic';
  return (
    <EntryPopupBody
      form={c}
      addTitle="addAthleticExperience"
      editTitle="editAthleticExperience"
      onAdd={() => c.onAddAthletic()}
      onUpdate={() => c.onUpdateAthletic()}
      testID={id}
    >
      <SelectButton
        label={tr('teamName')}
        hintText="Ex: The Lions"
        value={c.team?.name ?? null}
        onTap={() => void c.onSelectTeamName()}
        testID={`${id}-team`}
      />
      <View style={styles.field}>
        <SelectButton
          label={`${tr('sport')}${REQUIRED}`}
          value={c.sport?.name ?? null}
          onTap={() => void c.onSelectSportName()}
          testID={`${id}-sport`}
        />
        {c.sportError ? (
          <InputErrorMessage message={tr('sportIsRequired')} testID={`${id}-sport-error`} />
        ) : null}
      </View>
      <View style={[styles.row, styles.field]}>
        <View style={styles.half}>
          <TextInputBorder
            label={`${tr('position')}${REQUIRED}`}
            initialValue={c.position}
            onChanged={c.onChangePosition}
            isError={c.positionError}
            errors={[tr('positionIsRequired')]}
            textCapitalization="words"
            testID={`${id}-position`}
          />
        </View>
        <View style={styles.half}>
          <TextInputBorder
            label={tr('jerseyNumber')}
            initialValue={c.number}
            onChanged={c.onChangeNumber}
            testID={`${id}-number`}
          />
        </View>
      </View>
      <View style={styles.field}>
        <SelectButton
          label={tr('school')}
          value={c.school?.name ?? null}
          onTap={() => void c.onSelectSchool()}
          testID={`${id}-school`}
        />
      </View>
      <CityStateRow form={c} stateCaption={tr('state')} testID={id} />
      <DateRows form={c} testID={id} />
      <PositionChecks form={c} testID={id} />
      <LinkAndDescription form={c} testID={id} />
    </EntryPopupBody>
  );
});
