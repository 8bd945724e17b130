/*
 * Shows a searchable list of teams and closes with the chosen one. Typed text goes through the
 * debounce to the controller, whose rows and loading flag come back through the observer render.
 * Choosing a row wraps the team as a `team` result for the picker's opener.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { putController } from '@/utils/put_controller';
import { pickerResult, takeDebounce, type PickerParams } from '@/utils/record_pickers';
import { tr } from '@/utils/translations';
import { closePickerWith, SearchPickerPage } from '@/widgets/search_picker';
import { TeamPickerRow } from '@/widgets/team_picker_row';

import { SelectTeamController } from './controller/select_team_controller';

export const SelectTeamScreen = observer(function SelectTeamScreen({
  debounceId,
}: PickerParams): React.JSX.Element {
  // Taken in an initializer so that a render caused by new rows does not take the debounce a
  // second time.
  const [debounce] = useState(() => takeDebounce(debounceId));
  const [controller] = useState(() =>
    putController(SelectTeamController, () => new SelectTeamController()),
  );
  return (
    <SearchPickerPage
      title={tr('selectATeam')}
      hint={tr('searchTeams')}
      isLoading={controller.isLoading}
      rows={controller.teams}
      renderRow={(team) => <TeamPickerRow team={team} testID="select-team" />}
      onChangedSearch={(text) => controller.searchAfterPause(debounce, text)}
      onChoose={(team) => closePickerWith(pickerResult('team', team))}
      debounce={debounce}
      testID="select-team"
    />
  );
});
