// The arts and extracurricular dialog: empty to add an entry, filled from one to edit
// or delete it. Each opening makes its own controller, which leaves with the dialog.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { Extracurricular } from '@/data/models';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { SelectButton } from '@/widgets/select_button';
import { TextInputBorder } from '@/widgets/text_input_border';

import { AddExtraCurricularController } from '../controller/add_extracurricular_controller';
import {
  CityStateRow,
  DateRows,
  EntryPopupBody,
  LinkAndDescription,
  PositionChecks,
  REQUIRED,
  sectionDialogStyles as styles,
} from '../widgets/section_dialog';

export const AddExtraCurricularPopup = observer(function AddExtraCurricularPopup({
  extracurricular = null,
}: {
  extracurricular?: Extracurricular | null;
}): React.JSX.Element {
  // Put while the dialog is on top: it leaves the registry when the dialog closes.
  const [c] = useState(() =>
    Registry.findOrPut(
      AddExtraCurricularController,
      () => new AddExtraCurricularController(extracurricular),
    ),
  );
  const id = 'add-extracurricular';
  return (
    <EntryPopupBody
      form={c}
      addTitle="addArtAndAcademic"
      editTitle="editArtAndAcademic"
      onAdd={() => c.onAdd()}
      onUpdate={() => c.onUpdate()}
      testID={id}
    >
      <SelectButton
        label={tr('groupName')}
        value={c.group?.name ?? null}
        onTap={() => void c.onSelectGroup()}
        testID={`${id}-group`}
      />
      <View style={styles.field}>
        <TextInputBorder
          label={`${tr('role')}${REQUIRED}`}
          initialValue={c.role}
          onChanged={c.onChangeRole}
          isError={c.roleError}
          errors={[tr('roleIsRequired')]}
          testID={`${id}-role`}
        />
      </View>
      <CityStateRow form={c} stateCaption={tr('location')} testID={id} />
      <DateRows form={c} testID={id} />
      <PositionChecks form={c} testID={id} />
      <LinkAndDescription form={c} testID={id} />
    </EntryPopupBody>
  );
});
