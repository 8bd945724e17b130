// The education dialog: empty to add an entry, filled from one to edit or delete it.
// Each opening makes its own controller, which leaves with the dialog.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { Education } from '@/data/models';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { InputErrorMessage } from '@/widgets/input_error_message';
import { SelectButton } from '@/widgets/select_button';
import { TextInputBorder } from '@/widgets/text_input_border';

import { AddEducationController } from '../controller/add_education_controller';
import {
  DateRows,
  EntryPopupBody,
  LinkAndDescription,
  REQUIRED,
  sectionDialogStyles as styles,
} from '../widgets/section_dialog';

export const AddEducationPopup = observer(function AddEducationPopup({
  education = null,
}: {
  education?: Education | null;
}): React.JSX.Element {
  // Put while the dialog is on top: it leaves the registry when the dialog closes.
  const [c] = useState(() =>
    Registry.findOrPut(AddEducationController, () => new AddEducationController(education)),
  );
  const id = 'add-education';
  return (
    <EntryPopupBody
      form={c}
      addTitle="addEducationExperience"
      editTitle="editEducationExperience"
      onAdd={() => c.onAdd()}
      onUpdate={() => c.onUpdate()}
      testID={id}
    >
      <SelectButton
        label={`${tr('school')}${REQUIRED}`}
        value={c.school?.name ?? null}
        onTap={() => void c.onSelectSchool()}
        testID={`${id}-school`}
      />
      {c.schoolError ? (
        <InputErrorMessage message={tr('schoolIsRequired')} testID={`${id}-school-error`} />
      ) : null}
      <View style={styles.field}>
        <TextInputBorder
          label={tr('gpa')}
          initialValue={c.gpa}
          onChanged={c.onChangeGpa}
          testID={`${id}-gpa`}
        />
      </View>
      <DateRows form={c} testID={id} />
      <LinkAndDescription form={c} showCounter={false} testID={id} />
    </EntryPopupBody>
  );
});
