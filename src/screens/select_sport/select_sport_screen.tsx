/*
 * Shows the sports and closes with the chosen one. Unlike a picker that asks the back end for each
 * search, typing here only changes the controller's search text, after the debounce. `filterList`
 * then narrows the loaded sports during render: "ball" keeps "Football" and "Baseball".
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { putController } from '@/utils/put_controller';
import { pickerResult, takeDebounce, type PickerParams } from '@/utils/record_pickers';
import { tr } from '@/utils/translations';
import { closePickerWith, pickerRowStyles, SearchPickerPage } from '@/widgets/search_picker';

import { SelectSportController } from './controller/select_sport_controller';

export const SelectSportScreen = observer(function SelectSportScreen({
  debounceId,
}: PickerParams): React.JSX.Element {
  const [debounce] = useState(() => takeDebounce(debounceId));
  const [controller] = useState(() =>
    putController(SelectSportController, () => new SelectSportController()),
  );
  // `filterList` reads `sports` and `searchText` while rendering, so a change to either one
  // renders the list again.
  return (
    <SearchPickerPage
      title={tr('selectASport')}
      hint={tr('searchSports')}
      isLoading={controller.isLoading}
      rows={controller.filterList()}
      renderRow={(sport) => <Text style={pickerRowStyles.name}>{sport.name ?? ''}</Text>}
      onChangedSearch={(text) => debounce.run(() => controller.setSearchText(text))}
      onChoose={(sport) => closePickerWith(pickerResult('sport', sport))}
      debounce={debounce}
      testID="select-sport"
    />
  );
});
