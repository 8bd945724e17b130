// The dialog that creates a team in the shown division.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import { CreateDivisionTeamController } from '../controller/create_division_team_controller';
import { DivisionNameDialog, showDivisionNameDialog } from './create_division';

/**
 * Opens the shared one-name dialog with a controller and texts of its own. The opening goes
 * through showDivisionNameDialog, whose pending promise also covers the create-division dialog, so
 * while either is open a call here returns that promise and stacks nothing.
 */
export function showCreateDivisionTeam(): Promise<unknown> {
  return showDivisionNameDialog(() => <CreateDivisionTeam />, 'create-division-team-overlay');
}

export const CreateDivisionTeam = observer(function CreateDivisionTeam(): React.JSX.Element {
  // Registered in the lazy initializer, so re-renders keep the same controller and the name typed
  // into it.
  const [controller] = useState(() =>
    putController(CreateDivisionTeamController, () => new CreateDivisionTeamController()),
  );
  return (
    <DivisionNameDialog
      form={controller}
      title={tr('createTeam')}
      label={tr('teamName')}
      onSave={() => void controller.onCreateDivisionTeam()}
      testID="create-division-team"
    />
  );
});
