/*
 * Shows a searchable list of schools, each with its logo and name, and closes with the chosen one.
 * Typed text goes through the debounce to the controller, and the observer render picks up the new
 * rows and loading flag. A school without a name still gets a row, with empty text.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { putController } from '@/utils/put_controller';
import { pickerResult, takeDebounce, type PickerParams } from '@/utils/record_pickers';
import { tr } from '@/utils/translations';
import {
  closePickerWith,
  PickerPicture,
  pickerRowStyles,
  SearchPickerPage,
} from '@/widgets/search_picker';

import { SelectSchoolController } from './controller/select_school_controller';

export const SelectSchoolScreen = observer(function SelectSchoolScreen({
  debounceId,
}: PickerParams): React.JSX.Element {
  // Both initializers run on mount and not on each render, so typing keeps using the same debounce
  // and the same controller.
  const [debounce] = useState(() => takeDebounce(debounceId));
  const [controller] = useState(() =>
    putController(SelectSchoolController, () => new SelectSchoolController()),
  );
  return (
    <SearchPickerPage
      title={tr('selectASchool')}
      hint={tr('searchSchools')}
      isLoading={controller.isLoading}
      rows={controller.schools}
      renderRow={(school) => (
        <View style={pickerRowStyles.line}>
          <PickerPicture address={school.logo_url} testID="select-school-logo" />
          <Text style={[pickerRowStyles.name, pickerRowStyles.texts]}>{school.name ?? ''}</Text>
        </View>
      )}
      onChangedSearch={(text) => controller.searchAfterPause(debounce, text)}
      onChoose={(school) => closePickerWith(pickerResult('school', school))}
      debounce={debounce}
      testID="select-school"
    />
  );
});
