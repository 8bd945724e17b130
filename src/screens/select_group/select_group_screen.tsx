/*
 * Shows a searchable list of groups and closes with the chosen one. Typed text goes through the
 * debounce to the controller, whose rows and loading flag come back through the observer render.
 * Choosing a row wraps the team as a `group` result for the picker's opener.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { putController } from '@/utils/put_controller';
import { pickerResult, takeDebounce, type PickerParams } from '@/utils/record_pickers';
import { tr } from '@/utils/translations';
import { closePickerWith, SearchPickerPage } from '@/widgets/search_picker';
import { TeamPickerRow } from '@/widgets/team_picker_row';

import { SelectGroupController } from './controller/select_group_controller';

export const SelectGroupScreen = observer(function SelectGroupScreen({
  debounceId,
}: PickerParams): React.JSX.Element {
  // The initializer form takes the debounce on mount, not on each render, so the search and the
  // page share one instance.
  const [debounce] = useState(() => takeDebounce(debounceId));
  const [controller] = useState(() =>
    putController(SelectGroupController, () => new SelectGroupController()),
  );
  return (
    <SearchPickerPage
      title={tr('selectAGroup')}
      hint={tr('searchGroups')}
      isLoading={controller.isLoading}
      rows={controller.groups}
      renderRow={(team) => <TeamPickerRow team={team} testID="select-group" />}
      onChangedSearch={(text) => controller.searchAfterPause(debounce, text)}
      onChoose={(team) => closePickerWith(pickerResult('group', team))}
      debounce={debounce}
      testID="select-group"
    />
  );
});
