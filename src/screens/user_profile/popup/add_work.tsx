// The work dialog: empty to add an entry, filled from one to edit or delete it. Each
// opening makes its own controller, which leaves with the dialog.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { Work } from '@/data/models';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { DropdownInput } from '@/widgets/dropdown_input';
import { TextInputBorder } from '@/widgets/text_input_border';

import { AddWorkController } from '../controller/add_work_controller';
import {
  DateRows,
  EntryPopupBody,
  LinkAndDescription,
  PositionChecks,
  REQUIRED,
  sectionDialogStyles as styles,
} from '../widgets/section_dialog';

/**
 * Builds the controller in the state initializer, so it survives re-renders along with what was
 * typed, and a later `work` prop is not read. Being an observer, the dialog redraws when
 * controller state that it read while rendering changes, such as titleError or employmentType.
 */
export const AddWorkPopup = observer(function AddWorkPopup({
  work = null,
}: {
  /**
   * Null or left out opens an empty form; the default makes both reach the controller as null.
   */
  work?: Work | null;
}): React.JSX.Element {
  // Put while the dialog is on top: it leaves the registry when the dialog closes.
  const [c] = useState(() =>
    Registry.findOrPut(AddWorkController, () => new AddWorkController(work)),
  );
  // Passed on to the shared rows as well, so their test IDs begin with the same prefix as the
  // fields written here.
  const id = 'add-work';
  // Both titles and both save handlers go to EntryPopupBody together with the form, so this
  // component never decides between adding and updating. The change handlers are handed over
  // without a receiver and must not rely on being called as methods of `c`.
  return (
    <EntryPopupBody
      form={c}
      addTitle="addWorkExperience"
      editTitle="editWorkExperience"
      onAdd={() => c.onAddWork()}
      onUpdate={() => c.onUpdateWork()}
      testID={id}
    >
      <TextInputBorder
        label={`${tr('jobTitle')}${REQUIRED}`}
        hintText="Ex: Teacher"
        initialValue={c.title}
        onChanged={c.onChangeTitle}
        isError={c.titleError}
        errors={[tr('positionIsRequired')]}
        textCapitalization="words"
        testID={`${id}-title`}
      />
      <View style={styles.field}>
        <DropdownInput
          hintText={tr('select')}
          items={c.employmentTypeList}
          value={c.employmentType}
          onChanged={c.onSelectEmploymentType}
          accessibilityLabel="Employment type"
          testID={`${id}-employment`}
        />
      </View>
      <View style={styles.field}>
        <TextInputBorder
          label={tr('companyInstitution')}
          hintText="Ex: Microsoft"
          initialValue={c.companyName}
          onChanged={c.onChangeCompanyName}
          testID={`${id}-company`}
        />
      </View>
      <DateRows form={c} testID={id} />
      <PositionChecks form={c} testID={id} />
      <LinkAndDescription form={c} testID={id} />
    </EntryPopupBody>
  );
});
