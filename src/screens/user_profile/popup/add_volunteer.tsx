// The volunteer dialog: empty to add an entry, filled from one to edit or delete it.
// Each opening makes its own controller, which leaves with the dialog.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { Volunteer } from '@/data/models';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { TextInputBorder } from '@/widgets/text_input_border';

import { AddVolunteerController } from '../controller/add_volunteer_controller';
import {
  DateRows,
  EntryPopupBody,
  LinkAndDescription,
  REQUIRED,
  sectionDialogStyles as styles,
} from '../widgets/section_dialog';

export const AddVolunteerPopup = observer(function AddVolunteerPopup({
  volunteer = null,
}: {
  volunteer?: Volunteer | null;
}): React.JSX.Element {
  // Put while the dialog is on top: it leaves the registry when the dialog closes.
  const [c] = useState(() =>
    Registry.findOrPut(AddVolunteerController, () => new AddVolunteerController(volunteer)),
  );
  const id = 'add-volunteer';
  return (
    <EntryPopupBody
      form={c}
      addTitle="addVolunteerExperience"
      editTitle="editVolunteerExperience"
      onAdd={() => c.onAddVolunteer()}
      onUpdate={() => c.onUpdateVolunteer()}
      testID={id}
    >
      <TextInputBorder
        label={`${tr('organization')}${REQUIRED}`}
        initialValue={c.organization}
        onChanged={c.onChangeOrganization}
        isError={c.organizationError}
        errors={[tr('organizationISRequired')]}
        textCapitalization="words"
        testID={`${id}-organization`}
      />
      <View style={styles.field}>
        <TextInputBorder
          label={tr('role')}
          initialValue={c.role}
          onChanged={c.onChangeRole}
          testID={`${id}-role`}
        />
      </View>
      <DateRows form={c} testID={id} />
      <LinkAndDescription form={c} testID={id} />
    </EntryPopupBody>
  );
});
